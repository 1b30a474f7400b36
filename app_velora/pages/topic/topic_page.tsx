import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Global,
  MavContent,
  Reply,
  ReplySide,
  SliverPinnedBottomBoxAdapter,
  SliverPinnedBottomFillRemainingBoxAdapter,
  TopicDetail,
  useNotifier,
  type ReplyListClass,
  type Topic,
} from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ShareType } from '../../routes/share_content';
import { useIsTopPage } from '../../routes/top_page';
import { sayReadFailure } from '../../utils/read_failure';
import { useOnPublished } from '../../utils/published_content';
import { useDismissKeyboardOnDrag } from '../../widgets/common/dismiss_keyboard_on_drag';
import { ListEndLine } from '../../widgets/list/list_loading';
import { ListRows } from '../../widgets/list/list_rows';
import { LOAD_MORE_DISTANCE, type ListRowsView } from '../../widgets/list/list_widget_state';
import { useScrollGestures } from '../../widgets/list/paging_retry';
import { ScrollController } from '../../widgets/list/scroll_controller';
import { ReplyItem } from '../../widgets/reply/reply_item';
import { isDictatorOf, TopicKeeperContext } from '../../widgets/topic/open_topic';
import { ReplyNum, TopicFloatingBottom, TopicHeader } from '../../widgets/topic/topic_header';
import { TopicKeeper, type OpenTopicView } from '../../widgets/topic/topic_keeper';
import { TopicAppBar } from './topic_app_bar';
import { TopicBottomBar, type ReplyCards } from './topic_bottom_bar';
import { TopicPageState } from './topic_page_state';
import { TopicSideReply } from './topic_side_reply';
import './topic_page.css';

export interface TopicPageProps {
  /** The record the page was opened with: a card's topic, or the topic just published. */
  readonly topic: Topic;
}

/** A reply card's height before it is drawn and measured. */
export const REPLY_CARD_HEIGHT_ESTIMATE = 320;

/** The header state for the positions of the VS card's and the title's bottom edges. */
export function headerTypeFor(line: number, vsCardBottom: number | null, titleBottom: number | null): number {
  if (vsCardBottom !== null && vsCardBottom < line) return 2;
  if (titleBottom !== null && titleBottom < line) return 1;
  return 0;
}

interface ReplyRowProps {
  readonly entry: ReplyListClass;
  readonly canRebut: boolean;
  readonly dictatorSide: ReplySide | null;
  readonly isDictator: boolean;
  readonly register: (key: string, el: HTMLElement | null) => void;
}

// A folded run of replies taken offline takes no room.
const ReplyRow = memo(function ReplyRow({ entry, canRebut, dictatorSide, isDictator, register }: ReplyRowProps) {
  const ref = useCallback((el: HTMLDivElement | null) => register(entry.key, el), [register, entry.key]);
  if (!(entry instanceof Reply)) return <div className="mav-reply-fold" data-entry={entry.key} />;
  return (
    <div ref={ref} className="mav-reply-row" data-entry={entry.key}>
      <ReplyItem reply={entry} isDetail={false} canRebut={canRebut} fromTopic dictatorSide={dictatorSide} isDictator={isDictator} />
    </div>
  );
});

