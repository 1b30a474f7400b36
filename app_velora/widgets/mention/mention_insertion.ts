// Mentions in the app's editors (the comment editor, the composing pages): a typed "@" or the
// toolbar's mention button opens the member picker; the member picked becomes a mention embed.

import { Global, logger } from 'mav_commons/core';
import {
  MentionEmbed,
  TextSelection,
  type FocusNode,
  type MentionData,
  type MentionPickCallback,
  type VindleController,
} from 'vindle_editor';
import { appRoutes } from '../../routes/router';

/** Asks for a member: the member picked, or null when the picker was left without a pick. */
export type MemberPicker = () => Promise<MentionData | null>;

/**
 * The member picker over the app's navigator: the editors' mention steps have no page context
 * of their own, and the picker opens over whatever page holds the editor.
 */
export const pickMember: MemberPicker = async () => (await appRoutes().navToUserSelectorPage(Global.appKey.currentContext ?? {})) ?? null;

/**
 * Puts the picker's answer where "@" was typed: the range selected now (start first, whichever
 * way it was selected) becomes the member's mention, or a plain "@" that opens no picker again,
 * with the caret after it.
 */
export function insertTypedMention(controller: VindleController, member: MentionData | null): void {
  const { start, end } = controller.selection;
  const caret = TextSelection.collapsed(start + 1);
  if (member !== null) controller.replaceText(start, end - start, MentionEmbed.mention(member), caret);
  else controller.replaceText(start, end - start, '@', caret, { ignoreMention: true });
}

export type FrameScheduler = (step: () => void) => void;

const nextFrame: FrameScheduler = (step) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 16);
};

function focusedElsewhere(active: Element | null): boolean {
  return active !== null && active !== active.ownerDocument.body && active.closest('[inert]') === null;
}

/** How many frames a focus request waits for the editor's page to be shown again. */
export const REFOCUS_FRAMES = 60;

/**
 * Gives an editor its focus (and with it its keyboard connection) back after the picker took
 * it, so that typing goes on at the caret without another tap. The editor's page cannot take
 * the focus until the picker's page has started to leave, so the request is made from the next
 * frame on, until the editor has it. It gives up when the member has put the focus elsewhere
 * (a field of a page that is shown), or after about a second.
 */
export function restoreEditorFocus(focusNode: FocusNode, schedule: FrameScheduler = nextFrame, frames = REFOCUS_FRAMES): void {
  let left = frames;
  const attempt = () => {
    if (focusNode.hasFocus || left-- <= 0) return;
    // A leaving page is inert: its field does not count as the member's choice.
    if (typeof document !== 'undefined' && focusedElsewhere(document.activeElement)) return;
    focusNode.requestFocus();
    if (!focusNode.hasFocus) schedule(attempt);
  };
  schedule(attempt);
}

/**
 * The `mentionInputed` callback of an editor's controller (a lone typed "@" is handed here
 * instead of being inserted): opens the picker, puts its answer in, and gives the editor its
 * focus back. One picker at a time.
 */
export function typedMentionInput(controller: () => VindleController, focusNode: FocusNode, pick: MemberPicker = pickMember): () => void {
  let open = false;
  return () => {
    if (open) return;
    open = true;
    pick()
      .catch((error: unknown) => {
        // A picker that could not be shown counts as left without a pick.
        logger.failure('warn', 'member picker failed', error);
        return null;
      })
      .then((member) => {
        insertTypedMention(controller(), member);
        restoreEditorFocus(focusNode);
      })
      .finally(() => {
        open = false;
      })
      .catch((error: unknown) => logger.failure('warn', 'mention not inserted', error));
  };
}

/**
 * The editor wrapper's mention callback (its toolbar button): the wrapper inserts what it
 * returns; the editor gets its focus back.
 */
export function toolbarMentionPick(focusNode: FocusNode, pick: MemberPicker = pickMember): MentionPickCallback {
  return async () => {
    try {
      return await pick();
    } finally {
      restoreEditorFocus(focusNode);
    }
  };
}
