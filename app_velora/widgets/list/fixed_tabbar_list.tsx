import { useCallback, useState, type Key, type ReactNode } from 'react';
import type { Pagination } from 'mav_commons';
import { ListKey } from './list_widget_state';
import { ListWidget } from './list_widget';
import { ListEmpty, ListEndLine, ListLoading } from './list_loading';
import type { ScrollController } from './scroll_controller';

export interface FixedTabbarListProps<T> {
  /** Loads one page; the first page is asked for with the empty cursor. */
  readonly fetch: (args: { cursor: string; limit: number }) => Promise<Pagination<T>>;
  readonly scrollController?: ScrollController;
  readonly itemBuilder: (item: T) => ReactNode;
  readonly itemKey?: (item: T) => Key;
  /** The page size. */
  readonly limit: number;
  /** A typical row's height, for the rows not drawn yet. */
  readonly estimatedItemHeight?: number;
}

/** A tab's list of a listing paged by cursor and size; it loads at once and refreshes when pulled. */
export function FixedTabbarList<T>({ fetch, scrollController, itemBuilder, itemKey, limit, estimatedItemHeight }: FixedTabbarListProps<T>) {
  const [listKey] = useState(() => new ListKey<T>());
  const pageFetch = useCallback((cursor: string | undefined) => fetch({ cursor: cursor ?? '', limit }), [fetch, limit]);
  return (
    <ListWidget<T>
      listKey={listKey}
      autoLoad
      fetch={pageFetch}
      itemBuilder={itemBuilder}
      itemKey={itemKey}
      estimatedItemHeight={estimatedItemHeight}
      scrollController={scrollController}
      loadingWidget={<ListLoading />}
      endWidget={<ListEndLine />}
      emptyWidget={<ListEmpty text="没有内容" />}
    />
  );
}
