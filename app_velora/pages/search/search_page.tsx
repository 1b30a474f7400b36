/*
 * Draws the search tab over one SearchPageState: the field and the scope button feed it, and the
 * list takes its listKey, fetch and skipQuery from it. While the state's query is null the list
 * gets the idle view as its placeholder, so history and hot words stand where the hits would be;
 * once a query is set the placeholder goes and the list shows pages of hits. The network, the
 * router and the shared search notifier are handed to the state as calls when it is built, and
 * useNotifier redraws the page when the state notifies.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ChannelSearchScene,
  DecoratedInput,
  Global,
  MavLoading,
  SearchResultType,
  TLZIcons,
  TLZStyles,
  TopicApi,
  useNotifier,
  type SearchItem,
  type SearchResult,
  type Topic,
} from 'mav_commons';
import { holdCompositionEnter } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ChannelTip } from '../../widgets/channel/channel_tip';
import { ListWidget } from '../../widgets/list/list_widget';
import { ListEmpty, ListEndLine, ListLoading } from '../../widgets/list/list_loading';
import { ScrollController } from '../../widgets/list/scroll_controller';
import { ReplyListItem } from '../../widgets/reply/reply_list_item';
import { TOPIC_CARD_HEIGHT_ESTIMATE, TopicItemWidget } from '../../widgets/topic/topic_item_widget';
import type { SearchPageKey } from '../home/home_page';
import { SearchPageState } from './search_page_state';
import './search_page.css';

/**
 * The type is part of the key because a topic can be hit both by itself and through its replies;
 * with the id alone those two rows would share a key.
 */
const resultKey = (r: SearchResult) => `${r.type}:${r.topic.id}`;

/**
 * One entry of the search history. An entry of the whole site shows its keywords; an entry of a
 * channel shows that channel's tip alone. A tap on the chip searches the entry again; a tap on
 * the tip itself opens its channel instead (the tip's own tap).
 */
function HistoryChip({ item, onTap }: { item: SearchItem; onTap: (item: SearchItem) => void }) {
  const channel = item.selectedChannel;
  // The id -1 marks the whole site, which has no channel tip to show. Entries with another id go
  // on to the tip chip below.
  if (channel.id === -1) {
    return (
      // The chip's padding searches too.
      <span className="mav-search-chip mav-search-history-chip" onClick={() => onTap(item)}>
        <button
          type="button"
          className="mav-search-chip-words"
          onClick={(e) => {
            // Without this the click would bubble to the span, whose own handler searches too, and
            // one tap would search the entry twice.
            e.stopPropagation();
            onTap(item);
          }}
        >
          {item.keywords}
        </button>
      </span>
    );
  }
  // Unlike the whole-site chip, this span has no click handler: a tap on the tip would bubble into
  // it and search as well as open the channel.
  return (
    <span className="mav-search-chip mav-search-history-chip" data-channel-id={channel.id}>
      {/* The chip's button lies under the tip, so that the two taps stay apart and neither
          control holds the other; its name says what it searches, which the chip does not show. */}
      <button
        type="button"
        className="mav-search-chip-search"
        aria-label={`搜索 ${item.keywords}（${channel.name}）`}
        onClick={() => onTap(item)}
      />
      <ChannelTip channel={channel} />
    </span>
  );
}

