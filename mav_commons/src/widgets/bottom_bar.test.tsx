/*
 * Checks where the bottom bar puts its centre gap, first through the pure index function and then
 * in the rendered bar, together with the active icon, the badge, taps and the accessible roles.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BottomBar, centerGapIndex, type BottomBarItem } from './bottom_bar';

const item = (label: string, showBadge = false): BottomBarItem => ({
  icon: <i>{`${label}-icon`}</i>,
  activeIcon: <i>{`${label}-active`}</i>,
  label,
  showBadge,
});

describe('centerGapIndex', () => {
  // 4 / 2 = 2 and 2 / 2 = 1 are whole numbers, while 5 / 2 = 2.5 is not, so five items get no gap.
  it.each([
    [4, 2],
    [2, 1],
    [5, null],
  ])('%i items place the gap before %s', (n, expected) => {
    expect(centerGapIndex(n)).toBe(expected);
  });
});

describe('BottomBar', () => {
  it('shows the active icon of the current item only, the gap in the middle and the badge', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <BottomBar
        items={[item('a'), item('b'), item('c'), item('d', true)]}
        onTap={onTap}
        currentIndex={1}
        badgeColor={0xffff4400}
        centerGap={<span>gap</span>}
      />,
    );
    expect(screen.getByText('b-active')).toBeInTheDocument();
    expect(screen.getByText('a-icon')).toBeInTheDocument();
    const order = [...container.querySelectorAll('nav > *')].map((e) => e.textContent);
    // Each text is the icon followed by the label: item 1 is current and reads "b-active" + "b".
    // With four items the gap comes before index 2, which is "c".
    expect(order).toEqual(['a-icona', 'b-activeb', 'gap', 'c-iconc', 'd-icond']);
    expect(container.querySelectorAll('[data-badge]')).toHaveLength(1);
    // The text match is exact, so this finds the label and not "b-active"; the click bubbles up to
    // the button.
    await userEvent.click(screen.getByText('b'));
    expect(onTap).toHaveBeenCalledWith(1);
    // A navigation of buttons, the current one marked: not a tab list without tabs.
    const bar = screen.getByRole('navigation');
    expect(within(bar).getAllByRole('button')).toHaveLength(4);
    expect(within(bar).getByRole('button', { current: 'page' })).toHaveTextContent('b');
  });
});
