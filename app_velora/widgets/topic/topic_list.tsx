/*
 * Draws one channel's topics as a paged list with the channel's header bar on top. A
 * TopicListState created on mount owns the feed: the list loads pages through its fetch, and a
 * re-sort picked in the header goes back through its listKey to reload that same list. The header
 * reads the channel from the shared records, so a refetch after a sign-in change or before a
 * refresh shows there without passing the answer along.
 */
import { useCallback, useState } from 'react';
import { ChannelApi, useChannelRecord, useNotifier, useSignInChange, type Channel, type Topic } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { ChannelHeaderBar } from '../channel/channel_header_bar';
import { ListWidget } from '../list/list_widget';
import { ListEmpty, ListEndLine, ListLoading } from '../list/list_loading';
import type { ScrollController } from '../list/scroll_controller';
import { openAndForget, appRoutes } from '../../routes/router';
import { TOPIC_CARD_HEIGHT_ESTIMATE, TopicItemWidget } from './topic_item_widget';
import { TopicListState } from './topic_list_state';

export interface TopicListProps {
  readonly channel: Channel;
  readonly scrollController?: ScrollController;
}

/**
 * Defined outside the component so the list gets the same function on every render.
 */
const topicKey = (t: Topic) => t.id;

/** One channel's topic feed under the channel's header bar. */
export function TopicList({ channel, scrollController }: TopicListProps) {
  const route = useRoute();
  // The initializer runs on mount only, so a later render with another channel keeps the first
  // feed; showing a different channel needs a new mount.
  const [state] = useState(
    () =>
      new TopicListState(channel, {
        getChannelTopics: (id, cursor, orderBy) => ChannelApi.getChannelTopics(id, cursor, orderBy),
        getChannelDetail: (id) => ChannelApi.getChannelDetail(id),
      }),
  );
  // Redraws when the state notifies, which it does after a finished re-sort or a follow change;
  // sortedBy is a plain field and would otherwise go stale in the header.
  useNotifier(state);
  const channelNow = useChannelRecord(channel);

  // Every sign-in change refetches the channel, once: its follow state belongs to the member.
  useSignInChange(() => void state.getChannelDetail().catch(() => undefined));

  // The promise is returned uncaught, so a failed channel refetch reaches the list, unlike the
  // sign-in refetch above, which swallows it.
  const beforeRefresh = useCallback(() => state.getChannelDetail(), [state]);
  const itemBuilder = useCallback(
    (topic: Topic) => <TopicItemWidget topic={topic} onTap={(t) => openAndForget(appRoutes().navToTopicPage(route ?? {}, t))} />,
    [route],
  );

  return (
    <ListWidget<Topic>
      listKey={state.listKey}
      autoLoad
      fetch={state.fetch}
      itemBuilder={itemBuilder}
      itemKey={topicKey}
      estimatedItemHeight={TOPIC_CARD_HEIGHT_ESTIMATE}
      scrollController={scrollController}
      beforeRefresh={beforeRefresh}
      loadingWidget={<ListLoading />}
      endWidget={<ListEndLine />}
      emptyWidget={<ListEmpty text="没有内容" />}
      header={
        <ChannelHeaderBar
          channel={channelNow}
          order={state.sortedBy}
          onResort={(order) => state.resortList(order).catch(() => undefined)}
          onFollowChanged={state.followedChanged}
        />
      }
    />
  );
}
