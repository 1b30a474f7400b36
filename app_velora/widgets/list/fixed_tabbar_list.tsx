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
  /** Lets the owner reach the list's state (to reload it); a key of its own unless given. */
  readonly listKey?: ListKey<T>;
}

/** A tab's list of a listing paged by cursor and size; it loads at once and refreshes when pulled. */
export function FixedTabbarList<T>({
  fetch,
  scrollController,
  itemBuilder,
  itemKey,
  limit,
  estimatedItemHeight,
  listKey: given,
}: FixedTabbarListProps<T>) {
  const [own] = useState(() => new ListKey<T>());
  const listKey = given ?? own;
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
