import { Fragment, type ReactNode } from 'react';
import { NewsFeedType, type AttentionMsg } from 'mav_commons';
import { ReplyListItem } from '../reply/reply_list_item';
import { replyEntryAuthor, replyKinds } from './attention_entry';
import { AttentionLead, AttentionMember, AttentionTag } from './attention_topic_item';

export interface AttentionReplyItemProps {
  readonly message: AttentionMsg;
  /** A tap on the entry outside its reply boxes. */
  readonly onTap: (message: AttentionMsg) => void;
  /** A tap on one of its reply boxes, after that reply has been opened. */
  readonly onReplyTap: (message: AttentionMsg) => void;
}

/** A feed entry about replies: who, whether new replies or rebuts, and the replies themselves. */
export function AttentionReplyItem({ message, onTap, onReplyTap }: AttentionReplyItemProps) {
  const byUser = message.newsType.includes(NewsFeedType.user);
  const author = byUser ? replyEntryAuthor(message) : null;
  const { newReply, newRebut } = replyKinds(message);
  // The header's parts, in order; a short divider stands between two of them.
  const parts: ReactNode[] = [];
  const part = (key: string, lead: ReactNode, tag: string) =>
    parts.push(
      <span className="mav-attention-line" key={key}>
        {lead}
        <AttentionTag text={tag} />
      </span>,
    );
  if (byUser) part('user', author !== null && <AttentionMember user={author} />, '用户动态');
  if (newReply) part('reply', <span className="mav-attention-news">新发言</span>, '话题动态');
  if (newRebut) part('rebut', <span className="mav-attention-news">新反驳</span>, '发言动态');
  return (
    <div className="mav-attention-entry" data-readed={message.readed} data-kind="reply" onClick={() => onTap(message)}>
      <div className="mav-attention-head">
        <AttentionLead readed={message.readed} />
        <div className="mav-attention-lines mav-attention-lines-row">
          {parts.map((part, i) => (
            <Fragment key={i}>
              {i > 0 && <span className="mav-attention-divider" aria-hidden />}
              {part}
            </Fragment>
          ))}
        </div>
      </div>
      <ReplyListItem topic={message.topic} replies={message.replies} dimmed={message.readed} onTap={() => onReplyTap(message)} />
    </div>
  );
}
