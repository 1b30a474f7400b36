import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import {
  Global,
  MavContent,
  ReplySide,
  SliverPinnedBottomFillRemainingBoxAdapter,
  sideClassName,
  useNotifier,
  useReplyRecord,
  type Reply,
} from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { useIsTopPage } from '../../routes/top_page';
import { useOnPublished } from '../../utils/published_content';
import { viewInsets } from '../../widgets/ensure_visible_when_focused';
import { useDismissKeyboardOnDrag } from '../../widgets/common/dismiss_keyboard_on_drag';
import { CommentEditor } from '../../widgets/reply/comment_editor';
import { ReplyItem, type CommentEditorSlot } from '../../widgets/reply/reply_item';
import { rebutCountText, rebutVerb } from '../../widgets/reply/reply_summary';
import { VsBar } from '../../widgets/topic/vs_bar';
import { ReplyAppBar } from './reply_app_bar';
import { ReplyBottomBar } from './reply_bottom_bar';
import { ReplyPageState, SUMMARY_LINE, summaryShown } from './reply_page_state';
import './reply_page.css';

export interface ReplyPageProps {
  /** The reply shown. */
  readonly reply: Reply;
  /** Opened from the reply's topic page: "查看话题" goes back to it. */
  readonly fromTopic: boolean;
}

/** The height of the app bar's row; the summary line lies below the safe area's top. */
const APP_BAR_ROW = 44;

/** The space the on-screen keyboard takes, followed as it opens and closes. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => viewInsets());
  useEffect(() => {
    const update = () => setInset(viewInsets());
    window.visualViewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      window.visualViewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}

const renderCommentEditor = (slot: CommentEditorSlot) => <CommentEditor onCancel={slot.onCancel} onSubmit={slot.onSubmit} />;

/**
 * The page of one reply: its topic's card, the reply itself with its comments and the comment
 * editor, the reply's rebuts, and the bottom bar with follow, rebut, invite and share.
 */
export function ReplyPage({ reply, fromTopic }: ReplyPageProps) {
  const route = useRoute();
  const context = route ?? {};
  const [state] = useState(() => new ReplyPageState(reply));
  useNotifier(state);
  // The topic card, the verb and who may rebut follow the reply's topic as it arrives.
  useNotifier(Global.topicNotifier);
  // The reply as it is now, whichever view changed it.
  const latest = useReplyRecord(reply);
  useNotifier(state.followCall);
  const onTop = useIsTopPage(route);
  const scrollViewRef = useRef<HTMLDivElement>(null);
  const replyRef = useRef<HTMLDivElement>(null);
  const appBar = useRef<HTMLElement>(null);
  const keyboard = useKeyboardInset();
  useDismissKeyboardOnDrag(scrollViewRef);

  useEffect(() => {
    state.attach();
    state.start();
    return () => state.detach();
  }, [state]);

  // On top again (after a page opened over it, which may have opened another topic).
  const wasOnTop = useRef(onTop);
  useLayoutEffect(() => {
    if (onTop && !wasOnTop.current) state.onTopAgain();
    wasOnTop.current = onTop;
  }, [onTop, state]);

  // A rebut of this reply was just published (from the bar or a card): the rebuts are loaded again.
  useOnPublished((published) => {
    if (published.kind === 'reply' && published.topicId === reply.tid) state.rebutPublished(published.reply);
  });

  const scrolled = useCallback(() => {
    const bar = appBar.current?.getBoundingClientRect();
    const card = replyRef.current?.getBoundingClientRect();
    if (bar === undefined) return;
    state.setShowSummary(summaryShown(card?.bottom ?? null, bar.bottom - APP_BAR_ROW + SUMMARY_LINE));
  }, [state]);
  useEffect(() => {
    const el = scrollViewRef.current;
    if (el === null) return;
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => el.removeEventListener('scroll', scrolled);
  }, [scrolled]);

  const { topic, dictatorSide, isDictator } = state.topicView();
  const verb = rebutVerb(dictatorSide);
  const opensTopic = () => {
    if (fromTopic) route?.close();
    else if (topic !== null) openAndForget(appRoutes().navToTopicPage(context, topic));
  };
  const opposite = reply.side === ReplySide.left ? ReplySide.right : ReplySide.left;

  return (
    <MavContent ref={scrollViewRef} className="mav-reply-page">
      <ReplyAppBar ref={appBar} reply={latest} showSummary={state.showSummary} />
      {topic !== null && (
        <section className="mav-reply-page-topic" data-topic-id={topic.id}>
          <h2 className="mav-reply-page-topic-title">{topic.title}</h2>
          <VsBar viewA={topic.viewA} viewB={topic.viewB} showCounts={false} showTitles compact />
          <div className="mav-reply-page-topic-rule" />
          <button type="button" className="mav-reply-page-topic-open" onClick={opensTopic}>
            查看话题
          </button>
        </section>
      )}
      <SliverPinnedBottomFillRemainingBoxAdapter
        color={0x00000000}
        content={
          <div className="mav-reply-page-body">
            <div ref={replyRef} className="mav-reply-page-detail">
              <ReplyItem
                reply={reply}
                isDetail
                canRebut={false}
                fromTopic={false}
                dictatorSide={dictatorSide}
                isDictator={isDictator}
                renderCommentEditor={renderCommentEditor}
                followCall={state.followCall}
              />
            </div>
            <div
              className={`mav-reply-page-rebut-count ${sideClassName(opposite) ?? ''}`}
              data-side={reply.side === ReplySide.left ? 'a' : 'b'}
              data-none={latest.rebutCount < 1 || undefined}
            >
              {rebutCountText(latest.rebutCount, verb)}
            </div>
            <div className="mav-reply-page-rebuts" data-rebut-count={state.rebuts.length}>
              {state.rebuts.map((rebut) => (
                <ReplyItem
                  key={rebut.key}
                  reply={rebut}
                  isDetail={false}
                  canRebut={state.canRebutRebut(topic, rebut)}
                  fromTopic={false}
                  dictatorSide={dictatorSide}
                  isDictator={isDictator}
                />
              ))}
            </div>
            {/* Half the keyboard's height, so that the comment editor can be scrolled above it. */}
            <div className="mav-reply-page-keyboard-space" style={{ '--mav-keyboard-space': `${keyboard / 2}px` } as CSSProperties} />
          </div>
        }
        bottom={
          <ReplyBottomBar
            reply={latest}
            canRebut={state.canRebut(topic)}
            onFollow={() => state.toggleFollow(context)}
            followBusy={state.followCall.busy}
            dictatorSide={dictatorSide}
            isDictator={isDictator}
          />
        }
      />
    </MavContent>
  );
}
