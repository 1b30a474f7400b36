export type { AttributeMap, JsonMap } from './json_value';
export { ArgumentError, ConcurrentModificationError, JsonTypeError, StateError } from './model_errors';
export { Delta, DeltaIterator, Operation, type InsertData } from './vindle_delta';
export { MentionData } from './mention_data';
export { MediaData } from './media_data';
export { BlockEmbed, Embeddable, MentionEmbed } from './documents/nodes/embed';
export * from './documents/attribute';
export { Style } from './documents/style';
