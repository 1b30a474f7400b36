export type { AttributeMap, JsonMap } from './json_value';
export { ArgumentError, ConcurrentModificationError, JsonTypeError, StateError } from './model_errors';
export { Delta, DeltaIterator, Operation, type InsertData } from './vindle_delta';
export { MentionData } from './mention_data';
export { MediaData } from './media_data';
export { BlockEmbed, Embeddable, MentionEmbed } from './documents/nodes/embed';
export * from './documents/attribute';
export { Style } from './documents/style';
export { Node, type NodeData } from './documents/nodes/node';
export { ChildQuery, Container } from './documents/nodes/container';
export { Embed, Leaf, Text } from './documents/nodes/leaf';
export { Block } from './documents/nodes/block';
export { Line } from './documents/nodes/line';
export { Root } from './documents/nodes/root';
export { ChangeSource, DocChange } from './documents/doc_change';
export { History, HistoryStack, type HistoryResult } from './documents/history';
export { Document } from './documents/document';
export { DeleteRule, FormatRule, InsertRule, Rule, RuleType, type RuleData } from './rules/rule';
export { FormatLinkAtCaretPositionRule, ResolveInlineFormatRule, ResolveLineFormatRule } from './rules/format_rules';
export {
  AutoExitBlockRule,
  AutoFormatLinksRule,
  CatchAllInsertRule,
  InsertEmbedsRule,
  PreserveBlockStyleOnInsertRule,
  PreserveInlineStylesRule,
  PreserveLineStyleOnSplitRule,
  ResetLineFormatOnNewLineRule,
} from './rules/insert_rules';
export { CatchAllDeleteRule, EnsureEmbedLineRule, PreserveLineStyleOnMergeRule } from './rules/delete_rules';
export { Rules } from './rules/rules';
