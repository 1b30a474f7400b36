// The system clipboard's plain text, as the app's platform offers it: the Capacitor
// plugin in the native shells, the browser's clipboard on the web. The app may hand
// the editor another implementation; tests use the in-memory one.

import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

export interface PlainClipboard {
  /** The clipboard's text; null when it holds none or cannot be read. */
  readText(): Promise<string | null>;
  /** Fails when the text could not be stored: a cut must then keep its text. */
  writeText(text: string): Promise<void>;
}

export class CapacitorPlainClipboard implements PlainClipboard {
  async readText(): Promise<string | null> {
    try {
      if (Capacitor.isNativePlatform()) {
        const result = await Clipboard.read();
        // Only text: a picture or a web page's markup is no text to paste.
        return result.type.startsWith('text/plain') && result.value.length > 0 ? result.value : null;
      }
      // The plugin's web side hands back the first format on the clipboard, which may
      // be HTML; the browser's own text reading gives the plain text.
      const text = await navigator.clipboard.readText();
      return text.length > 0 ? text : null;
    } catch {
      // A refused permission reads as an empty clipboard: paste does nothing.
      return null;
    }
  }

  async writeText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) await Clipboard.write({ string: text });
    else await navigator.clipboard.writeText(text);
  }
}

export class MemoryPlainClipboard implements PlainClipboard {
  text: string | null = null;
  /** Set to make writes fail, as a refused clipboard does. */
  failWrites = false;

  readText(): Promise<string | null> {
    return Promise.resolve(this.text === '' ? null : this.text);
  }

  writeText(text: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('Clipboard write refused'));
    this.text = text;
    return Promise.resolve();
  }
}
