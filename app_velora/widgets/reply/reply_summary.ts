import type { Reply } from 'mav_commons/core';
import { summaryText } from '../topic/topic_summary';

/** A reply's text in one run, with its images and videos named. */
export function replySummary(reply: Reply): string {
  return summaryText(reply.contentText);
}

/** The rebut verb: "回应" while the open topic's exclusive channel speaks for a side, else "反驳". */
export function rebutVerb(dictatorSide: unknown): string {
  return dictatorSide == null ? '反驳' : '回应';
}

/** The tags of a reply's head line, in their order. */
export function replyTags(flags: readonly string[]): { text: string; featured: boolean }[] {
  const tags: { text: string; featured: boolean }[] = [];
  if (flags.includes('newest')) tags.push({ text: '最新', featured: false });
  if (flags.includes('earliest')) tags.push({ text: '最早', featured: false });
  if (flags.includes('high_quality')) tags.push({ text: '精选', featured: true });
  return tags;
}

/** The rebut row's count: "还没有" and the verb, or the count, " 条" and the verb. */
export function rebutCountText(rebutCount: number, verb: string): string {
  return rebutCount < 1 ? `还没有${verb}` : `${rebutCount} 条${verb}`;
}

/** The comments block's count: one more while the editor is open. */
export function commentCountText(comments: number, editorOpen: boolean): string {
  return `${comments + (editorOpen ? 1 : 0)} 条评论`;
}

/** A reply's follow button's name: what it follows, as a list of cards needs it told apart. */
export function followReplyLabel(reply: Reply): string {
  return `关注 ${reply.createdBy.nickname}的发言`;
}
