// Reading rules shared by several records; not part of the package's public names.
import { type CheckedJson } from '../utils/checked_json';
import { UnknownEnumValueError } from './enums';

/** Reads an optional enumeration wire string through its converter; an unknown text fails
 * the record at that key, with the converter's error as the cause. */
export function readEnum<T>(j: CheckedJson, key: string, convert: (text: string) => T): T | null {
  const text = j.optString(key);
  if (text === null) return null;
  try {
    return convert(text);
  } catch (e) {
    if (e instanceof UnknownEnumValueError) j.fail(key, e.message, e);
    throw e;
  }
}
