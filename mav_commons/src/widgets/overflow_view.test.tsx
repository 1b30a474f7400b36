import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverflowView } from './overflow_view';

// jsdom lays nothing out: each view reports the width written on it (data-w), and the row the
// width of the box the test puts it in.
function fakeLayout(rowWidth: number) {
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const own = this.getAttribute('data-w') ?? this.querySelector('[data-w]')?.getAttribute('data-w');
    const width = this.parentElement?.id === 'box' ? rowWidth : Number(own ?? 0);
    return { x: 0, y: 0, left: 0, top: 0, right: width, bottom: 20, width, height: 20, toJSON: () => ({}) } as DOMRect;
  });
}

const chip = (name: string, w: number) => (
  <button key={name} data-w={w} onClick={() => undefined}>
    {name}
  </button>
);
const indicator = (hidden: number) => (hidden > 0 ? <span data-w={20}>{`${hidden}+`}</span> : null);

describe('OverflowView', () => {
  let restore: () => void = () => undefined;
  beforeEach(() => {
    const box = document.createElement('div');
    box.id = 'box';
    document.body.appendChild(box);
  });
  afterEach(() => {
    restore();
    document.getElementById('box')?.remove();
  });

  function show(rowWidth: number, widths: number[]) {
    restore = fakeLayout(rowWidth).mockRestore;
    return render(<OverflowView builder={indicator}>{widths.map((w, i) => chip(`c${i}`, w))}</OverflowView>, {
      container: document.getElementById('box')!,
    });
  }

  it('shows every chip that fits and no indicator', () => {
    show(200, [50, 50]);
    expect(screen.getByText('c0').parentElement).not.toHaveAttribute('aria-hidden');
    // Shown chips take the visibility of the view around them, so a hidden tab hides them too.
    expect(screen.getByText('c0').parentElement!.style.visibility).toBe('');
    expect(screen.getByText('c1').parentElement).not.toHaveAttribute('aria-hidden');
    expect(screen.queryAllByText(/\+$/).filter((e) => !e.closest('[aria-hidden]'))).toHaveLength(0);
  });

  it('hides the chips that do not fit from taps and announcements, and counts them', () => {
    // 50 + 2 + 50 + 2 leaves 26 of 130: the third chip misses, "3+"'s 20 fits.
    show(130, [50, 50, 50, 50, 50]);
    const hidden = screen.getByText('c2').parentElement!;
    expect(hidden).toHaveAttribute('aria-hidden', 'true');
    expect(hidden.style.pointerEvents).toBe('none');
    expect(hidden.style.visibility).toBe('hidden');
    const shownIndicator = screen.getAllByText('3+').find((e) => !e.closest('[aria-hidden]'));
    expect(shownIndicator).toBeDefined();
  });
});
