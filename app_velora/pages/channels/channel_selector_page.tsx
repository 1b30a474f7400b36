import { useCallback, useEffect, useState } from 'react';
import { ChannelApi, SearchField, TLZIcons, TLZStyles, type Channel, type ChannelSearchScene } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { ChannelSelectorItem } from '../../widgets/channel/channel_selector_item';
import { ListWidget } from '../../widgets/list/list_widget';
import { ListEmpty, ListEndLine, ListLoading } from '../../widgets/list/list_loading';
import { ScrollController } from '../../widgets/list/scroll_controller';
import { signedInUser } from '../../widgets/topic/open_topic';
import { ChannelSelectorState } from './channel_selector_state';
import './channel_selector_page.css';

export interface ChannelSelectorPageProps {
  /** Left out of the results. */
  readonly channels: readonly Channel[];
  /** Sent with every search. */
  readonly scene: ChannelSearchScene;
  /** Rows say when the owner checks new topics. */
  readonly showPermission: boolean;
  /** The first page starts with "全部频道". */
  readonly showAll: boolean;
}

const channelKey = (c: Channel) => c.id;
/** A row of two or three lines in its card. */
const ROW_HEIGHT_ESTIMATE = 86;

/**
 * The channel picker: a keyword search over the channels of a scene; a tap on a row closes the
 * page with that channel, back closes it with none.
 */
export function ChannelSelectorPage({ channels, scene, showPermission, showAll }: ChannelSelectorPageProps) {
  const route = useRoute();
  const [state] = useState(
    () =>
      new ChannelSelectorState({
        channels,
        scene,
        showAll,
        searchChannel: (cursor, keyword, s) => ChannelApi.searchChannel(cursor, keyword, s),
      }),
  );
  const [scroll] = useState(() => new ScrollController());
  const [text, setText] = useState('');
  const [shadow, setShadow] = useState(false);

  useEffect(() => {
    const moved = () => setShadow(scroll.offset > 0);
    scroll.addListener(moved);
    return () => scroll.removeListener(moved);
  }, [scroll]);

  const search = (keyword: string) => void state.search(keyword).catch(() => undefined);
  const me = signedInUser();
  // The route's close does nothing once the route is closed: a second tap on a row, while the
  // page leaves, never closes the page under it.
  const itemBuilder = useCallback(
    (channel: Channel) => (
      <div className="mav-channel-selector-row">
        <ChannelSelectorItem channel={channel} showPermission={showPermission} me={me} onTap={() => route?.close(channel)} />
      </div>
    ),
    [route, showPermission, me],
  );

  const decoration = TLZStyles.searchBoxDecoration(
    0xffffffff,
    '输入关键词搜索频道',
    () => {
      setText('');
      search('');
    },
    { showClear: text !== '' },
  );
  return (
    <div className="mav-channel-selector-page">
      <header className="mav-channel-selector-bar" data-shadow={shadow}>
        <button type="button" className="mav-channel-selector-back" aria-label="返回" onClick={() => route?.close()}>
          {TLZIcons.back()}
        </button>
        <SearchField
          className="mav-channel-selector-search"
          decoration={decoration}
          label="输入关键词搜索频道"
          value={text}
          onChange={setText}
          onSearch={() => search(text)}
        />
      </header>
      <div className="mav-channel-selector-body">
        <ListWidget<Channel>
          listKey={state.listKey}
          autoLoad
          fetch={state.fetch}
          itemBuilder={itemBuilder}
          itemKey={channelKey}
          estimatedItemHeight={ROW_HEIGHT_ESTIMATE}
          scrollController={scroll}
          loadingWidget={<ListLoading />}
          endWidget={<ListEndLine />}
          emptyWidget={<ListEmpty text="没有内容" />}
        />
      </div>
    </div>
  );
}
