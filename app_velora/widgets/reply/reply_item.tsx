import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FollowApi,
  MavLoading,
  RecordWrites,
  ReplySide,
  ReportType,
  sideClassName,
  TLZIcons,
  TopicApi,
  useRecordStore,
  useReplyRecord,
  type Comment,
  type NavContext,
  type Reply,
} from 'mav_commons';
import { DefaultTextBlockStyle, type Delta } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ShareType } from '../../routes/share_content';
import { sayReadFailure } from '../../utils/read_failure';
import { openExternalUrl, webAddress } from '../../utils/open_url';
import { SingleWrite, useWriteAction } from '../common/write_action';
import { PopupMenu } from '../common/popup_menu';
import { UserAvatarWidget } from '../common/user_avatar_widget';
import { signedInUser, authorName } from '../topic/open_topic';
import { VindleViewer } from '../vindle_viewer';
import { RebutToItem } from './rebut_to_item';
import { ReplyHeader } from './reply_header';
import { commentCountText, followReplyLabel, rebutCountText, rebutVerb, replySummary } from './reply_summary';
import { RingedAvatar } from './ringed_avatar';
import './reply.css';

/** What the comment editor of a detail card is given (the reply page supplies the editor). */
export interface CommentEditorSlot {
  readonly onCancel: () => void;
  /** Publishes the comment; resolves true once it is in (the editor closes), false on a refusal. */
  readonly onSubmit: (content: Delta) => Promise<boolean>;
}

export interface ReplyItemProps {
  readonly reply: Reply;
  /** The card is the subject of the reply page. */
  readonly isDetail: boolean;
  /** The viewer may rebut it: the rebut button shows in list mode. */
  readonly canRebut: boolean;
  /** The card stands on the topic page; passed on when it opens the reply page. */
  readonly fromTopic: boolean;
  /** The side the topic's exclusive channel speaks for. */
  readonly dictatorSide: ReplySide | null;
  /** The viewer owns that channel. */
  readonly isDictator: boolean;
  /** The comment editor of a detail card. */
  readonly renderCommentEditor?: (slot: CommentEditorSlot) => ReactNode;
  /** The follow write, where another follow button of the same reply shares it (the reply page's bar). */
  readonly followCall?: SingleWrite;
  /** Told the new follow state once a follow or unfollow went through. */
  readonly onFollowChanged?: (follow: boolean) => void;
}

const LINK_COLOUR = 0xff665980;
const CONTENT_STYLE = new DefaultTextBlockStyle({ fontSize: 15, color: 0xff333036, height: 1.6 }, [4, 0], [0, 0]);
const COMMENT_STYLE = new DefaultTextBlockStyle({ fontSize: 14, color: 0xff666369, height: 1.5 }, [2, 0], [0, 0]);

const sideCode = (side: ReplySide): 'a' | 'b' => (side === ReplySide.left ? 'a' : 'b');
const opposite = (side: ReplySide): ReplySide => (side === ReplySide.left ? ReplySide.right : ReplySide.left);

function showLogin(context: NavContext): void {
  openAndForget(appRoutes().showLoginModal(context));
}

/** One rebut sent along with a list entry: its author and text in two lines; a tap opens it. */
function RebutEntry({ rebut, fromTopic }: { rebut: Reply; fromTopic: boolean }) {
  const route = useRoute();
  const text = useMemo(() => replySummary(rebut), [rebut]);
  return (
    <div
      className={`mav-reply-rebut ${sideClassName(rebut.side) ?? ''}`}
      data-side={sideCode(rebut.side)}
      data-reply-id={rebut.id}
      onClick={(e) => {
        e.stopPropagation();
        openAndForget(appRoutes().navToReplyPage(route ?? {}, rebut, { isFromTopic: fromTopic }));
      }}
    >
      <p className="mav-reply-rebut-text mav-clamp">
        <RingedAvatar url={rebut.createdBy.avatar.m} side={rebut.side} size="s" className="mav-reply-rebut-avatar" />
        <span className="mav-reply-rebut-author">{`${authorName(rebut.createdBy, rebut.anonymous)}  `}</span>
        {text}
      </p>
      <span className="mav-reply-rebut-fade" aria-hidden="true">
        {rebut.side === ReplySide.left ? TLZIcons.arrowGotoLeft(18) : TLZIcons.arrowGotoRight(18)}
      </span>
    </div>
  );
}