function IdleView({ state }: { state: SearchPageState }) {
  // Both lists are read at render time, and this view subscribes to nothing itself. A change to
  // either one shows when the page renders again, which the state's notifications bring about.
  const history = Global.searchNotifier.searchHistory;
  const hotWords = Global.hotSearchWords;
  const onHistory = useCallback((item: SearchItem) => state.tapHistory(item), [state]);
  // A section with an empty list is left out whole, heading included, so a failed load of the hot
  // words leaves just the history. The index in the chips' keys keeps them distinct even when a
  // list holds the same entry twice.
  return (
    <div className="mav-search-idle">
      {history.length > 0 && (
        <section className="mav-search-section" aria-label="搜索历史">
          <div className="mav-search-section-head">
            <h2 className="mav-search-section-title">搜索历史</h2>
            <button type="button" className="mav-search-clear-history" onClick={() => void state.clearHistory()}>
              {TLZIcons.trashFo()}
              <span>删除记录</span>
            </button>
          </div>
          <div className="mav-search-chips">
            {history.map((item, i) => (
              <HistoryChip key={`${i}:${item.selectedChannel.id}:${item.keywords}`} item={item} onTap={onHistory} />
            ))}
          </div>
        </section>
      )}
      {hotWords.length > 0 && (
        <section className="mav-search-section" aria-label="别人都在搜什么？">
          <h2 className="mav-search-section-title">别人都在搜什么？</h2>
          <div className="mav-search-chips">
            {hotWords.map((word, i) => (
              <button
                key={`${i}:${word}`}
                type="button"
                className="mav-search-chip mav-search-chip-words"
                onClick={() => state.tapHotWord(word)}
              >
                {word}
              </button>
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

/**
 * The home page's search tab: topics and replies across the site or within one channel. Before
 * a search it shows the history and the hot words; a search shows the cursor-paged hits. The
 * hits' highlight fragments are not shown.
 */
export function SearchPage({ pageKey }: { readonly pageKey?: SearchPageKey }) {
  const route = useRoute();
  // Outside a route an empty object stands in for the context. The memo keeps it the same object
  // between renders; a fresh one each time would rebuild openTopic and hit as well, and hand the
  // list a new item builder.
  const context = useMemo(() => route ?? {}, [route]);
  // The initializer runs for the first render and the state is then kept, so the typed text, the
  // query and the list key outlive redraws. The navigation calls below close over that first
  // render's context.
  const [state] = useState(
    () =>
      new SearchPageState({
        search: (keyword, channel, cursor) => TopicApi.search(keyword, channel, cursor),
        // The notifier is looked up on Global at the time of each call, not held from the page's
        // first render.
        addSearchItem: (channel, keywords) => Global.searchNotifier.addSearchItem(channel, keywords),
        clearSearchItem: () => Global.searchNotifier.clearSearchItem(),
        loadHotSearchWords: () => Global.searchNotifier.loadHotSearchWords(),
        pickScope: () =>
          appRoutes().navToChannelSelectorPage(context, [], ChannelSearchScene.channels, { showAll: true, showPermission: false }),
        confirm: (title, content) => appRoutes().showConfirmDialog(context, title, content),
        // The hint is not waited for: void discards what showInfo returns, so the state carries on
        // at once.
        hint: (text) => void MavLoading.showInfo(text),
      }),
  );
  useNotifier(state);
  const [scroll] = useState(() => new ScrollController());

  // A layout effect runs before the effect below, so the key is attached before the state starts.
  // What attach returns is given to React as the cleanup, and a page without a key skips all this.
  useLayoutEffect(() => pageKey?.attach(state), [pageKey, state]);

  // Once per page, also when StrictMode mounts it twice.
  const started = useRef(false);
  useEffect(() => {
    // The ref keeps its value when StrictMode runs the effects a second time, just as the state
    // does, so the second run stops here and the hot words are not asked for twice.
    if (started.current) return;
    started.current = true;
    state.start();
  }, [state]);

  const openTopic = useCallback((topic: Topic) => openAndForget(appRoutes().navToTopicPage(context, topic)), [context]);
  // Either kind of hit opens the topic it belongs to. For a reply hit the wrapper takes the click,
  // which bubbles up from the reply item, and a result without replies is drawn with an empty
  // list.
  const hit = useCallback(
    (result: SearchResult) =>
      result.type === SearchResultType.topic ? (
        <TopicItemWidget topic={result.topic} onTap={openTopic} />
      ) : (
        <div className="mav-search-reply-hit" onClick={() => openTopic(result.topic)}>
          <ReplyListItem topic={result.topic} replies={result.replies ?? []} dimmed={false} />
        </div>
      ),
    [openTopic],
  );

  // The list stays mounted in both views and only its placeholder changes, so state.listKey goes
  // on pointing at the same list. A search with no hits still has a query, so it shows the empty
  // text; clearing sets the query to null and brings the idle view back.
  return (
    <div className="mav-search-page">
      <header className="mav-search-bar">
        <div className="mav-search-card">
          <form
            role="search"
            action=""
            onKeyDown={holdCompositionEnter}
            onSubmit={(e) => {
              // The form's action is empty, so the browser's own submit would load the page anew
              // and lose the state.
              e.preventDefault();
              // No text is passed along: the field is controlled by state.text, so the state
              // already holds what was typed.
              state.submit();
            }}
          >
            <DecoratedInput
              className="mav-search-field"
              decoration={TLZStyles.searchBoxDecoration(0xffffffff, '输入搜索内容', () => state.clear(), { focusBorder: false })}
              type="search"
              enterKeyHint="search"
              aria-label="输入搜索内容"
              value={state.text}
              onChange={(e) => state.setText(e.target.value)}
            />
          </form>
          <div className="mav-search-card-divider" />
          <div className="mav-search-scope">
            <span className="mav-search-scope-label">搜索范围</span>
            <span className="mav-search-scope-divider" aria-hidden />
            <button
              type="button"
              className="mav-search-scope-box"
              aria-label={`搜索范围：${state.selectedChannel.name}`}
              onClick={() => void state.chooseScope()}
            >
              <span className="mav-search-scope-name">{state.selectedChannel.name}</span>
              {TLZIcons.chevronRight({ width: 16 })}
            </button>
          </div>
        </div>
      </header>
      <div className="mav-search-body">
        <ListWidget<SearchResult>
          listKey={state.listKey}
          fetch={state.fetch}
          skipQuery={state.skipQuery}
          itemBuilder={hit}
          itemKey={resultKey}
          scrollController={scroll}
          estimatedItemHeight={TOPIC_CARD_HEIGHT_ESTIMATE}
          loadingWidget={<ListLoading />}
          endWidget={<ListEndLine />}
          emptyWidget={<ListEmpty text="没有搜到相关的内容" />}
          placeholder={state.query === null ? <IdleView state={state} /> : undefined}
        />
      </div>
    </div>
  );
}
