/*
 * Drives ChannelTabsState without rendering anything: real tab and scroll controllers are used,
 * but offsets and scroll animations are faked. The cases cover how tabs are built from the hot
 * list, when a selected list is reported, what a repeated tap does, and when the bar casts its
 * shadow. Several cases call indexChanged by hand, since that is the component's part and the
 * state does not listen to its own tab controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { Channel } from 'mav_commons/core';
import type { ScrollController } from '../../widgets/list/scroll_controller';
import { ChannelTabsState } from './channel_tabs_state';

/**
 * Ids count from 1 in argument order.
 */
const hot = (...names: string[]) => names.map((n, i) => new Channel(i + 1, n));

/**
 * Shadows the offset with a getter on this one instance, so no mounted list is needed. It is
 * configurable so that a test can move the same controller again. The stubbed animateTo records
 * its arguments and scrolls nothing.
 */
function atOffset(c: ScrollController, offset: number) {
  Object.defineProperty(c, 'offset', { get: () => offset, configurable: true });
  return vi.spyOn(c, 'animateTo').mockResolvedValue(undefined);
}

/**
 * The listener joins after construction, so the notification sent while the first tabs are built
 * is not counted.
 */
function tabs(channels: Channel[] = hot('哲学', '科技')) {
  const state = new ChannelTabsState(channels);
  state.start();
  const rebuilt = vi.fn();
  state.addListener(rebuilt);
  return { state, rebuilt };
}

describe('ChannelTabsState', () => {
  it('builds "最新", "关注" and one tab per hot channel, each with its own controller', () => {
    const { state } = tabs();
    expect(state.tabController.length).toBe(4);
    expect(state.channelTabs).toEqual(['哲学', '科技']);
    expect(new Set(state.scrollControllers).size).toBe(4);
  });

  it('never rebuilds once channel tabs exist', () => {
    const { state, rebuilt } = tabs();
    const controller = state.tabController;
    expect(state.channelLoaded(hot('别的'))).toBe(false);
    expect(state.tabController).toBe(controller);
    expect(state.channelTabs).toEqual(['哲学', '科技']);
    expect(rebuilt).not.toHaveBeenCalled();
  });

  // Filling the list replaces the tab controller but cuts the scroll controllers only from index 2
  // on, so the first two lists keep theirs.
  it('changes nothing while the hot list stays empty, and adds the tabs once it fills', () => {
    const { state, rebuilt } = tabs([]);
    expect(state.tabController.length).toBe(2);
    const [latest, follow] = state.scrollControllers;
    expect(state.channelLoaded([])).toBe(false);
    expect(rebuilt).not.toHaveBeenCalled();
    expect(state.channelLoaded(hot('哲学'))).toBe(true);
    expect(state.tabController.length).toBe(3);
    expect(state.scrollControllers.slice(0, 2)).toEqual([latest, follow]);
  });

  it('reports the selected list only once its tab has settled', () => {
    const { state } = tabs();
    let arrive: () => void = () => undefined;
    // The mover keeps the done callback instead of calling it, which holds the move open: index
    // and animation value stay apart until arrive runs.
    state.tabController.setPageMover((_i, done) => (arrive = done));
    state.tabController.animateTo(2);
    expect(state.indexChanged()).toBeNull();
    arrive();
    expect(state.indexChanged()).toBe(state.scrollControllers[2]);
    expect(state.currentController).toBe(state.scrollControllers[2]);
  });

  it('scrolls the selected list to the top on a second tap, or refreshes it at the top', () => {
    const { state } = tabs();
    const animate = atOffset(state.scrollControllers[0]!, 250);
    // 250 is above 0, so the target is 0; at offset 0 the target becomes -100, the pull that
    // refreshes.
    state.reTap(0);
    expect(animate).toHaveBeenLastCalledWith(0, 350, expect.any(Function));
    atOffset(state.scrollControllers[0]!, 0);
    const atTop = vi.spyOn(state.scrollControllers[0]!, 'animateTo').mockResolvedValue(undefined);
    state.reTap(0);
    expect(atTop).toHaveBeenLastCalledWith(-100, 350, expect.any(Function));
  });

  it('ignores a tap that switched tabs', () => {
    const { state } = tabs();
    const animate = atOffset(state.scrollControllers[1]!, 250);
    state.tabController.animateTo(1);
    state.reTap(0);
    expect(animate).not.toHaveBeenCalled();
  });

  it('casts the shadow only while the shown "最新" list is scrolled past 10', () => {
    const { state } = tabs();
    // This makes "最新" the current list. Without it currentController is null and no offset would
    // raise the shadow.
    state.indexChanged();
    const latest = state.scrollControllers[0]!;
    atOffset(latest, 11);
    latest.notifyListeners();
    expect(state.elevation).toBe(4);
    // The bound is exclusive: 11 casts the shadow, 10 does not.
    atOffset(latest, 10);
    latest.notifyListeners();
    expect(state.elevation).toBe(0);

    atOffset(latest, 500);
    state.tabController.animateTo(2);
    state.indexChanged();
    expect(state.elevation).toBe(0);
  });

  it('follows the "最新" list again when started after a dispose, as a second mount does', () => {
    const { state } = tabs();
    state.dispose();
    state.start();
    state.start();
    state.indexChanged();
    const latest = state.scrollControllers[0]!;
    // Added after indexChanged, which notifies on its own, so the single call counted comes from
    // the scroll.
    const rebuilt = vi.fn();
    state.addListener(rebuilt);
    atOffset(latest, 50);
    latest.notifyListeners();
    expect(state.elevation).toBe(4);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});
