import { Pagination } from '../models/pagination';
import { CheckedJson, type JsonObject } from '../utils/checked_json';

export interface PageReading {
  /** A missing or null cursor gives the empty text instead of failing (the member search). */
  optionalCursor?: boolean;
  /** The list key must hold a list; absent or null fails instead of giving no items. */
  requireList?: boolean;
}

/**
 * One page of a cursor-paged answer: "cursor" must be a text, "more" is 1 while pages
 * follow, and each element of the list key (absent or null: no items) must be an object
 * read by `read`.
 */
export function readPage<T>(
  record: string,
  data: unknown,
  listKey: string,
  read: (json: JsonObject) => T,
  options: PageReading = {},
): Pagination<T> {
  const j = CheckedJson.of(record, data);
  const page = new Pagination<T>();
  page.cursor = options.optionalCursor === true ? (j.optString('cursor') ?? '') : j.string('cursor');
  page.more = j.value('more') === 1;
  page.data = options.requireList === true ? j.objectList(listKey, read) : (j.optObjectList(listKey, read) ?? []);
  return page;
}
