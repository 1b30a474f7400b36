// Small replies and reply-list pages for the tests, read through the record readers as the
// server would send them.
import { Pagination, Reply, ReplyListClass } from 'mav_commons/core';

type Json = Record<string, unknown>;

export const memberJson = (uid: number, nickname: string, over: Json = {}): Json => ({
  uid,
  username: `user${uid}`,
  nickname,
  avatar: { s: '', m: '', l: '' },
  ...over,
});

/** A reply on the red side ("a") by member 7, unless told otherwise. */
export function replyJson(id: number, over: Json = {}, text = `第${id}条发言\n`): Json {
  return {
    id,
    tid: 26,
    view: 'a',
    content: JSON.stringify({ ops: [{ insert: text }] }),
    user: memberJson(7, '林间'),
    ct: 1_700_000_000_000 + id,
    ...over,
  };
}

export const replyOf = (id: number, over: Json = {}, text?: string): Reply => Reply.fromJson(replyJson(id, over, text));

export const foldJson = (count = 2): Json => ({ type: 'fold', count, cursor: '', back_cursor: '' });

/** One reply-list page: numbers are replies, 'fold' a folded run. */
export function pageOf(
  entries: readonly (number | 'fold' | Json)[],
  more: boolean,
  cursor = more ? 'next' : '',
): Pagination<ReplyListClass> {
  const page = new Pagination<ReplyListClass>();
  page.data = entries.map((e) =>
    ReplyListClass.fromJson(
      e === 'fold' ? foldJson() : typeof e === 'number' ? { type: 'reply', content: replyJson(e) } : { type: 'reply', content: e },
    ),
  );
  page.more = more;
  page.cursor = cursor;
  return page;
}
