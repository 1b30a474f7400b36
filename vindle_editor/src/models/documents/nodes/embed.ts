// Embeds: an image, a video link or a mention, each one document position.

import { copyMap, formatValue, isJsonMap, newMap, type AttributeMap, type JsonMap } from '../../json_value';
import { type MediaData } from '../../media_data';
import { MentionData } from '../../mention_data';
import { JsonTypeError } from '../../model_errors';

/** An embeddable value: its kind, its data and, for an image, the facts that travel with it. */
export class Embeddable {
  /** "image", "video", "mention" or any other kind read from stored content. */
  readonly type: string;
  /** A block embed's URL text; a mention's MentionData. */
  readonly data: unknown;
  readonly attributes: Readonly<AttributeMap> | undefined;

  constructor(type: string, data: unknown, attributes?: Readonly<AttributeMap> | null) {
    this.type = type;
    this.data = data;
    this.attributes = attributes == null ? undefined : Object.freeze(copyMap(attributes));
  }

  /** One entry from the kind to the data, then "attributes" when there are any. */
  toJson(): JsonMap {
    const json = newMap();
    json[this.type] = this.data;
    if (this.attributes !== undefined) json.attributes = copyMap(this.attributes);
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return formatValue(this.toJson());
  }

  /**
   * The embeddable of a map. Takes the "attributes" entry out of the given map, as the
   * callers that hand it an operation's fresh embed map rely on.
   */
  static fromJson(json: unknown): Embeddable {
    if (!isJsonMap(json)) throw new JsonTypeError('An embed must be a map');
    let attributes: AttributeMap | undefined;
    if (Object.hasOwn(json, 'attributes')) {
      const value = json.attributes;
      delete json.attributes;
      if (value != null && !isJsonMap(value)) throw new JsonTypeError('Embed attributes must be a map');
      attributes = value ?? undefined;
    }
    const keys = Object.keys(json);
    if (keys.length === 0) throw new JsonTypeError('An embed needs a kind');
    const type = keys[0]!;
    const value = json[type];
    if (type === 'mention') {
      return MentionEmbed.mention(value instanceof MentionData ? value : MentionData.fromJson(value));
    }
    if (typeof value !== 'string') throw new JsonTypeError(`The ${type} embed needs text data`);
    return new BlockEmbed(type, value, attributes);
  }
}

/** Every kind of embed but mentions. */
export class BlockEmbed extends Embeddable {
  declare readonly data: string;

  constructor(type: string, data: string, attributes?: Readonly<AttributeMap> | null) {
    super(type, data, attributes);
  }

  /** An image; its attributes hold "id", "width" and "height" as far as they are set. */
  static image(media: MediaData): BlockEmbed {
    const attributes = newMap();
    if (media.id != null) attributes.id = media.id;
    if (media.width != null) attributes.width = media.width;
    if (media.height != null) attributes.height = media.height;
    return new BlockEmbed('image', media.url, Object.keys(attributes).length > 0 ? attributes : undefined);
  }
}

/** A mention of a member; it carries no attributes. */
export class MentionEmbed extends Embeddable {
  declare readonly data: MentionData;

  constructor(data: MentionData) {
    super('mention', data);
  }

  static mention(data: MentionData): MentionEmbed {
    return new MentionEmbed(data);
  }
}
