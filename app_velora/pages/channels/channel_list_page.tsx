import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ChannelApi,
  ChannelSearchScene,
  SearchField,
  Global,
  MavLoading,
  TLZIcons,
  useChannelRecord,
  useNotifier,
  useSignInChange,
  type Channel,
  type InputDecoration,
  type NavContext,
} from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { activateByKey } from '../../utils/key_activation';
import { ChannelItemWidget, FollowSpinner } from '../../widgets/channel/channel_item_widget';
import { ListWidget } from '../../widgets/list/list_widget';
import { ListEndLine, ListLoading } from '../../widgets/list/list_loading';
import { ScrollController } from '../../widgets/list/scroll_controller';
import { SortDropdown } from '../../widgets/sort_dropdown';
import { ChannelListState, type ChannelListCalls } from './channel_list_state';
import { floatingHeaderShown } from './floating_header';
import './channel_list_page.css';

const channelKey = (c: Channel) => c.id;
/** A row of one line: the name, the counts and the follow cell. */
const CHANNEL_ROW_HEIGHT_ESTIMATE = 53;

const searchCalls: ChannelListCalls = {
  searchChannel: (cursor, keyword, orderBy) => ChannelApi.searchChannel(cursor, keyword, ChannelSearchScene.channels, { orderBy }),
  followChannel: (context, id) => Global.channelNotifier.followChannel(context, id),
};

/** The column titles, shown once the server reports matches; they scroll away and come back
 * as soon as the list is scrolled up. */
function ListHeader({ scroll }: { scroll: ScrollController }) {
  const [shown, setShown] = useState(true);
  const last = useRef(0);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const moved = () => {
      const offset = scroll.offset;
      const height = ref.current?.offsetHeight ?? 0;
      setShown((was) => floatingHeaderShown(was, last.current, offset, height));
      last.current = offset;
    };
    scroll.addListener(moved);
    return () => scroll.removeListener(moved);
  }, [scroll]);
  return (
    <div ref={ref} className="mav-channel-list-header" data-shown={shown}>
      <span className="mav-channel-list-name-col">频道名称</span>
      <span className="mav-channel-list-count-col">关注</span>
      <span className="mav-channel-list-count-col">话题</span>
      <span className="mav-channel-list-follow-col" />
    </div>
  );
}

/** One match: the channel's latest state, and its follow button while not followed. */
function ChannelSearchRow({ channel: shown, state, context }: { channel: Channel; state: ChannelListState; context: NavContext }) {
  const channel = useChannelRecord(shown);
  const open = () => openAndForget(appRoutes().navToChannelDetail(context, channel));
  return (
    <div
      className="mav-channel-list-row"
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget) activateByKey(e, open, 'link');
      }}
    >
      <span className="mav-channel-list-name-col">
        <ChannelItemWidget channel={channel} tappable={false} showFollowedMark showFollowButton={false} boxed={false} />
      </span>
      <span className="mav-channel-list-count-col mav-channel-list-count">{channel.followers}</span>
      <span className="mav-channel-list-count-col mav-channel-list-count">{channel.topics}</span>
      <span className="mav-channel-list-follow-col">
        {!channel.follow &&
          (state.isFollowing(channel) ? (
            <FollowSpinner />
          ) : (
            <button
              type="button"
              className="mav-channel-list-follow"
              aria-label={`关注 ${channel.name}`}
              onClick={(e) => {
                e.stopPropagation();
                void state.follow(context, channel);
              }}
            >
              {TLZIcons.bookmarkPlus()}
            </button>
          ))}
      </span>
    </div>
  );
}

/**
 * Channel search: a keyword field, the paged matches with their counts, an order choice floating
 * over the list, a follow button in each row of a channel not followed yet, and the offer to
 * create a channel of that name when nothing matches.
 */
export function ChannelListPage() {
  const route = useRoute();
  const [state] = useState(() => new ChannelListState(searchCalls));
  const [scroll] = useState(() => new ScrollController());
  const [keyword, setKeyword] = useState('');
  useNotifier(state);

  // The rows show the follows of whoever is signed in now: a sign-in from a guest's follow
  // reloads them once, keeping the keyword of the list.
  useSignInChange(() => void state.reload().catch(() => undefined));

  // The field is outlined as if focused from the start: it has the focus, so the first keys land in it.
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus({ preventScroll: true }), []);

  const search = (text: string) => void state.search(text).catch(() => undefined);
  const clear = () => {
    setKeyword('');
    search('');
  };

  const itemBuilder = useCallback(
    (channel: Channel) => <ChannelSearchRow channel={channel} state={state} context={route ?? {}} />,
    [route, state],
  );

  // The search field: outlined in the functional purple, the page's close button at its start.
  const decoration: InputDecoration = {
    className: 'mav-channel-search-field',
    cssVars: {},
    hintText: '输入关键词搜索',
    prefixIcon: (
      <span className="mav-channel-list-field-start">
        <button type="button" className="mav-channel-list-field-button" aria-label="关闭" onClick={() => route?.close()}>
          {TLZIcons.xmark(16)}
        </button>
        <span className="mav-channel-list-field-divider" />
      </span>
    ),
    suffixIcon: (
      <button
        type="button"
        className="mav-channel-list-field-button"
        aria-label="清除"
        onPointerDown={(e) => e.preventDefault()}
        onClick={clear}
      >
        {TLZIcons.clear({ width: 20 })}
      </button>
    ),
  };

  return (
    <div className="mav-channel-list-page">
      <header className="mav-channel-list-bar">
        <h1 className="tlz-nav-title-style mav-channel-list-title">搜索频道</h1>
        <SearchField
          ref={field}
          decoration={decoration}
          label="输入关键词搜索"
          value={keyword}
          onChange={setKeyword}
          onSearch={() => search(keyword)}
        />
      </header>
      <div className="mav-channel-list-body">
        <ListWidget<Channel>
          listKey={state.listKey}
          autoLoad
          fetch={state.fetch}
          itemBuilder={itemBuilder}
          itemKey={channelKey}
          estimatedItemHeight={CHANNEL_ROW_HEIGHT_ESTIMATE}
          scrollController={scroll}
          afterRefresh={() => {
            state.notifyListeners();
            MavLoading.dismiss();
          }}
          loadingWidget={<ListLoading />}
          endWidget={<ListEndLine />}
          emptyWidget={
            <div className="mav-channel-list-empty">
              <p>没有找到相关频道</p>
              <button
                type="button"
                className="mav-channel-list-create"
                onClick={() => openAndForget(appRoutes().showChannelCreateModal(route ?? {}, { initText: keyword }))}
              >
                {TLZIcons.plus(14, { color: 0xffffffff })}
                <span>创建频道</span>
              </button>
            </div>
          }
          header={state.total > 0 ? <ListHeader scroll={scroll} /> : undefined}
        />
        <div className="mav-sort-dropdown-floating mav-channel-list-order">
          <SortDropdown
            value={state.orderBy}
            onChanged={(order) => void state.chooseOrder(order, keyword).catch(() => undefined)}
            isExpanded={false}
            showCtAsc={false}
            showFollows
            showLastReply={false}
            ctDescLabel="最新频道"
            ctAscLabel="最早频道"
          />
        </div>
      </div>
    </div>
  );
}
