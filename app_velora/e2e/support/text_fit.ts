// Browser-test checks that text is laid out whole: every line of text shown on the screen lies
// inside the screen's width and inside each box that clips it, unless that box cuts it on purpose
// (an ellipsis at the end of one line, whole lines hidden under a line clamp or a collapsed
// header, a scroller). A line box lower than its font (a label of line height 1 with overflow
// hidden) cuts underscores and descenders: the line's font box has to fit too.
import { expect, type Locator } from '@playwright/test';

export interface CutText {
  readonly text: string;
  /** What cuts it: "screen", or the clipping box's tag and classes. */
  readonly by: string;
  readonly side: 'left' | 'right' | 'top' | 'bottom';
}

/** The texts under `scope` (visible ones) that the screen's edges or a clipping box cut. */
export async function cutTexts(scope: Locator): Promise<CutText[]> {
  return scope.evaluate((root) => {
    const found: { text: string; by: string; side: 'left' | 'right' | 'top' | 'bottom' }[] = [];
    const slack = 1;
    const name = (el: Element) => `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (text.trim() === '' || parent === null) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // Text of form fields and of the rich-text editor is laid out by their own rules.
      if (parent.closest('input, textarea, [contenteditable], .vindle-editor, svg') !== null) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      const add = (by: string, side: 'left' | 'right' | 'top' | 'bottom') => {
        if (!found.some((f) => f.text === text && f.by === by && f.side === side)) found.push({ text, by, side });
      };
      for (const rect of rects) {
        // The part of the line still shown, narrowed by each box that cuts it on purpose.
        let [left, right, top, bottom] = [rect.left, rect.right, rect.top, rect.bottom];
        let checkX = true;
        let checkY = true;
        let hidden = false;
        for (let el: Element | null = parent; el !== null && el !== document.documentElement && !hidden; el = el.parentElement) {
          const style = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          if (checkX) {
            if (style.overflowX === 'auto' || style.overflowX === 'scroll') checkX = false;
            else if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
              // Cut at the end of its line with an ellipsis: on purpose.
              if (style.textOverflow !== 'ellipsis') {
                if (left < box.left - slack) add(name(el), 'left');
                if (right > box.right + slack) add(name(el), 'right');
              }
              [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
              if (right <= left) hidden = true;
            }
          }
          if (checkY) {
            if (style.overflowY === 'auto' || style.overflowY === 'scroll') checkY = false;
            else if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
              const inside = top >= box.top - slack && bottom <= box.bottom + slack;
              const outside = bottom <= box.top + slack || top >= box.bottom - slack;
              // Whole lines may go (a line clamp, a collapsed header); a line cut through its glyphs is a fault.
              if (!inside && !outside) add(name(el), top < box.top - slack ? 'top' : 'bottom');
              [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
              if (bottom <= top) hidden = true;
            }
          }
        }
        if (!hidden && checkX) {
          if (left < -slack) add('screen', 'left');
          if (right > window.innerWidth + slack) add('screen', 'right');
        }
      }
    }
    return found;
  });
}

/** Fails with every cut text under `scope`, and what cuts it. */
export async function expectTextsFit(scope: Locator): Promise<void> {
  expect(await cutTexts(scope), 'texts cut by the screen or a clipping box').toEqual([]);
}

/** How the element holding a member's text stands to the direction around it ("plaintext": isolated, its own direction). */
export async function unicodeBidiOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).unicodeBidi);
}

/** Fails unless every line of text in `box` lies inside its own border box (nothing spills out of a button). */
export async function expectTextInside(box: Locator): Promise<void> {
  const spills = await box.evaluate((el) => {
    const outer = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()]
      .filter(
        (r) =>
          r.width > 0 && (r.top < outer.top - 1 || r.bottom > outer.bottom + 1 || r.left < outer.left - 1 || r.right > outer.right + 1),
      )
      .map((r) => ({ top: r.top - outer.top, bottom: r.bottom - outer.bottom, left: r.left - outer.left, right: r.right - outer.right }));
  });
  expect(spills, 'lines of text outside their box').toEqual([]);
}