function CommentEntry({ comment }: { comment: Comment }) {
  return (
    <div className="mav-reply-comment">
      <div className="mav-reply-comment-author">
        <UserAvatarWidget url={comment.createdBy.avatar.m} radius={10} />
        <span>{comment.createdBy.nickname}</span>
      </div>
      <VindleViewer delta={comment.content} linkColor={LINK_COLOUR} preview={false} blockStyle={COMMENT_STYLE} />
    </div>
  );
}

/**
 * The card of one reply: the author line, the reply it rebuts, its content, an outside link, the
 * comments (detail mode), the like, follow, share and more actions, and in list mode its rebuts
 * with the rebut and invite buttons. It shows the reply's latest state, whichever view changed
 * it; its actions put the new state into the records once the server has taken them.
 */
export const ReplyItem = memo(function ReplyItem(props: ReplyItemProps) {
  const { isDetail, canRebut, fromTopic, dictatorSide, isDictator, renderCommentEditor, onFollowChanged } = props;
  const reply = useReplyRecord(props.reply);
  // Who is signed in shows (the comment button, the anonymous mark): a sign-in change redraws.
  useRecordStore();
  const route = useRoute();
  const context: NavContext = route ?? {};
  const [comments, setComments] = useState<readonly Comment[]>(() => (isDetail && reply.id > 0 ? [] : reply.comments));
  const [showEditor, setShowEditor] = useState(false);
  const likeCall = useWriteAction();
  const followCall = useWriteAction(props.followCall);
  const [commentCall] = useState(() => new SingleWrite());
  const fetched = useRef(false);
  const mounted = useRef(false);
  const published = reply.id > 0;
  const verb = rebutVerb(dictatorSide);
  const me = signedInUser();

  // Set on every mount: StrictMode mounts twice, and the comments asked for at the first mount
  // arrive for the second.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Detail mode loads the first page of comments once; a list card shows those sent along.
  useEffect(() => {
    if (!isDetail || !published || fetched.current) return;
    fetched.current = true;
    TopicApi.getCommentList(reply.id).then(
      (page) => {
        if (mounted.current) setComments([...page.data]);
      },
      (error: unknown) => {
        // The card stays as it is; the next visit of the reply asks again.
        if (mounted.current) sayReadFailure('comments', error);
      },
    );
  }, [isDetail, published, reply.id]);

  // A like or a follow: a guest is asked to sign in; a member's tap while the write runs does
  // nothing, and the records take the value the write asked for once it succeeded.
  const toggle = (call: SingleWrite, current: boolean, send: (target: boolean) => Promise<void>, done: (target: boolean) => void) => {
    if (!published || call.busy) return;
    if (signedInUser() === null) return showLogin(context);
    const target = !current;
    void call.run({ send: () => send(target), done: () => done(target) });
  };

  // The like counts for the reply and for its side's total, in every view of either.
  const like = () =>
    toggle(
      likeCall,
      reply.like,
      (target) => (target ? TopicApi.voteForReply(reply.id) : TopicApi.cancelVoteForReply(reply.id)),
      (target) => RecordWrites.replyLiked(reply, target),
    );

  const follow = () =>
    toggle(
      followCall,
      reply.follow,
      (target) => (target ? FollowApi.followReply(reply.id) : FollowApi.unfollowReply(reply.id)),
      (target) => {
        RecordWrites.replyFollowed(reply, target);
        onFollowChanged?.(target);
      },
    );

  const openQuote = async () => {
    const link = reply.quote[0];
    // Only web addresses leave the app: there is nothing to confirm for anything else.
    if (link === undefined || webAddress(link) === null) return;
    const yes = await appRoutes().showConfirmDialog(context, '站外链接跳转', `您确认要跳转到${link}吗？`);
    if (yes === true) await openExternalUrl(link);
  };

  // Under a clear mask; a refusal says why and keeps the editor open with its text.
  const submitComment = (content: Delta): Promise<boolean> =>
    commentCall.run({
      mask: 'clear',
      send: () => TopicApi.addComment(content, reply.id),
      done: (comment) => {
        setComments((list) => [...list, comment]);
        setShowEditor(false);
        void MavLoading.showSuccess('评论成功');
      },
    });

  const openReply = () => {
    if (isDetail || !published) return;
    openAndForget(appRoutes().navToReplyPage(context, reply, { isFromTopic: fromTopic }));
  };

  const stop = (action: () => void) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    action();
  };

  const showInvite = dictatorSide === null || dictatorSide === reply.side;
  const rebutSide = opposite(reply.side);
  return (
    <article
      className={`mav-reply-item ${sideClassName(reply.side) ?? ''}`}
      data-side={sideCode(reply.side)}
      data-detail={isDetail || undefined}
      data-reply-id={reply.id}
    >
      <ReplyHeader reply={reply} />
      <div className="mav-reply-panel">
        <div className="mav-reply-card" onClick={openReply}>
          {reply.rebutTo !== null && <RebutToItem side={reply.side} rebutTo={reply.rebutTo} maxLines={3} inItem verb={`${verb}了`} />}
          <div className="mav-reply-content">
            <VindleViewer delta={reply.content} linkColor={LINK_COLOUR} preview={!published} blockStyle={CONTENT_STYLE} />
          </div>
          {reply.quote.length > 0 && (
            <button type="button" className="mav-reply-quote" onClick={stop(() => void openQuote())}>
              {TLZIcons.link()}
              <span> 站外链接</span>
            </button>
          )}
          {(comments.length > 0 || showEditor) && (
            <div className="mav-reply-comments" onClick={(e) => e.stopPropagation()}>
              <div className="mav-reply-comments-count">{commentCountText(comments.length, showEditor)}</div>
              {comments.map((c, i) => (
                <CommentEntry key={i} comment={c} />
              ))}
              {showEditor && renderCommentEditor?.({ onCancel: () => setShowEditor(false), onSubmit: submitComment })}
            </div>
          )}
          <div className="mav-reply-actions">
            <button
              type="button"
              className="mav-reply-like"
              aria-label="点赞"
              aria-pressed={reply.like}
              aria-busy={likeCall.busy || undefined}
              onClick={stop(like)}
            >
              {TLZIcons.like(reply.side, reply.like)}
              {reply.likeCount > 0 && <span className="mav-reply-like-count">{reply.likeCount}</span>}
            </button>
            <span className="mav-reply-actions-end">
              <button
                type="button"
                className="mav-reply-follow"
                aria-label={followReplyLabel(reply)}
                aria-pressed={reply.follow}
                aria-busy={followCall.busy || undefined}
                onClick={stop(follow)}
              >
                {reply.follow ? TLZIcons.bookmarkActive() : TLZIcons.bookmarkG6p()}
              </button>
              <button
                type="button"
                className="mav-reply-share"
                aria-label="分享"
                onClick={stop(() => published && openAndForget(appRoutes().showShareModal(context, ShareType.reply, { reply })))}
              >
                {TLZIcons.share(20)}
              </button>
              {isDetail && me !== null && (
                <button
                  type="button"
                  className="mav-reply-comment-button"
                  aria-label="评论"
                  aria-expanded={showEditor}
                  onClick={stop(() => setShowEditor((s) => !s))}
                >
                  {TLZIcons.bubble()}
                </button>
              )}
              <PopupMenu
                icon={TLZIcons.more({ width: 20 })}
                label="更多"
                disabled={reply.id < 1}
                entries={[
                  { value: 'feedback', label: '反馈：持方错误' },
                  { value: 'report', label: '举报' },
                ]}
                onSelected={(value) =>
                  openAndForget(
                    value === 'feedback'
                      ? appRoutes().showFeedbackModal(context, reply)
                      : appRoutes().showReportModal(context, ReportType.reply, { reply }),
                  )
                }
              />
            </span>
          </div>
        </div>
        {!isDetail && reply.rebuts.map((r) => <RebutEntry key={r.id} rebut={r} fromTopic={fromTopic} />)}
        {!isDetail && (
          <div className="mav-reply-rebut-row">
            <span className="mav-reply-rebut-count" data-none={reply.rebutCount < 1 || undefined}>
              {rebutCountText(reply.rebutCount, verb)}
            </span>
            <span className="mav-reply-rebut-buttons">
              {canRebut && (
                <button
                  type="button"
                  className={`mav-reply-rebut-button ${sideClassName(rebutSide) ?? ''}`}
                  data-side={sideCode(rebutSide)}
                  onClick={() =>
                    published && openAndForget(appRoutes().showNewReplyPage(context, isDictator, dictatorSide, { rebutTo: reply }))
                  }
                >
                  <span className="mav-wide-only">{TLZIcons.rebutStroked(reply.side)}</span>
                  <span>{` ${verb} TA`}</span>
                </button>
              )}
              {showInvite && (
                <button
                  type="button"
                  className={`mav-reply-invite-button ${sideClassName(rebutSide) ?? ''}`}
                  data-side={sideCode(rebutSide)}
                  onClick={() => published && openAndForget(appRoutes().showShareModal(context, ShareType.inViteRebut, { reply }))}
                >
                  <span className="mav-wide-only">{TLZIcons.inviteRebut(reply.side)}</span>
                  <span>{` 邀请${verb}`}</span>
                </button>
              )}
            </span>
          </div>
        )}
      </div>
    </article>
  );
});
