import { describe, expect, it, vi } from 'vitest';
import { pagesAt, TabController, type PageMover } from './tab_controller';

function watched(length: number) {
  const c = new TabController(length);
  const seen: { index: number; changing: boolean; value: number }[] = [];
  // Values are copied at the moment of each notification, since the controller's getters would
  // later show only its final state.
  c.addListener(() => seen.push({ index: c.index, changing: c.indexIsChanging, value: c.animation.value }));
  return { c, seen };
}

describe('TabController', () => {
  it('tells of a change by tap when it starts and again when the pages have arrived', () => {
    const { c, seen } = watched(4);
    let arrive: () => void = () => undefined;
    // Holding `done` back keeps the change running, so the state before arrival can be inspected.
    const mover: PageMover = (_i, done) => {
      arrive = done;
    };
    c.setPageMover(mover);
    c.animateTo(2);
    expect(seen).toEqual([{ index: 2, changing: true, value: 0 }]);
    expect(c.previousIndex).toBe(0);
    arrive();
    // The position is set before the listeners are told, so they already read 2 here.
    expect(seen[1]).toEqual({ index: 2, changing: false, value: 2 });
  });

  it('does nothing when the selected tab is asked for again', () => {
    const { c, seen } = watched(3);
    c.animateTo(0);
    expect(seen).toEqual([]);
  });

  it('follows a drag frame by frame and changes the index only when it settles', () => {
    const { c, seen } = watched(3);
    const frames = vi.fn();
    c.animation.addListener(frames);
    c.setValue(0.4);
    c.setValue(0.9);
    expect(seen).toEqual([]);
    expect(frames).toHaveBeenCalledTimes(2);
    // Settling moves the position to 1 before the index changes, and gives one notification with
    // no running change.
    c.settle(1);
    expect(seen).toEqual([{ index: 1, changing: false, value: 1 }]);
  });

  it('keeps the index when a drag settles back where it began', () => {
    const { c, seen } = watched(3);
    c.setValue(0.3);
    c.settle(0);
    expect(seen).toEqual([]);
    expect(c.animation.value).toBe(0);
  });

  it('arrives only once when the pages report arrival twice', () => {
    const { c, seen } = watched(2);
    // `done` runs inside `animateTo` itself, after the starting notification; a second arrival
    // would take the count of running changes below zero.
    c.setPageMover((_i, done) => {
      done();
      done();
    });
    c.animateTo(1);
    expect(seen.filter((s) => !s.changing)).toHaveLength(1);
  });
});

describe('pagesAt', () => {
  it.each([
    [2, [2]],
    [1.4, [1, 2]],
    [0.01, [0, 1]],
  ])('position %d shows pages %j', (value, pages) => {
    expect(pagesAt(value)).toEqual(pages);
  });
});
