/*
 * Checks what the checkbox asks of its owner on a click, a long press and a short press. The mock
 * owner never changes isChecked, so the tests see the requests alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckboxPoint, longPressMs } from './leading_views';

// Without this, the fake clock of one test would stay installed for the next.
afterEach(() => vi.useRealTimers());

describe('the checkbox mark', () => {
  it('a tap on an unticked box asks to tick the line at its offset', () => {
    const onTap = vi.fn();
    render(<CheckboxPoint isChecked={false} offset={12} onTap={onTap} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(12, true);
  });

  it('a long press on a ticked box asks to untick it, once, and shows no change by itself', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<CheckboxPoint isChecked offset={12} onTap={onTap} />);
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    fireEvent.pointerDown(box);
    act(() => vi.advanceTimersByTime(longPressMs));
    fireEvent.pointerUp(box);
    // The long press has already called onTap; this click's change must be swallowed, or there
    // would be a second call.
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(12, false);
    expect(box.checked).toBe(true);
  });

  it('a press let go before the long-press time is an ordinary tap', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<CheckboxPoint isChecked offset={3} onTap={onTap} />);
    const box = screen.getByRole('checkbox');
    fireEvent.pointerDown(box);
    act(() => vi.advanceTimersByTime(longPressMs - 100));
    fireEvent.pointerUp(box);
    fireEvent.click(box);
    // Goes past 500 ms, so a timer left running by pointerup would add a second call.
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(3, false);
  });
});
