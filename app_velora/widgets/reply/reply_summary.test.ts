/*
 * Checks the Chinese texts made for a reply: its one-line summary, its tags, and its rebut and
 * comment counts. The functions are called directly, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { ReplySide } from 'mav_commons/core';
import { commentCountText, rebutCountText, rebutVerb, replySummary, replyTags } from './reply_summary';
import { replyOf } from './test_replies';

describe('reply summaries', () => {
  it('name images and videos in a reply text', () => {
    const reply = replyOf(1, {
      content: JSON.stringify({
        ops: [
          { insert: '看图' },
          { insert: { image: 'https://x/a.png' } },
          { insert: '和' },
          { insert: { video: 'https://v/b' } },
          { insert: '\n' },
        ],
      }),
    });
    // The closing newline insert leaves no trace in the summary.
    expect(replySummary(reply)).toBe('看图（图片）和（视频）');
  });

  it.each([
    ['newest, earliest and featured in that order', ['high_quality', 'earliest', 'newest'], ['最新', '最早', '精选']],
    ['no tags for other flags', ['pinned'], []],
  ])('tags: %s', (_name, flags, texts) => {
    // The first case passes its flags in reverse, so the result's order must come from replyTags
    // and not from its input.
    expect(replyTags(flags).map((t) => t.text)).toEqual(texts);
  });

  it.each([
    [null, 0, '还没有反驳'],
    [null, 3, '3 条反驳'],
    [ReplySide.left, 0, '还没有回应'],
    [ReplySide.right, 1, '1 条回应'],
  ] as const)('with the exclusive side %s, %i rebuts read "%s"', (side, count, text) => {
    // Either side gives "回应" and only null gives "反驳"; a count of 0 swaps the number for "还没有".
    expect(rebutCountText(count, rebutVerb(side))).toBe(text);
  });

  it('counts an open comment editor as one more comment', () => {
    expect([commentCountText(0, true), commentCountText(2, true), commentCountText(2, false)]).toEqual([
      '1 条评论',
      '3 条评论',
      '2 条评论',
    ]);
  });
});
