import { ChangeNotifier, logger } from 'mav_commons/core';
import { FocusNode, VindleController, type Delta } from 'vindle_editor';
import { pickMember, typedMentionInput, type MemberPicker } from '../mention/mention_insertion';

/** Sends a comment; resolves true once it is in. */
export type CommentSubmit = (content: Delta) => Promise<boolean> | void;

/**
 * The comment editor's state: the document being written with its mention step, the editor's
 * focus, and the send that is out.
 */
export class CommentEditorState extends ChangeNotifier {
  readonly editorController: VindleController;
  readonly focusNode = new FocusNode();
  private sending = false;

  constructor(pick: MemberPicker = pickMember) {
    super();
    this.editorController = VindleController.basic({
      mentionInputed: typedMentionInput(() => this.editorController, this.focusNode, pick),
    });
  }

  /** Whether something other than blanks is written (a mention alone reads as a blank). */
  get hasText(): boolean {
    return this.editorController.plainTextEditingValue.text.trim() !== '';
  }

  /** Whether a send is out: "发布" does nothing until it has ended. */
  get isSending(): boolean {
    return this.sending;
  }

  /** Starts watching the controller; returns the stop. */
  start(): () => void {
    this.editorController.addListener(this.updated);
    return () => this.editorController.removeListener(this.updated);
  }

  /**
   * Every change of the text or the selection: the editor redraws ("发布" takes its colour from
   * the text), and while some text is written it keeps the focus.
   */
  readonly updated = (): void => {
    this.notifyListeners();
    if (this.hasText) this.focusNode.requestFocus();
  };

  /**
   * Hands the whole document over, unchanged, once: the mask of the send cannot guard it (a
   * load of the page below may hide that same mask), so taps while it is out do nothing. A
   * refused send leaves the text for the next try.
   */
  async submit(onSubmit: CommentSubmit): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await onSubmit(this.editorController.document.toDelta());
    } catch (error) {
      logger.failure('warn', 'comment not sent', error);
    } finally {
      this.sending = false;
    }
  }
}
