/*
 * Lays out a channel's moderation page: a strip of three tabs, a search row that can cover it, and
 * one paged list per tab. TopicManageState supplies the list keys, fetchers and actions, and
 * reaches the server, the dialogs and the error display only through the callbacks passed to it
 * here. Channel counts come from the shared channel record, while the tab index, the scroll
 * offsets and the search text are held by the component. Rows pass their topic to the state
 * object, whose notifications redraw the page.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  AccountApi,
  ChannelApi,
  DecoratedInput,
  TLZIcons,
  TLZStyles,
  useChannelRecord,
  useNotifier,
  type Channel,
  type Topic,
} from 'mav_commons';
import { holdCompositionEnter } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ErrorProcess } from '../../utils/error_process';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { PagedList } from '../../widgets/list/paged_list';
import { ScrollController } from '../../widgets/list/scroll_controller';
import { SortDropdown } from '../../widgets/sort_dropdown';
import { TabController } from '../../widgets/tabs/tab_controller';
import { TabPager } from '../../widgets/tabs/tab_pager';
import { TOPIC_CARD_HEIGHT_ESTIMATE, TopicItemWidget } from '../../widgets/topic/topic_item_widget';
import { ManageTab, TopicManageState } from './created_channel_topic_manage_state';
import { followedTabLabel } from './followed_unfollow';
import './created_channel_topic_manage.css';

/**
 * Defined once at module level, so the lists receive the same key function on every render.
 */
const topicKey = (t: Topic) => t.id;
/** A card with the band of buttons under it. */
const ITEM_HEIGHT_ESTIMATE = TOPIC_CARD_HEIGHT_ESTIMATE + 50;

function TabLabel({ label, count, selected, onTap }: { label: string; count: number | null; selected: boolean; onTap: () => void }) {
  // The helper decides whether a number is shown at all: a count of 0 ends as null and leaves the
  // label alone, while 3 gets its own styled span. The rejected tab passes null because it has no
  // counter.
  const shown = followedTabLabel(label, count);
  return (
    <button type="button" role="tab" aria-selected={selected} className="mav-topic-manage-tab" onClick={onTap}>
      <span>{shown.label}</span>
      {shown.count !== null && <span className="tlz-tab-number-style">{shown.count}</span>}
    </button>
  );
}

/**
 * busy only marks the button with aria-busy and does not disable it, so a tap still reaches onTap.
 * When idle, undefined drops the attribute instead of writing aria-busy="false".
 */
function ActionButton({
  look,
  icon,
  text,
  busy,
  onTap,
}: {
  look: 'outlined' | 'dark' | 'plain';
  icon: ReactNode;
  text: string;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="mav-topic-manage-action" data-look={look} aria-busy={busy || undefined} onClick={onTap}>
      {icon}
      <span>{text}</span>
    </button>
  );
}

/**
 * The owner's moderation of one channel: its topics ("全部话题", searched, sorted, pinned and
 * removed), the topics waiting to join ("待审核", approved or rejected) and those turned down
 * ("已拒绝"). Every action asks first; the channel's counters follow the actions.
 */
