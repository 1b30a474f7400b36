import type { CDPSession, Page } from '@playwright/test';

// An input method, played through DevTools on the focused field: composing text
// (`Input.imeSetComposition`), committing it (`Input.insertText`), and the Enter that commits a
// candidate in the two orders browsers send it.
//
//   const ime = await InputMethod.open(page);
//   await ime.compose('zhangsan');
//   await ime.commitWithEnter('张三', 'chrome');

/**
 * The order of an input method's commit and its Enter key:
 * - `chrome`: the key-down of Enter comes while the composition runs (`isComposing` true), then the commit;
 * - `webkit`: the commit comes first, then a key-down of Enter with `isComposing` false, marked only by keyCode 229.
 */
export type CommitOrder = 'chrome' | 'webkit';

export const COMMIT_ORDERS: readonly CommitOrder[] = ['chrome', 'webkit'];

/** The keyCode of a key the input method processed. */
const PROCESSED_KEY_CODE = 229;

export class InputMethod {
  readonly #cdp: CDPSession;

  private constructor(cdp: CDPSession) {
    this.#cdp = cdp;
  }

  static async open(page: Page): Promise<InputMethod> {
    return new InputMethod(await page.context().newCDPSession(page));
  }

  /** Shows `text` as the composition, its caret at the end; an empty text cancels it. */
  async compose(text: string): Promise<void> {
    await this.#cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  }

  /** Composes `letters` one at a time, as they are typed; `afterEach` runs after every step. */
  async composeLetters(letters: string, afterEach?: () => Promise<void>): Promise<void> {
    for (let i = 1; i <= letters.length; i++) {
      await this.compose(letters.slice(0, i));
      await afterEach?.();
    }
  }

  /** Commits `text` in place of the composition (a candidate picked by a tap). */
  async commit(text: string): Promise<void> {
    await this.#cdp.send('Input.insertText', { text });
  }

  /**
   * Commits `text` with the Enter key, in the browser's order. The key-down carries the
   * character of Enter, as a hardware Enter does: a field that leaves its default alone gets
   * the browser's own Enter (a form's implicit submit, a line break).
   */
  async commitWithEnter(text: string, order: CommitOrder): Promise<void> {
    if (order === 'chrome') {
      await this.#enterDown();
      await this.commit(text);
    } else {
      await this.commit(text);
      await this.#enterDown();
    }
    await this.#cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 });
  }

  async #enterDown(): Promise<void> {
    await this.#cdp.send('Input.dispatchKeyEvent', {
      type: 'keyDown',
      key: 'Enter',
      code: 'Enter',
      windowsVirtualKeyCode: PROCESSED_KEY_CODE,
      text: '\r',
      unmodifiedText: '\r',
    });
  }
}
