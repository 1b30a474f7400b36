// What the editor copies and pastes. The system clipboard holds plain text only, where
// an image is U+FFFD and a mention a blank: pasted back, that text would lose them.
// So every copy also keeps a rich form, the copied part of the document, beside the
// text; a paste whose text is still the copied text inserts the rich form instead.
// The rich form never leaves the app and only ever comes from the app's own documents.

import { Delta } from '../../models/vindle_delta';
import { CapacitorPlainClipboard, type PlainClipboard } from './clipboard_platform';

export interface ClipboardContent {
  /** The plain text, as the document's plain text gives it. */
  readonly text: string;
  /** The same stretch of the document with its embeds and styles, when the app copied it. */
  readonly delta: Delta | null;
}

/** The last copy's rich form, shared by every editor of the app. */
export class RichClipboardMemory {
  #text: string | null = null;
  #delta: Delta | null = null;

  static readonly shared = new RichClipboardMemory();

  remember(content: ClipboardContent): void {
    this.#text = content.delta === null ? null : content.text;
    this.#delta = content.delta === null ? null : Delta.from(content.delta);
  }

  /** The rich form of this clipboard text, when it is the text of the last copy. */
  contentFor(text: string): ClipboardContent {
    // Some systems hand text back with CRLF line breaks.
    if (this.#delta !== null && text.replace(/\r\n/g, '\n') === this.#text) return { text: this.#text, delta: Delta.from(this.#delta) };
    return { text, delta: null };
  }
}

/** A clipboard as the editor's copy, cut and paste use it. */
export interface EditorClipboard {
  write(content: ClipboardContent): Promise<void>;
  /** Null when it holds no text. */
  read(): Promise<ClipboardContent | null>;
}

/** The system clipboard, for the selection toolbar and for keys without a clipboard event. */
export class SystemClipboard implements EditorClipboard {
  constructor(
    readonly platform: PlainClipboard,
    readonly memory: RichClipboardMemory = RichClipboardMemory.shared,
  ) {}

  async write(content: ClipboardContent): Promise<void> {
    await this.platform.writeText(content.text);
    // Only once the text is there: a failed write must not pair an old text with it.
    this.memory.remember(content);
  }

  async read(): Promise<ClipboardContent | null> {
    const text = await this.platform.readText();
    if (text === null || text.length === 0) return null;
    return this.memory.contentFor(text);
  }
}

/** The subset of a DataTransfer that a clipboard event offers. */
export interface TransferData {
  getData(format: string): string;
  setData(format: string, data: string): void;
}

/**
 * The clipboard of one copy, cut or paste event on the text field. Its data is there
 * only while the event is dispatched: both operations do their work before returning.
 */
export class TransferClipboard implements EditorClipboard {
  constructor(
    readonly data: TransferData,
    readonly memory: RichClipboardMemory = RichClipboardMemory.shared,
  ) {}

  write(content: ClipboardContent): Promise<void> {
    this.data.setData('text/plain', content.text);
    this.memory.remember(content);
    return Promise.resolve();
  }

  read(): Promise<ClipboardContent | null> {
    // Only the plain text: a web page's markup on the clipboard is never read.
    const text = this.data.getData('text/plain');
    return Promise.resolve(text.length === 0 ? null : this.memory.contentFor(text));
  }
}

let shared: EditorClipboard | null = null;

/** The system clipboard every editor uses unless told otherwise: the platform's plain text. */
export function editorClipboard(): EditorClipboard {
  shared ??= new SystemClipboard(new CapacitorPlainClipboard());
  return shared;
}

/** Puts another clipboard in place (the app's own, or a test's); null goes back to the platform's. */
export function setEditorClipboard(clipboard: EditorClipboard | null): void {
  shared = clipboard;
}
