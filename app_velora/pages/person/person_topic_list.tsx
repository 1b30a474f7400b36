import { useCallback, type ReactNode } from 'react';
import type { Pagination, Topic } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import type { ListKey } from '../../widgets/list/list_widget_state';
import { PagedList } from '../../widgets/list/paged_list';
import type { ScrollController } from '../../widgets/list/scroll_controller';
import { TOPIC_CARD_HEIGHT_ESTIMATE, TopicItemWidget } from '../../widgets/topic/topic_item_widget';

export interface PersonTopicListProps {
  /** One page for a cursor; the first page is asked for with the empty cursor. */
  readonly loader: (cursor: string) => Promise<Pagination<Topic>>;
  readonly scrollController?: ScrollController;
  readonly listKey?: ListKey<Topic>;
  readonly header?: ReactNode;
  readonly className?: string;
  /** Called at the start of a pull, besides the list's own first page (the page's header, say). */
  readonly onRefresh?: () => unknown;
}

const topicKey = (t: Topic) => t.id;

/** A member's topics as cards, paged; a tap opens the topic. */
export function PersonTopicList({ loader, scrollController, listKey, header, className, onRefresh }: PersonTopicListProps) {
  const route = useRoute();
  const fetch = useCallback((cursor: string | undefined) => loader(cursor ?? ''), [loader]);
  const card = useCallback(
    (topic: Topic) => <TopicItemWidget topic={topic} onTap={(t) => openAndForget(appRoutes().navToTopicPage(route ?? {}, t))} />,
    [route],
  );
  return (
    <PagedList<Topic>
      listKey={listKey}
      fetch={fetch}
      itemBuilder={card}
      itemKey={topicKey}
      scrollController={scrollController}
      header={header}
      beforeRefresh={onRefresh}
      className={className}
      estimatedItemHeight={TOPIC_CARD_HEIGHT_ESTIMATE}
      emptyText="没有内容"
    />
  );
}
