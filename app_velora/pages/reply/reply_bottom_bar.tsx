/*
 * Draws the bar pinned under a reply. Following is left to the page, which passes in the reply,
 * the busy flag and the handler; rebutting and inviting go through the app's routes. The only
 * state kept here is whether the share panel is open, and its content is built only while it is.
 * The exclusive side, when there is one, sets the verb used on the buttons and decides whether
 * inviting makes sense.
 */
import { useState } from 'react';
import { ReplySide, sideClassName, TLZIcons, type Reply } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { getShareContent, ShareType } from '../../routes/share_content';
import { followReplyLabel, rebutVerb } from '../../widgets/reply/reply_summary';
import './reply_page.css';

export interface ReplyBottomBarProps {
  readonly reply: Reply;
  /** The viewer may rebut the reply. */
  readonly canRebut: boolean;
  /** The follow button's tap (the page runs the call). */
  readonly onFollow: () => void;
  /** A follow or unfollow is on its way. */
  readonly followBusy?: boolean;
  /**
   * Null when no side is exclusive; the rebut and invite buttons then use the ordinary wording,
   * and the invite is shown.
   */
  readonly dictatorSide: ReplySide | null;
  readonly isDictator: boolean;
}

/**
 * Any value other than left gives left.
 */
const opposite = (side: ReplySide): ReplySide => (side === ReplySide.left ? ReplySide.right : ReplySide.left);

/** The pinned bar under the reply: follow, the box that opens a rebut, invite, and the share panel. */
export function ReplyBottomBar({ reply, canRebut, onFollow, followBusy = false, dictatorSide, isDictator }: ReplyBottomBarProps) {
  const route = useRoute();
  const context = route ?? {};
  const [showPanel, setShowPanel] = useState(false);
  const verb = rebutVerb(dictatorSide);
  // An invite calls on the side opposite the reply. When the exclusive side is left, a reply on
  // the left can have its invite, while one on the right cannot.
  const showInvite = dictatorSide === null || dictatorSide === reply.side;
  const rebut = () => {
    // The guard is needed because the button is only marked `aria-disabled` and the box around it
    // takes taps as well: both still end up here.
    if (canRebut) openAndForget(appRoutes().showNewReplyPage(context, isDictator, dictatorSide, { rebutTo: reply }));
  };
  return (
    <div className="mav-reply-bottom">
      <div className="mav-reply-bottom-row">
        <button
          type="button"
          className="mav-reply-bottom-round"
          aria-label={followReplyLabel(reply)}
          aria-pressed={reply.follow}
          aria-busy={followBusy || undefined}
          onClick={onFollow}
        >
          {reply.follow ? TLZIcons.bookmarkActive() : TLZIcons.bookmarkG6p()}
        </button>
        <div className="mav-reply-bottom-box" onClick={rebut}>
          <button
            type="button"
            className="mav-reply-bottom-rebut"
            aria-disabled={!canRebut || undefined}
            onClick={(e) => {
              // The box has the same handler, so a tap that bubbled up would open the new reply
              // page twice.
              e.stopPropagation();
              rebut();
            }}
          >
            {canRebut ? `我要${verb}` : `您不能${verb} TA`}
          </button>
          {showInvite && (
            <button
              type="button"
              className={`mav-reply-bottom-invite ${sideClassName(opposite(reply.side)) ?? ''}`}
              onClick={(e) => {
                // Without this, a tap on the invite would also reach the box and open a rebut.
                e.stopPropagation();
                openAndForget(appRoutes().showShareModal(context, ShareType.inViteRebut, { reply }));
              }}
            >
              <span className="mav-wide-only">{TLZIcons.inviteRebut(reply.side, { width: 16 })}</span>
              <span>{` 邀请${verb}`}</span>
            </button>
          )}
        </div>
        <button
          type="button"
          className="mav-reply-bottom-round"
          aria-label={showPanel ? '收起' : '分享'}
          aria-expanded={showPanel}
          onClick={() => setShowPanel((open) => !open)}
        >
          {showPanel ? TLZIcons.chevronDown(20) : TLZIcons.plus(20)}
        </button>
      </div>
      {showPanel && (
        <div className="mav-reply-bottom-panel">{appRoutes().shareWidget(getShareContent(ShareType.reply, { reply }), false)}</div>
      )}
    </div>
  );
}
