/*
 * Draws the open topic's head, its pair of support tiles and a side's reply count. The components
 * take no topic from their caller: each reads it through useOpenTopic and copes with null by
 * itself, the head and the tiles by drawing nothing, the count by showing 0. Changes go the other
 * way, through RecordWrites: a vote or a topic made public is written for the topic captured when
 * the component was drawn.
 */
import { useMemo, type Ref } from 'react';
import { RecordWrites, ReplySide, sideClassName, TLZIcons, type TopicDetail, type User } from 'mav_commons';
import { DefaultTextBlockStyle } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { RelativeDateFormat } from '../../utils/relative_date_format';
import { UserAvatarWidget } from '../common/user_avatar_widget';
import { VindleViewer } from '../vindle_viewer';
import { PointWidget } from './point_widget';
import { authorName, useOpenTopic } from './open_topic';
import { TopicChannelList } from './topic_channel_list';
import { TopicSecretWidget } from './topic_secret_widget';
import { VsBar } from './vs_bar';
import './topic_header.css';

/** Participants shown before the "more" ring. */
export const SHOWN_PARTICIPANTS = 8;

/**
 * Colours are written alpha first, so the leading ff makes this one and the description's fully
 * opaque.
 */
const LINK_COLOUR = 0xff665980;
const DESCRIPTION_STYLE = new DefaultTextBlockStyle({ fontSize: 15, color: 0xff666369, height: 1.6 }, [4, 0], [0, 0]);

/** The red side's members, then the blue side's not already among them (same uid), with their sides. */
export function participants(topic: TopicDetail): { user: User; side: ReplySide }[] {
  // map builds a new array, so the pushes below leave the topic's own user list untouched. The red
  // list is taken as it stands and should hold no uid twice, because the header uses the uid as
  // its React key.
  const out: { user: User; side: ReplySide }[] = topic.viewA.users.map((user) => ({ user, side: ReplySide.left }));
  for (const user of topic.viewB.users) {
    // The search covers blue members already added too, so repeats within the blue list also drop
    // out. Red uids 1, 2 and blue uids 2, 3, 3 give 1 and 2 on the left, then 3 on the right.
    if (!out.some((p) => p.user.uid === user.uid)) out.push({ user, side: ReplySide.right });
  }
  return out;
}

/** The head of the topic page and of the preview: channels, author, participants, dates, title, private chip, description. */
export function TopicHeader({ headerRef }: { readonly headerRef?: Ref<HTMLDivElement> }) {
  // All hooks have to stay above the early return: the topic can go from null to loaded between
  // draws, and React needs the same hooks in the same order each time.
  const route = useRoute();
  const { topic } = useOpenTopic();
  // A description of blanks or line breaks only counts as none, so no viewer is mounted for it.
  // The text is read again only when the topic object changes.
  const hasDescription = useMemo(() => topic !== null && topic.descriptionText.trim() !== '', [topic]);
  if (topic === null) return null;
  const setting = topic.setting;
  // The whole list is kept because its length decides the ring: 8 people show 8 avatars and no
  // ring, 9 show 8 and the ring. Red members come first, so with 8 of them no blue one is shown.
  const people = participants(topic);
  // A private topic without its public time has no date to show: no chip.
  const privateUntil = setting.enclosedExpire !== null && setting.enclosedExpire > 0 ? setting.publicTs : null;
  // The caller's ref goes on the title block, not on the outer element, so anything measured
  // through it concerns the title alone. A negative topic id switches the description viewer to
  // its preview mode.
  return (
    <div className="mav-topic-header" data-topic-id={topic.id}>
      <TopicChannelList />
      <div className="mav-topic-header-people">
        <button
          type="button"
          className="mav-topic-author"
          onClick={() => openAndForget(appRoutes().navToPersonPage(route ?? {}, topic.user.uid))}
        >
          <UserAvatarWidget url={topic.user.avatar.m} radius={10} />
          <span>{authorName(topic.user, setting.anonymous)}</span>
        </button>
        <span className="mav-topic-participants" role="group" aria-label="参与者">
          {people.slice(0, SHOWN_PARTICIPANTS).map(({ user, side }) => (
            <UserAvatarWidget key={user.uid} side={side} url={user.avatar.m} radius={10} />
          ))}
          {people.length > SHOWN_PARTICIPANTS && <span className="mav-topic-participants-more">{TLZIcons.more({ width: 14 })}</span>}
        </span>
      </div>
      <div className="mav-topic-dates">
        <span>{`发布于：${RelativeDateFormat.format(topic.createdAt)}`}</span>
        {topic.lastReply !== null && <span>{`最新发言：${RelativeDateFormat.format(topic.lastReply.createdAt)}`}</span>}
      </div>
      <div ref={headerRef} className="mav-topic-title-block">
        <h1 className="mav-topic-header-title tlz-topic-title-text-style">{topic.title.trim()}</h1>
      </div>
      {privateUntil !== null && (
        <TopicSecretWidget publicTime={privateUntil} large topicId={topic.id} onOpened={() => void RecordWrites.topicMadePublic(topic)} />
      )}
      {hasDescription && (
        <div className="mav-topic-description">
          <VindleViewer delta={topic.description} linkColor={LINK_COLOUR} preview={topic.id < 0} blockStyle={DESCRIPTION_STYLE} />
        </div>
      )}
    </div>
  );
}

/** The VS bar over the two sides' support tiles. */
export function TopicFloatingBottom() {
  const { topic } = useOpenTopic();
  if (topic === null) return null;
  // The vote counts for the topic in every view of it, whichever topic is open by now.
  const changed = (side: ReplySide) => (voted: boolean) => void RecordWrites.sideVoted(topic, side, voted);
  // Side and view have to stay paired, left with viewA and right with viewB: sideVoted is told
  // only the side, so a mixed pair would show one side's vote and change the other's.
  return (
    <div className="mav-topic-floating-bottom">
      <VsBar viewA={topic.viewA} viewB={topic.viewB} showCounts={false} showTitles={false} compact={false} />
      <div className="mav-topic-points">
        <PointWidget
          side={ReplySide.left}
          title={topic.viewA.title}
          topicId={topic.id}
          voted={topic.viewA.voted}
          onChanged={changed(ReplySide.left)}
        />
        <PointWidget
          side={ReplySide.right}
          title={topic.viewB.title}
          topicId={topic.id}
          voted={topic.viewB.voted}
          onChanged={changed(ReplySide.right)}
        />
      </div>
    </div>
  );
}

/** One side's reply count: the count in the side's colour, then " 条发言". */
export function ReplyNum({ side }: { readonly side: ReplySide }) {
  const { topic } = useOpenTopic();
  // The null check comes first, so the count can be drawn before a topic is open. Any side other
  // than left reads viewB, and data-side follows the same split.
  const count = topic === null ? 0 : side === ReplySide.left ? topic.viewA.replyCount : topic.viewB.replyCount;
  return (
    <span className={`mav-reply-num ${sideClassName(side) ?? ''}`} data-side={side === ReplySide.left ? 'a' : 'b'}>
      <span className="mav-reply-num-count">{count}</span>
      <span> 条发言</span>
    </span>
  );
}
