/*
 * Opens the sort menu with simulated clicks and checks where it lands and what it reports back.
 * Positions come from a stub of getBoundingClientRect that picker installs before rendering, so
 * they don't depend on real layout.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderBy } from 'mav_commons';
import { SortDropdown } from './sort_dropdown';

function rect(top: number, height: number, width = 120): DOMRect {
  return { left: 20, top, width, height, right: 20 + width, bottom: top + height, x: 20, y: top, toJSON: () => ({}) } as DOMRect;
}

/** The picker's button at `buttonTop`; its open menu is 150 high. */
function picker(buttonTop: number, onChanged = vi.fn()) {
  // Only the listbox gets the menu's box; every other element, the button included, answers with
  // the button's.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.getAttribute('role') === 'listbox' ? rect(0, 150) : rect(buttonTop, 20, 80);
  });
  render(
    <SortDropdown
      value={OrderBy.ctDesc}
      onChanged={onChanged}
      isExpanded={false}
      showCtAsc
      showFollows={false}
      showLastReply
      ctDescLabel="最新话题"
      ctAscLabel="最早话题"
    />,
  );
  return onChanged;
}

// Puts the real method back, so one test's button position can't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('SortDropdown', () => {
  it('opens upwards when its button is near the bottom of the screen', async () => {
    picker(window.innerHeight - 30);
    await userEvent.click(screen.getByRole('button', { name: /最新话题/ }));
    const menu = screen.getByRole('listbox');
    // With a screen height H the button is at H - 30, where a menu of 150 would end at H + 120. It
    // is moved up to H - 158 and ends 8 short of the edge.
    expect(parseFloat(menu.style.top) + 150).toBeLessThanOrEqual(window.innerHeight);
    // The menu stays hidden until it has been placed, so an empty visibility shows that the
    // placing ran.
    expect(menu.style.visibility).toBe('');
  });

  it('calls back with the entry picked, also the one shown, and closes', async () => {
    const onChanged = picker(100);
    await userEvent.click(screen.getByRole('button', { name: /最新话题/ }));
    expect(screen.getByRole('option', { name: '最新话题' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('option', { name: '最新话题' }));
    expect(onChanged).toHaveBeenCalledWith(OrderBy.ctDesc);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
