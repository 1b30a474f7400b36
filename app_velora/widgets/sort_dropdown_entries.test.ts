/*
 * Checks the two pure functions behind the sort picker: which orders it offers for a set of
 * switches, and where its open menu goes on a screen of fixed size.
 */
import { describe, expect, it } from 'vitest';
import { OrderBy } from 'mav_commons/core';
import { MENU_MARGIN, sortDropdownEntries, sortMenuPosition } from './sort_dropdown_entries';

/**
 * All switches off; the cases spread their own switches and labels over this.
 */
const base = { showCtAsc: false, showFollows: false, showLastReply: false, ctDescLabel: '最新', ctAscLabel: '最早' };

describe('sortDropdownEntries', () => {
  it('offers only the default, the newest-first and the pinyin orders without the switches', () => {
    expect(sortDropdownEntries(base).map((e) => e.label)).toEqual(['默认排序', '最新', '拼音排序']);
  });

  it.each([
    [
      'the channel list',
      { showFollows: true, ctDescLabel: '最新频道', ctAscLabel: '最早频道' },
      ['默认排序', '最新频道', '关注最多', '拼音排序'],
    ],
    [
      'the channel sheets',
      { showCtAsc: true, showLastReply: true, ctDescLabel: '最新话题', ctAscLabel: '最早话题' },
      ['默认排序', '最新话题', '最早话题', '最新发言', '拼音排序'],
    ],
  ])('offers the orders of %s', (_name, over, labels) => {
    // Each list keeps its own wording for the creation-time orders, while the other labels are
    // fixed.
    expect(sortDropdownEntries({ ...base, ...over }).map((e) => e.label)).toEqual(labels);
  });

  it('keeps the order of the switched entries whatever is switched on', () => {
    const all = sortDropdownEntries({ ...base, showCtAsc: true, showFollows: true, showLastReply: true });
    // Compared by order rather than label, since these values are what the picker hands to its
    // caller.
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

describe('sortMenuPosition', () => {
  const screen = { width: 390, height: 844 };
  const menu = { width: 120, height: 160 };
  // Near the bottom, 780 is cut to 844 - 160 - 8 = 676; at the right edge, 330 becomes 390 - 120 -
  // 8 = 262. A left of -4 and a top of 2 are both raised to the margin of 8.
  it.each([
    ['opens over its button where there is room', { left: 20, top: 100 }, { left: 20, top: 100 }],
    ['opens upwards from a button near the bottom of a sheet', { left: 20, top: 780 }, { left: 20, top: 844 - 160 - MENU_MARGIN }],
    ['moves left from a button at the right edge', { left: 330, top: 100 }, { left: 390 - 120 - MENU_MARGIN, top: 100 }],
    ['keeps clear of the top and left edges', { left: -4, top: 2 }, { left: MENU_MARGIN, top: MENU_MARGIN }],
  ])('%s', (_name, anchor, expected) => {
    expect(sortMenuPosition(anchor, menu, screen)).toEqual(expected);
  });
});
