/*
 * Draws one reply as a compact row with avatar, author, relative date and clamped text. It keeps
 * no state and attaches no tap handler; side, muting and reply id go out as data attributes on the
 * root element.
 */
import { useMemo } from 'react';
import { ReplySide, sideClassName, type Reply } from 'mav_commons';
import { RelativeDateFormat } from '../../utils/relative_date_format';
import { UserAvatarWidget } from '../common/user_avatar_widget';
import { UserNameWidget } from '../common/user_name_widget';
import { authorName } from '../topic/open_topic';
import { replySummary } from './reply_summary';
import './reply.css';

export interface ReplyBoxProps {
  readonly reply: Reply;
  /** Grey text, for entries already read. */
  readonly muted: boolean;
  /** Space above the box. */
  readonly topMargin: number;
}

/** A compact bordered summary of a reply, for lists of replies; its holder decides what a tap does. */
export function ReplyBox({ reply, muted, topMargin }: ReplyBoxProps) {
  // Null for empty content, which leaves the text paragraph out altogether. The summary is
  // recomputed only when a different reply object comes in, so a reply changed in place would keep
  // its old text.
  const text = useMemo(() => (reply.content.isEmpty ? null : replySummary(reply)), [reply]);
  // "|| undefined" drops data-muted when false; React would otherwise write the attribute as
  // "false".
  return (
    <div
      className={`mav-reply-box ${sideClassName(reply.side) ?? ''}`}
      data-side={reply.side === ReplySide.left ? 'a' : 'b'}
      data-muted={muted || undefined}
      data-reply-id={reply.id}
      style={{ marginTop: topMargin }}
    >
      <UserAvatarWidget side={reply.side} url={reply.createdBy.avatar.m} radius={12} />
      <div className="mav-reply-box-body">
        <div className="mav-reply-box-head">
          <UserNameWidget side={reply.side} name={authorName(reply.createdBy, reply.anonymous)} className="mav-reply-box-name" />
          <span className="mav-reply-box-date">{RelativeDateFormat.format(reply.createdAt)}</span>
        </div>
        {text !== null && <p className="mav-reply-box-text mav-clamp">{text}</p>}
      </div>
    </div>
  );
}