export function CreatedChannelTopicManage({ channel: opened }: { readonly channel: Channel }) {
  const route = useRoute();
  // Follows later changes to the record, such as counts moved by an approval, where the opened
  // prop alone would not cause a redraw.
  const channel = useChannelRecord(opened);
  // Without the memo, a missing route would give a new empty object on each render and so change
  // openTopic and the row builders each time.
  const context = useMemo(() => route ?? {}, [route]);
  // Created once per mount, since the list keys, the chosen order and the busy topics belong to
  // this object and must survive redraws.
  const [state] = useState(
    () =>
      new TopicManageState(opened, {
        // The state passes the keyword as a plain fourth argument; it is wrapped here into the
        // options object the API takes.
        getChannelTopics: (cid, cursor, orderBy, keyword) => ChannelApi.getChannelTopics(cid, cursor, orderBy, { keyword }),
        getChannelTopicsForManage: (cid, cursor, status) => ChannelApi.getChannelTopicsForManage(cid, cursor, status),
        dealWithTopic: (cid, status, tid) => ChannelApi.dealWithTopic(cid, status, tid),
        topTopic: (cid, tid) => ChannelApi.topTopic(cid, tid),
        untopTopic: (cid, tid) => ChannelApi.untopTopic(cid, tid),
        removeTopic: (cid, tid) => ChannelApi.removeTopic(cid, tid),
        confirm: (title, content) => appRoutes().showConfirmDialog(context, title, content),
        // Runs in the background: a failed refetch is swallowed, so it neither disturbs the action
        // that asked for it nor surfaces as an unhandled rejection.
        refetchAccount: () => void AccountApi.getAccountInfo().catch(() => undefined),
        showError: (error) => ErrorProcess.process(error),
      }),
  );
  // Subscribes the page to the state, so changes to the order, the empty text or a busy topic are
  // drawn.
  useNotifier(state);
  // The 3 must match the entries of lists, the scroll controllers and the ManageTab values, which
  // are all addressed by the same index.
  const [tabs] = useState(() => new TabController(3));
  useNotifier(tabs);
  // One controller per tab, so each list keeps its own offset and the shadow can be worked out for
  // the tab on screen.
  const [scrolls] = useState(() => [new ScrollController(), new ScrollController(), new ScrollController()] as const);
  const [showSearch, setShowSearch] = useState(false);
  const [text, setText] = useState('');

  // The bar casts its shadow while the list of the tab shown is scrolled below its top.
  const [elevation, setElevation] = useState(0);
  // The shadow depends on two things, the tab shown and its offset, so both kinds of controller
  // are listened to. If the first list is scrolled by 200 and the second is at its top, switching
  // from first to second takes the elevation from 4 to 0 without any scroll event.
  useEffect(() => {
    const update = () => {
      const c = scrolls[tabs.index];
      // hasClients is tested before offset because a controller may have no list attached yet;
      // such a tab counts as being at its top.
      setElevation(c !== undefined && c.hasClients && c.offset > 0 ? 4 : 0);
    };
    tabs.addListener(update);
    for (const c of scrolls) c.addListener(update);
    // Sets the value for the current positions at once, as the listeners only report later
    // changes.
    update();
    // The same update function must be removed that was added; otherwise the controllers would go
    // on calling into an unmounted page.
    return () => {
      tabs.removeListener(update);
      for (const c of scrolls) c.removeListener(update);
    };
  }, [tabs, scrolls]);

  const openTopic = useCallback((t: Topic) => openAndForget(appRoutes().navToTopicPage(context, t)), [context]);

  const allItem = useCallback(
    (topic: Topic) => {
      // Read while the row is built, not when the callback is created; state keeps its identity,
      // so the dependency list does not change when a topic becomes busy.
      const busy = state.isBusy(topic);
      return (
        <div className="mav-topic-manage-item">
          <TopicItemWidget topic={topic} onTap={openTopic} />
          <div className="mav-topic-manage-band">
            {topic.flagTop ? (
              <ActionButton look="dark" icon={TLZIcons.pinSlash()} text=" 取消置顶" busy={busy} onTap={() => void state.unpin(topic)} />
            ) : (
              <ActionButton look="outlined" icon={TLZIcons.pin()} text=" 置顶话题" busy={busy} onTap={() => void state.pin(topic)} />
            )}
            <ActionButton look="plain" icon={TLZIcons.trash()} text=" 移除话题" busy={busy} onTap={() => void state.remove(topic)} />
          </div>
        </div>
      );
    },
    [openTopic, state],
  );

  // Both decisions share the topic's one busy flag, so while either runs both buttons are marked
  // busy.
  const pendingItem = useCallback(
    (topic: Topic) => {
      const busy = state.isBusy(topic);
      return (
        <div className="mav-topic-manage-item">
          <TopicItemWidget topic={topic} onTap={openTopic} />
          <div className="mav-topic-manage-band">
            <ActionButton look="outlined" icon={TLZIcons.xmark(20)} text=" 拒绝" busy={busy} onTap={() => void state.reject(topic)} />
            <ActionButton look="outlined" icon={TLZIcons.checkmark()} text=" 同意" busy={busy} onTap={() => void state.approve(topic)} />
          </div>
        </div>
      );
    },
    [openTopic, state],
  );

  // Rejected topics offer no actions, so there is no band, and the list below uses the plain card
  // height as its estimate.
  const rejectedItem = useCallback(
    (topic: Topic) => (
      <div className="mav-topic-manage-item">
        <TopicItemWidget topic={topic} onTap={openTopic} />
      </div>
    ),
    [openTopic],
  );

  const clearField = () => {
    setText('');
    // setText takes effect on the next render, so text still holds what was typed before clearing,
    // and clearSearch receives that old value rather than an empty one.
    void state.clearSearch(text);
  };
  // Differs from clearing the field in that it also closes the row, which makes the tabs usable
  // again; both end the search through clearSearch.
  const cancelSearch = () => {
    setShowSearch(false);
    setText('');
    void state.clearSearch(text);
  };

  // The three tabs' lists, in tab order.
  const lists = [
    {
      name: 'all',
      listKey: state.allKey,
      fetch: state.fetchAll,
      itemBuilder: allItem,
      emptyText: state.allEmptyText,
      estimatedItemHeight: ITEM_HEIGHT_ESTIMATE,
    },
    {
      name: 'pending',
      listKey: state.pendingKey,
      fetch: state.fetchPending,
      itemBuilder: pendingItem,
      emptyText: '没有内容',
      estimatedItemHeight: ITEM_HEIGHT_ESTIMATE,
    },
    {
      name: 'rejected',
      listKey: state.rejectedKey,
      fetch: state.fetchRejected,
      itemBuilder: rejectedItem,
      emptyText: '没有内容',
      estimatedItemHeight: TOPIC_CARD_HEIGHT_ESTIMATE,
    },
  ];

  // Search and order apply to the first list only, so their buttons go on the other tabs. A search
  // row that is already open does not depend on this and stays.
  const onFirstTab = tabs.index === ManageTab.all;
  // The tabs stay rendered under the search row but become inert and aria-hidden, so neither the
  // keyboard nor a screen reader reaches controls that are covered.
  const strip = (
    <div className="mav-topic-manage-strip">
      <div className="mav-topic-manage-tabs" role="tablist" inert={showSearch} aria-hidden={showSearch || undefined}>
        <TabLabel
          label="全部话题"
          count={channel.topics}
          selected={tabs.index === ManageTab.all}
          onTap={() => tabs.animateTo(ManageTab.all)}
        />
        <TabLabel
          label="待审核"
          count={channel.pendingJoinRequests}
          selected={tabs.index === ManageTab.pending}
          onTap={() => tabs.animateTo(ManageTab.pending)}
        />
        <TabLabel
          label="已拒绝"
          count={null}
          selected={tabs.index === ManageTab.rejected}
          onTap={() => tabs.animateTo(ManageTab.rejected)}
        />
      </div>
      {onFirstTab && !showSearch && (
        <button type="button" className="mav-topic-manage-search-open" onClick={() => setShowSearch(true)}>
          {TLZIcons.searchGa({ width: 16 })}
          <span>搜索话题</span>
        </button>
      )}
      {showSearch && (
        <form
          role="search"
          action=""
          className="mav-topic-manage-search-row"
          onKeyDown={holdCompositionEnter}
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would load a page and discard the
            // state held here.
            e.preventDefault();
            // A search starts on submit only; typing changes just the local text and sends
            // nothing.
            void state.submitSearch(text);
          }}
        >
          <DecoratedInput
            className="mav-topic-manage-search-field"
            decoration={TLZStyles.searchBoxDecoration(0xffffffff, '搜索话题', clearField)}
            type="search"
            enterKeyHint="search"
            aria-label="搜索话题"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <button type="button" className="mav-topic-manage-search-cancel" onClick={cancelSearch}>
            取消
          </button>
        </form>
      )}
    </div>
  );

  return (
    <SubPageTemplate
      elevation={elevation}
      backgroundColor={0xffeeedef}
      title={
        <span className="mav-topic-manage-title">
          <span className="tlz-nav-title-style mav-topic-manage-name">{channel.name}</span>
          <span className="mav-topic-manage-followers">{channel.followers} 人关注</span>
        </span>
      }
      actions={[
        <button
          key="setting"
          type="button"
          className="mav-topic-manage-setting"
          onClick={() => openAndForget(appRoutes().showChannelSettingModal(context, channel))}
        >
          {TLZIcons.gear(18)}
          <span>设置</span>
        </button>,
      ]}
      bottom={strip}
      body={
        <div className="mav-topic-manage-body">
          <TabPager controller={tabs}>
            {lists.map((list, i) => (
              <PagedList<Topic>
                key={list.name}
                listKey={list.listKey}
                fetch={list.fetch}
                itemBuilder={list.itemBuilder}
                itemKey={topicKey}
                emptyText={list.emptyText}
                scrollController={scrolls[i]}
                estimatedItemHeight={list.estimatedItemHeight}
              />
            ))}
          </TabPager>
          {onFirstTab && (
            <div className="mav-sort-dropdown-floating mav-topic-manage-order">
              <SortDropdown
                value={state.orderBy}
                onChanged={(order) => void state.chooseOrder(order)}
                isExpanded={false}
                showCtAsc
                showFollows={false}
                showLastReply
                ctDescLabel="最新话题"
                ctAscLabel="最早话题"
              />
            </div>
          )}
        </div>
      }
    />
  );
}
