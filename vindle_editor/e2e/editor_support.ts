// Shared steps of the editor's browser tests, over the harness page's editor fixture.

import { expect, type Locator, type Page } from '@playwright/test';

/** What the harness page's editor fixture puts on the window for the tests. */
interface EditorProbe {
  plainText(): string;
  selection(): [number, number];
  delta(): unknown;
  styleAt(index: number, length: number): unknown;
  input(): { value: string; start: number; end: number; windowStart: number };
  scroll(): { top: number; height: number; client: number };
  setSelection(base: number, extent: number): void;
  toggleBold(): void;
}

declare global {
  interface Window {
    __vindleEditor?: EditorProbe;
  }
}

export async function openEditor(page: Page, query: Record<string, string> = {}) {
  const params = new URLSearchParams({ fixture: 'editor', ...query });
  await page.goto(`/harness.html?${params}`, { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('fixture')).toBeVisible();
}

export const plainText = (page: Page) => page.evaluate(() => window.__vindleEditor!.plainText());
export const selection = (page: Page) => page.evaluate(() => window.__vindleEditor!.selection());
export const styleAt = (page: Page, index: number, length = 1) =>
  page.evaluate(([i, l]) => window.__vindleEditor!.styleAt(i!, l!), [index, length]);
export const delta = (page: Page) => page.evaluate(() => window.__vindleEditor!.delta());

/**
 * The hidden text field holds exactly the document's plain text, and the document's
 * selection; of a long document, the part of it from where its window starts.
 */
export async function expectInSync(page: Page, options: { whole?: boolean } = {}) {
  const [text, input, [base, extent]] = await Promise.all([
    plainText(page),
    page.evaluate(() => window.__vindleEditor!.input()),
    selection(page),
  ]);
  const start = input.windowStart;
  if (options.whole ?? true) expect(start).toBe(0);
  expect(input.value).toBe(text.slice(start, start + input.value.length));
  if (start + input.value.length < text.length) expect(options.whole ?? true).toBe(false);
  expect([input.start + start, input.end + start]).toEqual([Math.min(base!, extent!), Math.max(base!, extent!)]);
}

/** The viewport centre of the character at `index` of the first text node holding `text`. */
export async function charCenter(page: Page, text: string, index: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([needle, i]) => {
      const walker = document.createTreeWalker(document.querySelector('.vindle-editor-content')!, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const at = (node as Text).data.indexOf(needle as string);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at + (i as number));
        range.setEnd(node, at + (i as number) + 1);
        const r = range.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      throw new Error(`no text ${needle as string}`);
    },
    [text, index] as const,
  );
}

/**
 * Where a tap lands at the start of the editor's first line, once the editor has stood still for
 * two frames and nothing lies over that point; null until then. (A page that still slides in
 * moves the editor under the tap; a sheet, a mask or a covering page takes the tap itself.)
 */
async function restingPoint(content: Element): Promise<{ x: number; y: number } | null> {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const before = content.getBoundingClientRect();
  await frame();
  await frame();
  const box = content.getBoundingClientRect();
  if (box.width === 0 || box.x !== before.x || box.y !== before.y) return null;
  const at = { x: box.x + 12, y: box.y + 14 };
  const hit = document.elementFromPoint(at.x, at.y);
  const editor = content.closest('.vindle-raw-editor') ?? content;
  return hit !== null && editor.contains(hit) ? at : null;
}

/**
 * Taps into the editor's first line at its start, as a person does once the editor is there to
 * be tapped, and waits for the editor to take the focus. `scope` holds the one editor meant.
 */
export async function tapIntoEditor(page: Page, scope: Page | Locator = page): Promise<void> {
  const content = scope.locator('.vindle-editor-content').first();
  let point: { x: number; y: number } | null = null;
  await expect
    .poll(async () => (point = await content.evaluate(restingPoint)), { message: 'the editor stands still, its first line uncovered' })
    .not.toBeNull();
  await page.touchscreen.tap(point!.x, point!.y);
  await expect(scope.locator('.vindle-editor-input').first()).toBeFocused();
}

/** Taps into the editor (see tapIntoEditor) and types `text`, and waits until the editor shows it. */
export async function typeIntoEditor(page: Page, scope: Page | Locator, text: string): Promise<void> {
  await tapIntoEditor(page, scope);
  await page.keyboard.type(text);
  await expect(scope.locator('.vindle-editor-content').first()).toContainText(text);
}

/** Taps into the editor's first line, at its start (see tapIntoEditor). */
export const tapEditor = (page: Page): Promise<void> => tapIntoEditor(page);

/**
 * Lets the editor's double-tap window (300 ms from a tap) run out on the page's clock, at once,
 * so that the next tap is a tap of its own. The test installs the clock before it opens the page
 * (`await page.clock.install()`); the page's time flows on by itself otherwise.
 */
export async function passDoubleTapWindow(page: Page): Promise<void> {
  await page.clock.runFor(DOUBLE_TAP_WINDOW_MS + 50);
}

/** The editor's double-tap window: a second tap within it, near the first, is a double tap. */
const DOUBLE_TAP_WINDOW_MS = 300;

/** The caret's rectangle, or null while it is hidden. */
export async function caretRect(page: Page) {
  return page.evaluate(() => {
    const caret = document.querySelector<HTMLElement>('.vindle-caret')!;
    if (caret.hidden) return null;
    const r = caret.getBoundingClientRect();
    return { left: r.left, top: r.top, bottom: r.bottom, right: r.right };
  });
}

/** A picture of the given size, made by the browser. */
export async function picture(page: Page, width: number, height: number): Promise<Buffer> {
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3377FF';
      context.fillRect(0, 0, w!, h!);
      context.fillStyle = '#FF3355';
      context.fillRect(0, 0, w! / 2, h! / 2);
      return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
    },
    [width, height],
  );
  return Buffer.from(data, 'base64');
}
