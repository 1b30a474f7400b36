/*
 * Checks the offset arithmetic on its own, then the component with fake timers and a keyboard that
 * never moves, so the full wait decides when scrolling starts. `field` stubs the sizes and the
 * wrapper's position, which makes the target offset known in advance. The focus tests then vary
 * who has the focus when the wait ends.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnsureVisibleWhenFocused, revealOffset } from './ensure_visible_when_focused';

describe('revealOffset', () => {
  // The three sums: 500 - 100 + 0 = 400; 900 - 100 + 200 = 1000, cut to 600; 50 - 100 + 20 = -30,
  // raised to 0.
  it.each([
    ['brings a field below the top up to it', 500, 100, 0, 1000, 400],
    ['stops at the end of the scroll range', 900, 100, 200, 600, 600],
    ['never scrolls above the start', 50, 100, 20, 1000, 0],
  ])('%s', (_name, top, scrollerTop, scrollTop, max, expected) => {
    expect(revealOffset(top, scrollerTop, scrollTop, max)).toBe(expected);
  });
});

describe('EnsureVisibleWhenFocused', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function field() {
    const view = render(
      <div style={{ overflowY: 'auto' }} data-testid="scroller">
        <EnsureVisibleWhenFocused child={<input aria-label="field" />} />
        <button>other</button>
      </div>,
    );
    const scroller = view.getByTestId('scroller');
    // The scroll range is 2000 - 600 = 1400, so the expected 700 is not cut short.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    // The component measures its own wrapper, not the input, so the stub goes on the parent
    // element.
    vi.spyOn(view.getByLabelText('field').parentElement!, 'getBoundingClientRect').mockReturnValue({ top: 700 } as DOMRect);
    return { ...view, scroller, input: view.getByLabelText('field') };
  }

  it('scrolls the field to the top 300 ms after it gains focus when the keyboard does not move', async () => {
    const { input, scroller } = field();
    act(() => input.focus());
    await act(() => vi.advanceTimersByTimeAsync(290));
    expect(scroller.scrollTop).toBe(0);
    // At 490 ms in total, both the 300 ms wait and the 100 ms scroll are over.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(scroller.scrollTop).toBe(700);
  });

  it('does not scroll when the focus is gone by the end of the wait', async () => {
    const { input, scroller, getByText } = field();
    act(() => input.focus());
    act(() => getByText('other').focus());
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(scroller.scrollTop).toBe(0);
  });

  it('stops looking at the keyboard once its wait is over', async () => {
    const { input, getByText } = field();
    act(() => input.focus());
    act(() => getByText('other').focus());
    act(() => input.focus());
    // Three focus changes started three waits, each with its own 10 ms poll. The async advance
    // lets promise callbacks run between timers, so a loop that kept polling would leave a timer
    // behind.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(vi.getTimerCount()).toBe(0);
  });
});
