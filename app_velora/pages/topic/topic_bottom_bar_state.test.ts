/*
 * Checks the bottom bar's state without a screen: card positions come from arithmetic on the entry
 * index, and the page behind the newest-reply action is a small fake. The locate tests feed scroll
 * offsets in and read the neighbour ids, flags and panel back. The newest tests run the load loop
 * against queued pages and compare the jumps made and the loads asked for. Most tests build a
 * fresh state, as locate and togglePanel remember the last offset.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Reply, type ReplyListClass } from 'mav_commons/core';
import { pageOf, replyJson } from '../../widgets/reply/test_replies';
import { topicOf } from '../../widgets/topic/test_topics';
import { showJumpToolbar, TopicBottomBarState, type JumpMeasure, type NewestHost } from './topic_bottom_bar_state';

/** Entries whose cards are 100 high, stacked from y = 0; null heights are not mounted. */
function stacked(entries: readonly ReplyListClass[], scrolled: number, unmounted: number[] = []): JumpMeasure['bottomOf'] {
  // A fold takes up 100 as well, since the position counts entries and not replies: in the list
  // below, reply 4 has index 4 and ends at 500.
  return (r: Reply) => (unmounted.includes(r.id) ? null : (entries.indexOf(r) + 1) * 100 - scrolled);
}

/**
 * The large maxScrollExtent keeps the end-of-page rule, which clears nextId, out of play unless a
 * test overrides it.
 */
const measure = (entries: readonly ReplyListClass[], scrolled: number, over: Partial<JumpMeasure> = {}): JumpMeasure => ({
  top: 0,
  bottomOf: stacked(entries, scrolled),
  offset: scrolled,
  maxScrollExtent: 10_000,
  ...over,
});

const flagged = (id: number, flags: string[]) => replyJson(id, { flags });

describe('TopicBottomBarState.locate', () => {
  const entries = pageOf([1, 2, 3, 'fold', 4, 5], false).data;

  it('takes the first card reaching 21 below the line, its neighbours passing over folds', () => {
    const bar = new TopicBottomBarState();
    // Card 3 ends at 300: scrolled 270 it reaches 30 below the line, card 2 only -70.
    bar.locate(entries, measure(entries, 270));
    expect([bar.prevId, bar.nextId]).toEqual([2, 4]);
    // 21 below the line is not enough: card 3 ends exactly 21 below at 279.
    bar.locate(entries, measure(entries, 279));
    // Card 3 fails because 0 < 21 - 21 is false. Card 4 ends at 500 - 279 = 221 and becomes
    // current, so the previous reply is found across the fold.
    expect([bar.prevId, bar.nextId]).toEqual([3, 5]);
  });

  it('passes over cards that are not mounted and keeps its values when none qualifies', () => {
    const bar = new TopicBottomBarState();
    // Reply 3 becomes current, yet 2 is still its previous reply: neighbours are taken from the
    // entries, mounted or not.
    bar.locate(entries, measure(entries, 0, { bottomOf: stacked(entries, 0, [1, 2]) }));
    expect([bar.prevId, bar.nextId]).toEqual([2, 4]);
    bar.locate(entries, measure(entries, 0, { top: null }));
    expect([bar.prevId, bar.nextId]).toEqual([2, 4]);
  });

  it('has no next reply at the very end, and reads the flags of the current reply', () => {
    const list = pageOf([flagged(1, ['earliest']), 2, flagged(3, ['newest'])], false).data;
    const bar = new TopicBottomBarState();
    bar.locate(list, measure(list, 0));
    expect([bar.isEarliest, bar.isNewest, bar.prevId, bar.nextId]).toEqual([true, false, null, 2]);
    // Card 2 ends at 200 - 150 = 50 and is current, so nextId is first set to 3; the offset having
    // reached the extent then clears it. isNewest stays false because it reads the flags of reply
    // 2.
    bar.locate(list, measure(list, 150, { maxScrollExtent: 150 }));
    expect([bar.isEarliest, bar.isNewest, bar.prevId, bar.nextId]).toEqual([false, false, 1, null]);
    expect(bar.collapsedShowsPrevious).toBe(true);
  });

  it('closes the panel when the page moves up, not when it moves down', () => {
    const bar = new TopicBottomBarState();
    // Opening records 100 as the last offset, so 140 counts as moving down. That locate records
    // 140 in turn, and 139 is then a move up.
    bar.togglePanel(100, 500);
    bar.locate(entries, measure(entries, 140));
    expect(bar.showPanel).toBe(true);
    bar.locate(entries, measure(entries, 139));
    expect(bar.showPanel).toBe(false);
  });
});

