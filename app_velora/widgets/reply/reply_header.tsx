/*
 * Draws the author line of a reply card as one button: ringed avatar, name, date, tags and, for a
 * corrected reply, a badge showing the side it now stands on. Everything comes from the reply
 * passed in; the only action is opening the author's page.
 */
import { ReplySide, sideClassName, TLZColors, TLZIcons, type Reply } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { RelativeDateFormat } from '../../utils/relative_date_format';
import { GradientPainter } from '../common/gradient_painter';
import { authorName } from '../topic/open_topic';
import { RingedAvatar } from './ringed_avatar';
import { replyTags } from './reply_summary';
import './reply.css';

const ARROW_COLOUR = 0xffccc9cf;

/** A reply moved to its side by a correction: the red flag, an arrow to the present side, the blue flag. */
function CorrectedSideBadge({ side }: { side: ReplySide }) {
  // Exactly one flag is active. For a left reply the red flag is on, the arrow points left and the
  // blue flag is off; for a right reply all three turn round.
  const red = side === ReplySide.left;
  return (
    <span className="mav-reply-corrected" title="持方已更正">
      {new GradientPainter(TLZColors.leftRightGradient, 33).paint()}
      {TLZIcons.flag(ReplySide.left, red, 12)}
      {red ? TLZIcons.arrowLeft(ARROW_COLOUR, 10) : TLZIcons.arrowRight(ARROW_COLOUR, 10)}
      {TLZIcons.flag(ReplySide.right, !red, 12)}
    </span>
  );
}

/** The author line of a reply card, on the reply's side of the page; a tap opens the author's page. */
export function ReplyHeader({ reply }: { readonly reply: Reply }) {
  const route = useRoute();
  const side = reply.side === ReplySide.left ? 'a' : 'b';
  // The route may be null, in which case navigation gets an empty context. Tags are keyed by their
  // text, so replyTags must not return the same text twice for one reply.
  return (
    <button
      type="button"
      className={`mav-reply-header ${sideClassName(reply.side) ?? ''}`}
      data-side={side}
      onClick={() => openAndForget(appRoutes().navToPersonPage(route ?? {}, reply.createdBy.uid))}
    >
      <RingedAvatar url={reply.createdBy.avatar.m} side={reply.side} size="m" />
      <span className="mav-reply-header-text">
        <span className="mav-reply-author">{authorName(reply.createdBy, reply.anonymous)}</span>
        <span className="mav-reply-header-meta">
          <span className="mav-reply-date">{RelativeDateFormat.format(reply.createdAt)}</span>
          {replyTags(reply.flags).map((t) => (
            <span key={t.text} className="mav-reply-tag" data-featured={t.featured || undefined}>
              {t.text}
            </span>
          ))}
          {reply.correctedSide && <CorrectedSideBadge side={reply.side} />}
        </span>
      </span>
    </button>
  );
}