/** The page of one debate topic: its header and sides, the reply list with its filter, and the jump toolbar. */
export function TopicPage({ topic }: TopicPageProps) {
  const route = useRoute();
  const context = route ?? {};
  const [state] = useState(() => new TopicPageState(topic));
  const [keeper] = useState(() => new TopicKeeper(topic.id, topic.secretCode, undefined, TopicDetail.fromTopic(topic)));
  const [scrollController] = useState(() => new ScrollController());
  const scrollViewRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const vsCardRef = useRef<HTMLDivElement>(null);
  const appBar = useRef<HTMLElement>(null);
  const cardElements = useRef(new Map<string, HTMLElement>());
  const started = useRef(false);
  useNotifier(state);
  // The page rebuilds with the open topic: the verb, the side boxes and who may rebut follow the
  // detail, whichever of the detail and the first page arrives first.
  useNotifier(Global.topicNotifier);
  const onTop = useIsTopPage(route);

  const register = useCallback((key: string, el: HTMLElement | null) => {
    if (el === null) cardElements.current.delete(key);
    else cardElements.current.set(key, el);
  }, []);

  const rowsView = useRef<ListRowsView | null>(null);
  const onRowsView = useCallback((view: ListRowsView | null) => {
    rowsView.current = view;
  }, []);
  const cards: ReplyCards = useMemo(
    () => ({
      card: (entry) => cardElements.current.get(entry.key) ?? null,
      line: () => appBar.current?.getBoundingClientRect().bottom ?? 0,
      scrollTo: (index, offset, durationMs) =>
        rowsView.current?.scrollToIndex(index, { align: 'start', offset, durationMs }) ?? Promise.resolve(false),
    }),
    [],
  );

  /** Sets the header state from this page's own scroll position. */
  const setHeaderType = useCallback(() => {
    const line = appBar.current?.getBoundingClientRect().bottom ?? 0;
    const type = headerTypeFor(
      line,
      vsCardRef.current?.getBoundingClientRect().bottom ?? null,
      headerRef.current?.getBoundingClientRect().bottom ?? null,
    );
    keeper.setHeaderType(type);
    const open = Global.topicNotifier;
    if (open.holds(topic.id)) open.setHeaderType(type);
  }, [keeper, topic.id]);

  const loadIfNearEnd = useCallback(() => {
    if (!state.hasMore || state.loading || !scrollController.hasClients) return;
    if (scrollController.maxScrollExtent - scrollController.offset < LOAD_MORE_DISTANCE) void state.fetchReplyList();
  }, [state, scrollController]);

  const scrolled = useCallback(() => {
    setHeaderType();
    loadIfNearEnd();
  }, [setHeaderType, loadIfNearEnd]);

  useLayoutEffect(() => {
    const el = scrollViewRef.current;
    if (el === null) return;
    scrollController.attach(el);
    scrollController.addListener(scrolled);
    return () => {
      scrollController.removeListener(scrolled);
      scrollController.detach(el);
    };
  }, [scrollController, scrolled]);

  useDismissKeyboardOnDrag(scrollViewRef);
  // After a failed page, only a new gesture asks again; a drag or wheel towards the end asks also
  // where nothing is left to scroll.
  const gestureBegan = useCallback(() => state.gestureBegan(), [state]);
  useScrollGestures(scrollViewRef, gestureBegan, loadIfNearEnd);

  // The start: the topic goes to the open-topic notifier (the detail follows), the first page is asked for.
  useEffect(() => {
    keeper.attach();
    state.setAttached(true);
    if (!started.current) {
      started.current = true;
      const detail = Global.topicNotifier.setTopic(topic);
      keeper.take();
      // The header state of the topic open before this one is not this page's.
      setHeaderType();
      // A private topic's replies are refused until the detail has granted the viewer access.
      if (topic.secretCode !== null && topic.secretCode !== '') state.waitForDetail(detail);
      detail.catch((error: unknown) => {
        // A topic that does not exist, was taken offline or is private without its code, or a
        // failed answer: the card's data stays, and the next visit asks again.
        if (state.isAttached) sayReadFailure('topic', error);
      });
      void state.fetchReplyList();
    }
    return () => {
      keeper.detach();
      state.setAttached(false);
    };
  }, [keeper, state, topic, setHeaderType]);

  // On top again (after a page opened over it): the page's own topic goes back into the shared
  // notifier, is fetched anew, and the header state follows this page's scroll position.
  const wasOnTop = useRef(onTop);
  useLayoutEffect(() => {
    if (onTop && !wasOnTop.current) keeper.reassert();
    if (onTop) setHeaderType();
    wasOnTop.current = onTop;
  }, [onTop, keeper, setHeaderType]);

  // A first page that does not fill the screen cannot be scrolled to its end: load on until it
  // fills or ends.
  const pagesArrived = state.pagesArrived;
  useEffect(() => {
    if (pagesArrived > 0 && onTop) loadIfNearEnd();
  }, [pagesArrived, onTop, loadIfNearEnd]);
  useEffect(() => {
    const el = scrollViewRef.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (state.pagesArrived > 0) loadIfNearEnd();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state, loadIfNearEnd]);

  // A reply just published in this topic: the list starts over to show it.
  useOnPublished((published) => {
    if (published.kind === 'reply' && published.topicId === topic.id) void state.onFilterChanged(state.filter);
  });

  const view: OpenTopicView = keeper.view();
  const open = view.topic;
  const isDictator = isDictatorOf(view.dictatorUser);
  const dictatorSide = view.dictatorSide;
  const validReplyView = open?.userValidReplyView ?? ReplySide.both;

  const onFilterChanged = useCallback(
    (value: Parameters<TopicPageState['onFilterChanged']>[0]) => void state.onFilterChanged(value),
    [state],
  );
  const onLoadMore = useCallback(() => state.onLoadMore(), [state]);
  const hasMore = useCallback(() => state.hasMore, [state]);

  const sideBox = (side: ReplySide) =>
    open !== null && (
      <TopicSideReply
        dictator={view.dictatorUser}
        side={side}
        validReplyView={validReplyView}
        dictatorSide={dictatorSide}
        hasReplies={(side === ReplySide.left ? open.viewA.replyCount : open.viewB.replyCount) >= 1}
        onInvite={() => openAndForget(appRoutes().showShareModal(context, ShareType.inViteReply, { topic: open }))}
        onReply={() => openAndForget(appRoutes().showNewReplyPage(context, isDictator, dictatorSide, { topic: open, side }))}
      />
    );

  // Made before the row builder is memoised over the same view, which nothing then touches.
  const leftBox = sideBox(ReplySide.left);
  const rightBox = sideBox(ReplySide.right);

  // Rows are drawn only near the screen; they redraw when who may rebut, or the verb, changes.
  const buildRow = useCallback(
    (entry: ReplyListClass) => (
      <ReplyRow
        entry={entry}
        canRebut={entry instanceof Reply && validReplyView !== entry.side}
        dictatorSide={dictatorSide}
        isDictator={isDictator}
        register={register}
      />
    ),
    [validReplyView, dictatorSide, isDictator, register],
  );
  const keys = useMemo(() => state.replies.map((e) => e.key), [state.replies]);

  return (
    <TopicKeeperContext.Provider value={keeper}>
      <MavContent ref={scrollViewRef} className="mav-topic-page">
        <TopicAppBar ref={appBar} followCall={state.followCall} />
        <SliverPinnedBottomBoxAdapter
          color={0xfffcfcfc}
          content={<TopicHeader headerRef={headerRef} />}
          bottom={
            <div ref={vsCardRef} className="mav-topic-vs-card" data-testid="vs-card">
              <TopicFloatingBottom />
            </div>
          }
        />
        <div className="mav-topic-reply-nums">
          <ReplyNum side={ReplySide.left} />
          <ReplyNum side={ReplySide.right} />
        </div>
        <SliverPinnedBottomFillRemainingBoxAdapter
          color={0xffeeedef}
          minHeight={188}
          content={
            <div className="mav-topic-replies" data-entry-count={state.replies.length} data-has-more={state.hasMore}>
              <ListRows<ReplyListClass>
                items={state.replies}
                keys={keys}
                build={buildRow}
                revision={0}
                estimatedItemHeight={REPLY_CARD_HEIGHT_ESTIMATE}
                scroller={scrollViewRef}
                onView={onRowsView}
              />
              <div className="mav-side-boxes">
                {leftBox}
                {rightBox}
              </div>
              {!state.hasMore && <ListEndLine />}
            </div>
          }
          bottom={
            <TopicBottomBar
              scrollController={scrollController}
              scrollViewRef={scrollViewRef}
              replies={state.replies}
              onFilterChanged={onFilterChanged}
              onLoadMore={onLoadMore}
              hasMore={hasMore}
              dictatorSide={dictatorSide}
              isDictator={isDictator}
              followCall={state.followCall}
              cards={cards}
            />
          }
        />
      </MavContent>
    </TopicKeeperContext.Provider>
  );
}