describe('TopicBottomBarState jumps', () => {
  it('"最早" goes to the first reply, also past a folded first entry, and not from the earliest or with one entry', () => {
    const bar = new TopicBottomBarState();
    expect(bar.earliestTarget(pageOf(['fold', 4, 5], false).data)).toBe(4);
    expect(bar.earliestTarget(pageOf([4], false).data)).toBeNull();
    bar.isEarliest = true;
    expect(bar.earliestTarget(pageOf([4, 5], false).data)).toBeNull();
  });

  it('shows the toolbar from two replies between the sides', () => {
    expect(showJumpToolbar(topicOf({ view_a: { title: 'a', reply_count: 1 }, view_b: { title: 'b', reply_count: 0 } }))).toBe(false);
    expect(showJumpToolbar(topicOf({ view_a: { title: 'a', reply_count: 1 }, view_b: { title: 'b', reply_count: 1 } }))).toBe(true);
  });
});

describe('TopicBottomBarState.newest', () => {
  /** A page list that grows by the given pages, one per load; a null page fails. */
  function host(initial: readonly (number | 'fold' | Record<string, unknown>)[], pages: (ReplyListClass[] | null)[], more = true) {
    let entries: ReplyListClass[] = pageOf(initial, more).data;
    let hasMore = more;
    const jumps: number[] = [];
    let alive = true;
    const h: NewestHost = {
      replies: () => entries,
      hasMore: () => hasMore,
      onLoadMore: vi.fn(async () => {
        // Taking pages off the front changes the caller's array. A failed load returns before
        // hasMore is updated, so the loop must end on the false result alone.
        const next = pages.shift();
        if (next === undefined || next === null) return false;
        entries = [...entries, ...next];
        hasMore = pages.length > 0;
        return next.length > 0;
      }),
      jumpTo: (id) => jumps.push(id),
      // Resolves without waiting, so the pause before the jump costs the tests no time.
      delay: async () => undefined,
      alive: () => alive,
    };
    return { h, jumps, leave: () => (alive = false) };
  }

  it('jumps to the newest reply at once when it is loaded', async () => {
    // hasMore is true here, but the flag on the last reply is checked first, so no load is asked
    // for.
    const { h, jumps } = host([1, flagged(2, ['newest'])], []);
    await new TopicBottomBarState().newest(h);
    expect([jumps, vi.mocked(h.onLoadMore).mock.calls.length]).toEqual([[2], 0]);
  });

  it('loads page after page, past a trailing fold, until the newest reply is in', async () => {
    // The last reply is 1, then 3 after the first load, both found behind a fold; the second load
    // brings in 5 with the flag and ends the loop.
    const { h, jumps } = host([1, 'fold'], [pageOf([3, 'fold'], true).data, pageOf([flagged(5, ['newest'])], false).data]);
    await new TopicBottomBarState().newest(h);
    expect([jumps, vi.mocked(h.onLoadMore).mock.calls.length]).toEqual([[5], 2]);
  });

  it.each([
    ['no page is left', [1, 2], [], false],
    ['a load fails', [1, 2], [null], true],
    ['a load adds nothing', [1, 2], [[]], true],
  ] as const)('ends at the last loaded reply when %s', async (_name, initial, pages, more) => {
    const { h, jumps } = host(
      initial,
      pages.map((p) => (p === null ? null : [...p])),
      more,
    );
    await new TopicBottomBarState().newest(h);
    expect(jumps).toEqual([2]);
  });

  it('stops when the page is gone, and does nothing from the newest reply or on an empty list', async () => {
    const gone = host([1], [pageOf([2], true).data]);
    gone.leave();
    await new TopicBottomBarState().newest(gone.h);
    expect(gone.jumps).toEqual([]);

    const bar = new TopicBottomBarState();
    bar.isNewest = true;
    // There is a page to load, but isNewest makes newestActive false, so the call returns before
    // the loop.
    const at = host([1, 2], [pageOf([3], true).data]);
    await bar.newest(at.h);
    const empty = host([], []);
    await new TopicBottomBarState().newest(empty.h);
    expect([at.jumps, empty.jumps]).toEqual([[], []]);
  });

  it('ignores a second tap while it runs', async () => {
    const { h } = host([1], [pageOf([2], true).data, pageOf([flagged(3, ['newest'])], false).data]);
    const bar = new TopicBottomBarState();
    // The first call sets its running mark before its first await, so the second finds it set and
    // returns; the two loads bring in replies 2 and 3.
    await Promise.all([bar.newest(h), bar.newest(h)]);
    expect(vi.mocked(h.onLoadMore).mock.calls.length).toBe(2);
  });
});

it('a filter radio selects its value and closes the panel', () => {
  const bar = new TopicBottomBarState();
  // The panel starts closed, so this toggle opens it and gives chooseFilter something to close.
  bar.togglePanel(0, 0);
  bar.chooseFilter('high');
  expect([bar.filter, bar.showPanel]).toEqual(['high', false]);
});
