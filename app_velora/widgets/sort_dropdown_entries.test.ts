import { describe, expect, it } from 'vitest';
import { OrderBy } from 'mav_commons';
import { sortDropdownEntries } from './sort_dropdown_entries';

const base = { showCtAsc: false, showFollows: false, showLastReply: false, ctDescLabel: '最新', ctAscLabel: '最早' };

describe('sortDropdownEntries', () => {
  it('offers only the default, the newest-first and the pinyin orders without the switches', () => {
    expect(sortDropdownEntries(base).map((e) => e.label)).toEqual(['默认排序', '最新', '拼音排序']);
  });

  it.each([
    ['the channel list', { showFollows: true, ctDescLabel: '最新频道', ctAscLabel: '最早频道' }, ['默认排序', '最新频道', '关注最多', '拼音排序']],
    [
      'the channel sheets',
      { showCtAsc: true, showLastReply: true, ctDescLabel: '最新话题', ctAscLabel: '最早话题' },
      ['默认排序', '最新话题', '最早话题', '最新发言', '拼音排序'],
    ],
  ])('offers the orders of %s', (_name, over, labels) => {
    expect(sortDropdownEntries({ ...base, ...over }).map((e) => e.label)).toEqual(labels);
  });

  it('keeps the order of the switched entries whatever is switched on', () => {
    const all = sortDropdownEntries({ ...base, showCtAsc: true, showFollows: true, showLastReply: true });
    expect(all.map((e) => e.order)).toEqual([
      OrderBy.recommend,
      OrderBy.ctDesc,
      OrderBy.ctAsc,
      OrderBy.followsDesc,
      OrderBy.lastReplyDesc,
      OrderBy.pinyin,
    ]);
  });
});
