// The state of one rich-text editor: the document, the selection, the inline style
// toggled at a collapsed caret for the next typed text, and the mention callback that
// a lone "@" is diverted to. Every edit of the editor's document goes through here.

import { AttributeScope, type Attribute } from '../models/documents/attribute';
import { Document } from '../models/documents/document';
import { Embeddable } from '../models/documents/nodes/embed';
import { Style } from '../models/documents/style';
import { Delta } from '../models/vindle_delta';
import { getPositionDelta } from '../utils/diff_delta';
import { ChangeNotifier } from './change_notifier';
import { LazyText, TextEditingValue, TextRange, TextSelection } from './text_selection';

export type ReplaceData = string | Embeddable;

export interface VindleControllerOptions {
  /** Called instead of inserting a lone typed "@". */
  readonly mentionInputed?: () => void;
}

export class VindleController extends ChangeNotifier {
  readonly document: Document;
  #selection: TextSelection;
  toggledStyle = new Style();
  mentionInputed: (() => void) | undefined;
  #plainText: { revision: number; text: LazyText } | null = null;

  constructor(document: Document, selection: TextSelection, options: VindleControllerOptions = {}) {
    super();
    this.document = document;
    this.#selection = selection;
    this.mentionInputed = options.mentionInputed;
  }

  /** A new empty document with the caret at 0. */
  static basic(options: VindleControllerOptions = {}): VindleController {
    return new VindleController(new Document(), TextSelection.collapsed(0), options);
  }

  get selection(): TextSelection {
    return this.#selection;
  }

  get hasUndo(): boolean {
    return this.document.hasUndo;
  }

  get hasRedo(): boolean {
    return this.document.hasRedo;
  }

  /**
   * The document's plain text with the selection; the controller keeps no composing
   * range. The text is made only when read, once per version of the document.
   */
  get plainTextEditingValue(): TextEditingValue {
    const document = this.document;
    if (this.#plainText?.revision !== document._revision)
      this.#plainText = { revision: document._revision, text: new LazyText(() => document.toPlainText()) };
    return new TextEditingValue(this.#plainText.text, this.#selection, TextRange.empty);
  }

  /**
   * Replaces `length` units at `index` by `data`. `textSelection` is the selection the
   * caller wants after the edit, as if the edit had gone in unchanged; the controller
   * moves it by what the document's rules did differently. `insertedStyle` is given to
   * the inserted text (without line breaks) whatever else the edit replaced: an input
   * method's commit replaces its composed text, which took the style toggled when the
   * composition began.
   */
  replaceText(
    index: number,
    length: number,
    data: ReplaceData,
    textSelection: TextSelection | null | undefined,
    options: { ignoreMention?: boolean; insertedStyle?: Style } = {},
  ): void {
    if (data === '@' && this.mentionInputed !== undefined && options.ignoreMention !== true) {
      this.mentionInputed();
      return;
    }
    // A range taken from base to extent of a backward selection has a negative length;
    // it is the same range, start first.
    if (length < 0) {
      index += length;
      length = -length;
    }

    let change: Delta | null = null;
    if (length > 0 || data instanceof Embeddable || data.length > 0) {
      change = this.document.replace(index, length, data);
      const inserted = typeof data === 'string' ? data.length : 1;
      const given = options.insertedStyle;
      if (given !== undefined && !given.isEmpty && typeof data === 'string' && inserted > 0 && !data.includes('\n')) {
        this.document.compose(new Delta().retain(index).retain(inserted, given.toJson()));
      } else if (this.#takesToggledStyle(change)) {
        this.document.compose(new Delta().retain(index).retain(inserted, this.toggledStyle.toJson()));
      }
    }
    this.toggledStyle = new Style();

    if (textSelection != null) {
      if (change === null || change.isEmpty) {
        this.#setSelection(textSelection);
      } else {
        const literal = new Delta()
          .retain(index)
          .insert(data instanceof Embeddable ? data.toJson() : data)
          .delete(length);
        const shift = getPositionDelta(literal, change);
        this.#setSelection(
          textSelection.copyWith({
            baseOffset: textSelection.baseOffset + shift,
            extentOffset: textSelection.extentOffset + shift,
          }),
        );
      }
    }
    this.notifyListeners();
  }

  // A newline typed after text never takes the toggled style: it only holds inline
  // attributes, which a line break cannot carry.
  #takesToggledStyle(change: Delta): boolean {
    if (this.toggledStyle.isEmpty) return false;
    const count = change.length;
    if (count !== 1 && count !== 2) return false;
    const last = change.last;
    if (!last.isInsert) return false;
    return !(count === 2 && last.data === '\n');
  }

  formatText(index: number, length: number, attribute: Attribute): void {
    if (length === 0 && attribute.scope === AttributeScope.INLINE && attribute.key !== 'link') {
      this.toggledStyle = this.toggledStyle.put(attribute);
    }
    const change = this.document.format(index, length, attribute);
    const mapped = this.#selection.copyWith({
      baseOffset: change.transformPosition(this.#selection.baseOffset),
      extentOffset: change.transformPosition(this.#selection.extentOffset),
    });
    if (!mapped.equals(this.#selection)) this.#setSelection(mapped);
    this.notifyListeners();
  }

  formatSelection(attribute: Attribute): void {
    const selection = this.#selection;
    this.formatText(selection.start, selection.end - selection.start, attribute);
  }

  /** Applies a change delta (a loaded draft). The caret is the current one mapped through it. */
  compose(delta: Delta, _textSelection?: TextSelection | null): void {
    if (delta.isNotEmpty) this.document.compose(delta);
    const mapped = this.#selection.copyWith({
      baseOffset: delta.transformPosition(this.#selection.baseOffset, { force: false }),
      extentOffset: delta.transformPosition(this.#selection.extentOffset, { force: false }),
    });
    if (!mapped.equals(this.#selection)) this.#setSelection(mapped);
    this.notifyListeners();
  }

  updateSelection(textSelection: TextSelection): void {
    this.#setSelection(textSelection);
    this.notifyListeners();
  }

  undo(): void {
    this.#replay(this.document.undo());
  }

  redo(): void {
    this.#replay(this.document.redo());
  }

  // The shift moves the caret from wherever it is now, not from the undone edit.
  #replay(result: { changed: boolean; shift: number }): void {
    if (!result.changed) return;
    if (result.shift !== 0) {
      this.updateSelection(TextSelection.collapsed(this.#selection.baseOffset + result.shift));
    } else {
      this.notifyListeners();
    }
  }

  /** The style shared by the selection, with the toggled style merged over it. */
  getSelectionStyle(): Style {
    const selection = this.#selection;
    return this.document.collectStyle(selection.start, selection.end - selection.start).mergeAll(this.toggledStyle);
  }

  // Offsets stay within the document: at most the position before its final newline,
  // and never below 0 (an undo shift applied to a caret moved towards the start would
  // otherwise leave it before the document).
  #setSelection(selection: TextSelection): void {
    const end = this.document.length - 1;
    const clamp = (offset: number): number => Math.max(0, Math.min(offset, end));
    this.#selection = selection.copyWith({
      baseOffset: clamp(selection.baseOffset),
      extentOffset: clamp(selection.extentOffset),
    });
  }
}
