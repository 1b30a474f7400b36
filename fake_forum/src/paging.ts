import { badRequest } from './envelope';
import type { QueryParams } from './query_text';

// Cursor paging. A cursor names the last item handed out (and its position as a fallback),
// so that items added at the head of a list do not repeat entries on the next page.

export interface Page<T> {
  items: T[];
  /** The cursor of the next page; empty when nothing was handed out. */
  cursor: string;
  /** The cursor that goes back to this page's start; empty on the first page. */
  backCursor: string;
  more: boolean;
}

const CURSOR = /^([A-Za-z0-9_-]+)\.(\d+)$/;

function encode(key: string, position: number): string {
  return `${key}.${position}`;
}

export function pageOf<T>(items: readonly T[], keyOf: (item: T) => string, cursor: string, limit: number): Page<T> {
  let start = 0;
  if (cursor !== '') {
    const m = CURSOR.exec(cursor);
    if (m === null) throw badRequest('无效的分页参数');
    const key = m[1]!;
    const position = Number(m[2]);
    const found = items.findIndex((item) => keyOf(item) === key);
    start = found >= 0 ? found + 1 : Math.min(position, items.length);
  }
  const slice = items.slice(start, start + limit);
  const last = slice[slice.length - 1];
  const before = start > 0 ? items[start - 1] : undefined;
  return {
    items: slice,
    cursor: last === undefined ? '' : encode(keyOf(last), start + slice.length),
    backCursor: before === undefined ? '' : encode(keyOf(before), start),
    more: start + slice.length < items.length,
  };
}

/** The page size asked for; a missing limit gives the fallback. */
export function limitOf(query: QueryParams, fallback: number): number {
  const raw = query.get('limit');
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw badRequest('无效的分页参数');
  return Math.min(Math.max(Number(raw), 1), 50);
}

export function cursorOf(query: QueryParams): string {
  return query.get('cursor') ?? '';
}

/** The wire form shared by every paged answer. */
export function pageFields<T>(page: Page<T>): { cursor: string; more: 0 | 1 } {
  return { cursor: page.cursor, more: page.more ? 1 : 0 };
}
