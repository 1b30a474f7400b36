import { useMemo } from 'react';
import { ReplySide, sideClassName, TLZIcons, type Reply } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { authorName } from '../topic/open_topic';
import { RingedAvatar } from './ringed_avatar';
import { replySummary } from './reply_summary';
import './reply.css';

export interface RebutToItemProps {
  /** The side of the reply that rebuts. */
  readonly side: ReplySide;
  /** The rebutted reply. */
  readonly rebutTo: Reply;
  /** Lines of the quoted text. */
  readonly maxLines: number;
  /** The quote stands inside a card (with an arrow and space below). */
  readonly inItem: boolean;
  /** The label before the author, e.g. "反驳了". */
  readonly verb: string;
}

/** The quote of the reply that a reply rebuts; a tap opens the rebutted reply. */
export function RebutToItem({ side, rebutTo, maxLines, inItem, verb }: RebutToItemProps) {
  const route = useRoute();
  const text = useMemo(() => replySummary(rebutTo), [rebutTo]);
  const other = side === ReplySide.left ? ReplySide.right : ReplySide.left;
  return (
    <div
      className={`mav-rebut-to ${sideClassName(side) ?? ''}`}
      data-side={side === ReplySide.left ? 'a' : 'b'}
      data-in-item={inItem || undefined}
      onClick={(e) => {
        e.stopPropagation();
        openAndForget(appRoutes().navToReplyPage(route ?? {}, rebutTo));
      }}
    >
      <span className="mav-rebut-to-fist" aria-hidden="true">
        {TLZIcons.fistWhite()}
      </span>
      <div className="mav-rebut-to-head">
        <span className="mav-rebut-to-who">
          <span className="mav-rebut-to-verb">{verb}</span>
          <RingedAvatar url={rebutTo.createdBy.avatar.m} side={other} size="s" className="mav-rebut-to-avatar" />
          <span className={`mav-rebut-to-author ${sideClassName(other) ?? ''}`}>{authorName(rebutTo.createdBy, rebutTo.anonymous)}</span>
        </span>
        {inItem && (side === ReplySide.left ? TLZIcons.arrowGotoRight(18) : TLZIcons.arrowGotoLeft(18))}
      </div>
      <p className="mav-rebut-to-text mav-clamp" style={{ WebkitLineClamp: maxLines }}>
        {text}
      </p>
    </div>
  );
}
