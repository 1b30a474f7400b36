import { Pagination } from '../models/index';
import { CheckedJson, type JsonObject } from '../utils/checked_json';

/**
 * One page of a cursor-paged answer: "cursor" must be a text, "more" is 1 while pages
 * follow, and each element of the list key (absent or null: no items) must be an object
 * read by `read`.
 */
export function readPage<T>(record: string, data: unknown, listKey: string, read: (json: JsonObject) => T): Pagination<T> {
  const j = CheckedJson.of(record, data);
  const page = new Pagination<T>();
  page.cursor = j.string('cursor');
  page.more = j.value('more') === 1;
  page.data = j.optObjectList(listKey, read) ?? [];
  return page;
}
