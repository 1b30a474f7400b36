import { badRequest, Ec, notFound } from './envelope';
import { embedCount, plainTextOf, readOps } from './rich_text';
import type { ForumState } from './state/forum_state';

// The checks every piece of written content passes: readable rich text within the site's limit,
// friendly words, images the writer uploaded, members that exist.

/** Words the forum's content filter refuses. */
export const UNFRIENDLY_WORDS = ['违禁词', '傻逼'];

export function refuseUnfriendly(...texts: string[]): void {
  if (texts.some((t) => UNFRIENDLY_WORDS.some((w) => t.includes(w)))) {
    throw badRequest('您提交的信息包含不友善内容', Ec.unfriendlyContent);
  }
}

/** Checks stored rich text; an empty description may be the empty text. */
export function checkRichText(json: string, maxChars: number, what: string, options: { allowEmpty?: boolean } = {}): void {
  if (json === '' && options.allowEmpty === true) return;
  const ops = readOps(json);
  if (ops === null) throw badRequest(`${what}格式错误`);
  const text = plainTextOf(ops);
  if (text.trim() === '' && embedCount(ops) === 0 && options.allowEmpty !== true) throw badRequest(`${what}不能为空`);
  if ([...text.trim()].length > maxChars) throw badRequest(`${what}超过${maxChars}字`);
  refuseUnfriendly(text);
}

export function checkImages(state: ForumState, ids: readonly string[], ownerUid: number): void {
  for (const id of ids) {
    const media = state.media.get(id);
    if (media === undefined || media.ownerUid !== ownerUid || !media.contentType.startsWith('image/')) throw badRequest('图片不存在');
  }
}

export function checkMentioned(state: ForumState, uids: readonly number[]): void {
  for (const uid of uids) {
    const m = state.members.get(uid);
    if (m === undefined || m.status === 'closed') throw notFound('用户不存在', Ec.userNotFound);
  }
}

export function checkLine(text: string, maxChars: number, what: string): string {
  const trimmed = text.trim();
  if (trimmed === '') throw badRequest(`${what}不能为空`);
  if ([...trimmed].length > maxChars) throw badRequest(`${what}超过${maxChars}字`);
  refuseUnfriendly(trimmed);
  return trimmed;
}
