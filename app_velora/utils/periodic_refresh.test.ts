/*
 * Tests on a fake clock that repeated starts share a single timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_INTERVAL_MS, startPeriodicRefresh, stopPeriodicRefresh } from './periodic_refresh';

describe('startPeriodicRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The timer lives in the module, so it must be cleared here or the next start would do
    // nothing.
    stopPeriodicRefresh();
    vi.useRealTimers();
  });

  it('keeps one timer however often it is started, first ticking after ten minutes', () => {
    const tick = vi.fn();
    startPeriodicRefresh(tick);
    startPeriodicRefresh(tick);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    // Ticks fall at 600,000 and 1,200,000 ms; a second timer would make four.
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
