// Reading rules shared by several records; not part of the package's public names.
import { type CheckedJson } from '../utils/checked_json';
import { UnknownEnumValueError } from './enums';

/** Converts an enumeration's wire string; an unknown text fails the record at `key`, with
 * the converter's error as the cause. */
export function convertEnum<T>(j: CheckedJson, key: string, text: string, convert: (text: string) => T): T {
  try {
    return convert(text);
  } catch (e) {
    if (e instanceof UnknownEnumValueError) j.fail(key, e.message, e);
    throw e;
  }
}

/** An optional enumeration wire string; none when absent or null. */
export function readEnum<T>(j: CheckedJson, key: string, convert: (text: string) => T): T | null {
  const text = j.optString(key);
  return text === null ? null : convertEnum(j, key, text, convert);
}
