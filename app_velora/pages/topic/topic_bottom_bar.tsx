import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { logger, Reply, ReplySide, TLZIcons, useNotifier, type ReplyListClass } from 'mav_commons';
import type { Argb } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { getShareContent, ShareType } from '../../routes/share_content';
import { LabeledRadio } from '../../widgets/common/labeled_radio';
import type { SingleWrite } from '../../widgets/common/write_action';
import { Curves } from '../../widgets/list/scroll_animation';
import type { ScrollController } from '../../widgets/list/scroll_controller';
import { useOpenTopic } from '../../widgets/topic/open_topic';
import {
  JUMP_MARGIN,
  JUMP_MS,
  LOCATE_DELAY_MS,
  PANEL_DELAY_MS,
  PANEL_SCROLL_MS,
  showJumpToolbar,
  TopicBottomBarState,
} from './topic_bottom_bar_state';
import { TopicFollowButton } from './topic_follow_button';
import type { ReplyFilter } from './topic_page_state';
import './topic_page.css';

/** What the bar needs to find reply cards on screen. */
export interface ReplyCards {
  /** The mounted card of an entry, or null. */
  card(entry: ReplyListClass): HTMLElement | null;
  /** The line the cards pass under: the bottom edge of the pinned app bar, in screen coordinates. */
  line(): number;
  /**
   * Scrolls in `durationMs` so that the card of the entry at `index` rests with its top `offset`
   * from the top of the scroll view, within the scroll range; the card need not be drawn (the
   * list draws only what is near the screen). Resolves whether it got there.
   */
  scrollTo(index: number, offset: number, durationMs: number): Promise<boolean>;
}

export interface TopicBottomBarProps {
  readonly scrollController: ScrollController;
  readonly scrollViewRef: RefObject<HTMLDivElement | null>;
  /** The page's loaded entries. */
  readonly replies: readonly ReplyListClass[];
  readonly onFilterChanged: (filter: ReplyFilter) => void;
  /** Loads the next page after any running load; whether the list grew. */
  readonly onLoadMore: () => Promise<boolean>;
  /** Whether the page has a further page to load. */
  readonly hasMore: () => boolean;
  readonly dictatorSide: ReplySide | null;
  readonly isDictator: boolean;
  /** The follow call shared with the app bar. */
  readonly followCall: SingleWrite;
  readonly cards: ReplyCards;
}

const ACTIVE_ICON: Argb = 0xff665980;
const INACTIVE: Argb = 0xffccc9cf;

const FILTERS: readonly { label: string; value: ReplyFilter }[] = [
  { label: '默认', value: '' },
  { label: '精选', value: 'high' },
  { label: '红方', value: 'left' },
  { label: '蓝方', value: 'right' },
];

function JumpCell({ icon, label, active, onTap }: { icon: (color: Argb) => ReactNode; label: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="mav-jump-cell"
      data-active={active || undefined}
      aria-disabled={!active}
      onClick={() => active && onTap()}
    >
      {icon(active ? ACTIVE_ICON : INACTIVE)}
      <span>{label}</span>
    </button>
  );
}

/**
 * The pinned bar under the reply list: the jump toolbar above it, the follow button, the box
 * that opens the reply editor and the panel with the reply filter.
 */
