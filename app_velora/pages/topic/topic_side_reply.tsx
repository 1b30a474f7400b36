import { AvatarPaths, defaultAvatarSetting, ReplySide, sideClassName, TLZIcons, User } from 'mav_commons';
import { RingedAvatar } from '../../widgets/reply/ringed_avatar';
import { signedInUser } from '../../widgets/topic/open_topic';
import './topic_page.css';

export interface TopicSideReplyProps {
  /** The owner of the topic's exclusive first channel. */
  readonly dictator: User | null;
  readonly side: ReplySide;
  /** The side the viewer may reply on (left, right or both). */
  readonly validReplyView: ReplySide;
  readonly dictatorSide: ReplySide | null;
  readonly onInvite: () => void;
  readonly onReply: () => void;
  /** The box's side already has a reply. */
  readonly hasReplies: boolean;
}

/** Who speaks for a side when nobody is signed in: a placeholder named after the side. */
export function placeholderSpeaker(side: ReplySide): User {
  const url = defaultAvatarSetting();
  const user = new User({
    uid: -1001,
    username: 'anonymous',
    nickname: side === ReplySide.left ? '红方' : '蓝方',
    avatar: new AvatarPaths(url, url, url),
  });
  user.anonymous = true;
  return user;
}

export interface SideBoxPlan {
  readonly shown: boolean;
  readonly invite: boolean;
  readonly reply: boolean;
  /** The panel's minimum height. */
  readonly minHeight: number;
  readonly speaker: User | null;
}

/** What one side box offers, by the exclusive channel's owner and who is looking. */
export function sideBoxPlan(
  p: Pick<TopicSideReplyProps, 'dictator' | 'side' | 'validReplyView' | 'dictatorSide'>,
  me: User | null,
): SideBoxPlan {
  const ownSide = p.dictatorSide !== null && p.side === p.dictatorSide;
  const meIsDictator = p.dictator !== null && me !== null && me.uid === p.dictator.uid;
  const reply = p.validReplyView === ReplySide.both || p.validReplyView === p.side;
  if (p.dictator !== null && !meIsDictator && ownSide) return { shown: false, invite: false, reply: false, minHeight: 0, speaker: null };
  const speaker = p.dictator !== null && ownSide ? p.dictator : (me ?? placeholderSpeaker(p.side));
  return { shown: true, invite: !(meIsDictator && ownSide), reply, minHeight: meIsDictator ? 60 : 120, speaker };
}

/** One side's box under the reply list: who would speak, "我要发言" and the invitation to answer. */
export function TopicSideReply(props: TopicSideReplyProps) {
  const { side, dictatorSide, onInvite, onReply, hasReplies } = props;
  const plan = sideBoxPlan(props, signedInUser());
  const code = side === ReplySide.left ? 'a' : 'b';
  const box = `mav-side-box ${sideClassName(side) ?? ''}`;
  if (!plan.shown || plan.speaker === null) return <div className={box} data-side={code} data-empty />;
  return (
    <div className={box} data-side={code}>
      <div className="mav-side-box-speaker">
        <RingedAvatar url={plan.speaker.avatar.m} side={side} size="m" />
        <span className="mav-side-box-name">{plan.speaker.nickname}</span>
      </div>
      <div className={`mav-side-box-panel${plan.minHeight === 60 ? ' mav-side-box-panel-low' : ''}`}>
        {plan.reply && (
          <button type="button" className="mav-side-box-reply" onClick={onReply}>
            {TLZIcons.commentStroked(ReplySide.left, 20, { color: 0xffffffff })}
            <span>{hasReplies ? ' 我要发言' : ' 写第一条'}</span>
          </button>
        )}
        {plan.invite && (
          <button type="button" className="mav-side-box-invite" onClick={onInvite}>
            {TLZIcons.invite(side)}
            <span>{` 邀请${dictatorSide === null ? '回答' : '回应'}`}</span>
          </button>
        )}
      </div>
    </div>
  );
}
