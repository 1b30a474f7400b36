/*
 * Draws one follow-feed entry as a head above the topic's card. The message's news type picks the
 * lines of the head, and its read mark drives the dot, the data-readed attribute and the dimming
 * of the card. Nothing is held in state here: a click that bubbles up to the entry's root hands
 * the same message back through onTap.
 */
import { NewsFeedType, type AttentionMsg, type User } from 'mav_commons';
import { RelativeDateFormat } from '../../utils/relative_date_format';
import { ChannelTip } from '../channel/channel_tip';
import { AvatarPicture } from '../person/avatar_picture';
import { TopicItemWidget } from '../topic/topic_item_widget';
import { entryChannels } from './attention_entry';

/** The dot of an unread entry, in the lead column. */
export function AttentionLead({ readed }: { readonly readed: boolean }) {
  // The outer span is rendered for a read entry too, only without its dot, so the lead column
  // keeps its place in the head.
  return <span className="mav-attention-lead">{!readed && <span className="mav-attention-dot" role="img" aria-label="未读" />}</span>;
}

/** A member behind an entry: the small picture and the name. */
export function AttentionMember({ user }: { readonly user: User }) {
  return (
    <span className="mav-attention-member">
      <span className="mav-attention-avatar">
        <AvatarPicture url={user.avatar.m} />
      </span>
      <span className="mav-attention-name">{user.nickname}</span>
    </span>
  );
}

export function AttentionTag({ text }: { readonly text: string }) {
  return <span className="mav-attention-tag">{text}</span>;
}

export interface AttentionTopicItemProps {
  readonly message: AttentionMsg;
  /** A tap anywhere on the entry but on a channel tip. */
  readonly onTap: (message: AttentionMsg) => void;
}

/** A feed entry about a topic: who or which channel, when, and the topic's card. */
export function AttentionTopicItem({ message, onTap }: AttentionTopicItemProps) {
  // The two marks are tested apart because one message can carry both. It then shows the member's
  // line, a gap and the channels' line; with one mark the gap is left out, and with neither only
  // the lead and the time remain.
  const byUser = message.newsType.includes(NewsFeedType.user);
  const byChannel = message.newsType.includes(NewsFeedType.channel);
  // The click handler sits on the root. ChannelTip stops its own clicks from bubbling, so opening
  // a channel does not also call onTap.
  return (
    <div className="mav-attention-entry" data-readed={message.readed} data-kind="topic" onClick={() => onTap(message)}>
      <div className="mav-attention-head">
        <AttentionLead readed={message.readed} />
        <div className="mav-attention-lines">
          {byUser && (
            <div className="mav-attention-line">
              <AttentionMember user={message.topic.user} />
              <AttentionTag text="用户动态" />
            </div>
          )}
          {byUser && byChannel && <div className="mav-attention-gap" />}
          {byChannel && (
            <div className="mav-attention-line">
              {entryChannels(message).map((c) => (
                <ChannelTip key={c.id} channel={c} />
              ))}
              <AttentionTag text="频道动态" />
            </div>
          )}
        </div>
        <span className="mav-attention-time">{RelativeDateFormat.format(message.createdAt)}</span>
      </div>
      <div className="mav-attention-topic">
        <TopicItemWidget topic={message.topic} padding={0} background={0x00000000} dimmed={message.readed} showChannels={false} />
      </div>
    </div>
  );
}