export function TopicBottomBar(props: TopicBottomBarProps) {
  const { scrollController, replies, onFilterChanged, dictatorSide, isDictator, followCall } = props;
  const route = useRoute();
  const context = route ?? {};
  const { topic } = useOpenTopic();
  const [bar] = useState(() => new TopicBottomBarState());
  useNotifier(bar);

  // The delayed steps read the latest of everything, and none runs once the bar is gone.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) run();
    }, ms);
    timers.current.add(t);
  }, []);

  const locate = useCallback(() => {
    const view = latest.current.scrollViewRef.current;
    const c = latest.current.cards;
    bar.locate(latest.current.replies, {
      top: view === null ? null : c.line(),
      bottomOf: (entry) => {
        const card = c.card(entry);
        if (card === null) return null;
        const r = card.getBoundingClientRect();
        return r.height > 0 ? r.bottom : null;
      },
      offset: latest.current.scrollController.offset,
      maxScrollExtent: latest.current.scrollController.maxScrollExtent,
    });
  }, [bar]);

  // Every scroll position change schedules its own locate step.
  const handleScroll = useCallback(() => later(LOCATE_DELAY_MS, locate), [later, locate]);
  useEffect(() => {
    scrollController.addListener(handleScroll);
    return () => scrollController.removeListener(handleScroll);
  }, [scrollController, handleScroll]);

  const jumpTo = useCallback(
    (id: number) => {
      const { replies: entries, scrollViewRef: viewRef, cards: c } = latest.current;
      const matches = entries.filter((e): e is Reply => e instanceof Reply && e.id === id);
      const view = viewRef.current;
      if (matches.length !== 1 || view === null) {
        logger.warn('jump target not found', { kind: matches.length === 0 ? 'missing' : 'ambiguous' });
        return;
      }
      // The card's top comes to rest just under the pinned bar, also for a card not drawn yet.
      const line = c.line() - view.getBoundingClientRect().top;
      void c.scrollTo(entries.indexOf(matches[0]!), -(line + JUMP_MARGIN), JUMP_MS).then(() => {
        if (alive.current) handleScroll();
      });
    },
    [handleScroll],
  );

  const newest = () =>
    void bar.newest({
      replies: () => latest.current.replies,
      hasMore: () => latest.current.hasMore(),
      onLoadMore: () => latest.current.onLoadMore(),
      jumpTo,
      delay: (ms) => new Promise((resolve) => later(ms, () => resolve())),
      alive: () => alive.current,
    });

  const togglePanel = () => {
    const atEnd = bar.togglePanel(scrollController.offset, scrollController.maxScrollExtent);
    // Opening the panel at the end of the page keeps the end in view.
    if (atEnd) later(PANEL_DELAY_MS, () => void scrollController.animateTo(scrollController.maxScrollExtent, PANEL_SCROLL_MS, Curves.ease));
  };

  const chooseFilter = (value: ReplyFilter) => {
    bar.chooseFilter(value);
    onFilterChanged(value);
  };

  if (topic === null) return null;
  const toolbar = showJumpToolbar(topic);
  const earliest = bar.earliestTarget(replies);
  const previous = bar.prevId;
  const next = bar.nextId;
  const lonePrevious = bar.collapsedShowsPrevious;
  return (
    <div className="mav-topic-bottom">
      {toolbar && (
        <div className="mav-jump-toolbar" data-expanded={bar.expanded || undefined}>
          <button
            type="button"
            className="mav-jump-toggle"
            aria-label={bar.expanded ? '收起' : '展开'}
            onClick={() => bar.toggleExpanded()}
          >
            {bar.expanded ? TLZIcons.chevronRight({ width: 16 }) : TLZIcons.chevronLeft({ width: 16 })}
          </button>
          {bar.expanded && (
            <JumpCell
              icon={TLZIcons.arrowGotoUp}
              label="最早"
              active={earliest !== null}
              onTap={() => earliest !== null && jumpTo(earliest)}
            />
          )}
          {bar.expanded && <JumpCell icon={TLZIcons.arrowGotoDown} label="最新" active={bar.newestActive(replies)} onTap={newest} />}
          {(bar.expanded || lonePrevious) && (
            <JumpCell
              icon={TLZIcons.duoChevronUp}
              label="上一条"
              active={previous !== null}
              onTap={() => previous !== null && jumpTo(previous)}
            />
          )}
          {(bar.expanded || !lonePrevious) && (
            <JumpCell icon={TLZIcons.duoChevronDown} label="下一条" active={next !== null} onTap={() => next !== null && jumpTo(next)} />
          )}
        </div>
      )}
      <div className="mav-topic-bottom-card">
        <div className="mav-topic-bottom-row">
          <TopicFollowButton topic={topic} call={followCall} className="mav-topic-bottom-round" />
          <button
            type="button"
            className="mav-topic-bottom-reply"
            onClick={() => openAndForget(appRoutes().showNewReplyPage(context, isDictator, dictatorSide, { topic, side: ReplySide.left }))}
          >
            我要发言
          </button>
          <button
            type="button"
            className="mav-topic-bottom-round"
            aria-label={bar.showPanel ? '收起' : '筛选与分享'}
            aria-expanded={bar.showPanel}
            onClick={togglePanel}
          >
            {bar.showPanel ? TLZIcons.chevronDown(20) : TLZIcons.plus(20)}
          </button>
        </div>
        {bar.showPanel && (
          <div className="mav-topic-panel">
            {toolbar && (
              <div className="mav-topic-panel-filter">
                <div className="mav-topic-panel-heading">
                  {TLZIcons.filter()}
                  <span> 筛选发言</span>
                </div>
                <div className="mav-topic-panel-radios" role="radiogroup" aria-label="筛选发言">
                  {FILTERS.map((f) => (
                    <LabeledRadio key={f.value} label={f.label} value={f.value} groupValue={bar.filter} onChanged={chooseFilter} />
                  ))}
                </div>
              </div>
            )}
            {appRoutes().shareWidget(getShareContent(ShareType.topic, { topic }), false)}
          </div>
        )}
      </div>
    </div>
  );
}
