import { useState, type Key, type ReactNode } from 'react';
import type { Pagination } from 'mav_commons';
import { ListWidget } from './list_widget';
import { ListEmpty, ListEndLine, ListLoading } from './list_loading';
import type { ListKey } from './list_widget_state';
import { ScrollController } from './scroll_controller';

export interface PagedListProps<T> {
  readonly fetch: (cursor: string | undefined) => Promise<Pagination<T>>;
  readonly itemBuilder: (item: T) => ReactNode;
  readonly itemKey: (item: T) => Key;
  /** What the empty list says. */
  readonly emptyText: string;
  readonly estimatedItemHeight: number;
  readonly listKey?: ListKey<T>;
  /** A scroll position of its own unless given. */
  readonly scrollController?: ScrollController;
  readonly header?: ReactNode;
  readonly skipQuery?: () => boolean;
  /** Called at the start of a pull-to-refresh; its result is not awaited. */
  readonly beforeRefresh?: () => unknown;
  readonly afterRefresh?: () => unknown;
  readonly className?: string;
}

/** A list that loads its first page at once and refreshes when pulled, with the usual loading row,
 * end line and empty text. */
export function PagedList<T>({ scrollController, emptyText, ...props }: PagedListProps<T>) {
  const [own] = useState(() => new ScrollController());
  return (
    <ListWidget<T>
      {...props}
      autoLoad
      scrollController={scrollController ?? own}
      loadingWidget={<ListLoading />}
      endWidget={<ListEndLine />}
      emptyWidget={<ListEmpty text={emptyText} />}
    />
  );
}
