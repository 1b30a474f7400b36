import { useState } from 'react';
import type { Reply, Topic } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ReplyBox } from './reply_box';
import './reply.css';

export interface ReplyListItemProps {
  readonly topic: Topic;
  readonly replies: readonly Reply[];
  /** Entries already read are drawn lighter. */
  readonly dimmed: boolean;
  /** Told when a reply box is tapped, once the reply's page has been opened: what the holder
   * does then (a read mark) may wait or fail without keeping the reply closed. */
  readonly onTap?: () => void;
}

/** Up to this many replies show until the member asks for all. */
const FOLDED_REPLIES = 5;

/** A topic's title with some of its replies, as search results and the follow feed group them. */
export function ReplyListItem({ topic, replies, dimmed, onTap }: ReplyListItemProps) {
  const route = useRoute();
  const [expanded, setExpanded] = useState(false);
  const shown = expanded ? replies : replies.slice(0, FOLDED_REPLIES);
  return (
    <div className="mav-reply-list-item" data-dimmed={dimmed || undefined}>
      <div className="mav-reply-list-item-title">{topic.title}</div>
      {shown.map((r) => (
        <div
          key={r.id}
          className="mav-reply-list-item-entry"
          onClick={(e) => {
            // The box is the tap's target, not a holder around it (a feed entry opens its topic).
            e.stopPropagation();
            openAndForget(appRoutes().navToReplyPage(route ?? {}, r));
            onTap?.();
          }}
        >
          <ReplyBox reply={r} muted={dimmed} topMargin={4} />
        </div>
      ))}
      {replies.length > FOLDED_REPLIES && (
        <button
          type="button"
          className="mav-reply-list-item-toggle"
          onClick={(e) => {
            e.stopPropagation();
            setExpanded((x) => !x);
          }}
        >
          {expanded ? '收起' : '查看更多'}
        </button>
      )}
    </div>
  );
}
