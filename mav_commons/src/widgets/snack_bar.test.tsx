/*
 * Runs the notice hook under fake timers to check how long a message stays, how a newer one
 * restarts that time, and that a late call after unmounting leaves no timer behind.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_MS, useSnackBar } from './snack_bar';

describe('useSnackBar', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a notice for its time, the newest replacing the one showing', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useSnackBar());
    act(() => result.current.show('一'));
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS - 1));
    act(() => result.current.show('二'));
    // By now 7998 ms have passed, beyond the first notice's end at 4000, so a timer left
    // uncancelled would have cleared the second one.
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS - 1));
    expect(result.current.message).toBe('二');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.message).toBeNull();
  });

  it('a notice asked for after the page has gone starts no timer', () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useSnackBar());
    const show = result.current.show;
    unmount();
    show('输入的域名不是一个有效的汀露盏域名！');
    expect(vi.getTimerCount()).toBe(0);
  });
});
