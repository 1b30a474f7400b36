/*
 * Holds one mention as four read-only strings and converts it to and from a JSON map. Reading
 * checks each field in turn and throws JsonTypeError at the first bad one, so no half-filled
 * object results; writing uses the same four keys, so the output can be read back.
 */
import { newMap, type JsonMap } from './json_value';
import { JsonTypeError } from './model_errors';

/**
 * Nothing is converted: the number 42 throws, as does a missing key, while "42" and an empty text
 * pass.
 */
function readText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonTypeError(`Mention data needs the text "${key}"`);
  return value;
}

/** A mentioned member, as a mention embed carries it. */
export class MentionData {
  /** "0" wherever the app fills it. */
  readonly index: string;
  /** The member's user id as decimal text. */
  readonly id: string;
  /** The member's nickname. */
  readonly value: string;
  /** "@". */
  readonly denotationChar: string;

  constructor(index: string, id: string, value: string, denotationChar: string) {
    this.index = index;
    this.id = id;
    this.value = value;
    this.denotationChar = denotationChar;
  }

  static fromJson(json: unknown): MentionData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonTypeError('Mention data must be a map');
    }
    const map = json as JsonMap;
    return new MentionData(readText(map, 'index'), readText(map, 'id'), readText(map, 'value'), readText(map, 'denotationChar'));
  }

  toJson(): JsonMap {
    const json = newMap();
    json.index = this.index;
    json.denotationChar = this.denotationChar;
    json.id = this.id;
    json.value = this.value;
    return json;
  }

  /**
   * JSON.stringify looks for this name, so the text follows toJson's key order rather than the
   * field order.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return `MentionData{index: ${this.index}, id: ${this.id}, value: ${this.value}, denotationChar: ${this.denotationChar}}`;
  }
}
