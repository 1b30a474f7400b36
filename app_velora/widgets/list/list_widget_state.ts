import { AttentionMsg, ChangeNotifier, copyRecord, type Pagination } from 'mav_commons/core';
import { PageRetryHold } from './paging_retry';
import { Curves, type Curve } from './scroll_animation';
import type { ScrollController } from './scroll_controller';

/** Loads one page; the cursor is absent for the first page. */
export type PageFetch<T> = (cursor: string | undefined) => Promise<Pagination<T>>;

export interface ListWidgetConfig<T> {
  readonly fetch: PageFetch<T>;
  /** Asked before every request; true means no request is made. */
  readonly skipQuery?: () => boolean;
  /** Called at the start of a pull-to-refresh; its result is not awaited. */
  readonly beforeRefresh?: () => unknown;
  /** Called after a pull-to-refresh has loaded its page. */
  readonly afterRefresh?: () => unknown;
  /** Scrolled back to the top by `reloadData`. */
  readonly scrollController?: ScrollController;
  /**
   * Told of a failed first page of the current query while the list is shown: its start, a pull
   * or a reload, after which the list has nothing new to show. A failed further page is not
   * told: the items stay, and the member's next gesture near the end asks for it again.
   */
  readonly onFailure?: (error: unknown) => void;
}

export interface ReloadOptions {
  /** A failure is not told (a list off screen brought up to date behind the member's back). */
  readonly quiet?: boolean;
}

/** How close to the end, in pixels, a scroll position asks for the next page. */
export const LOAD_MORE_DISTANCE = 100;

/** Whether a scroll position this close to the end asks for the next page. A list shorter than
 * its view has a maximum extent of 0, so it always asks. */
export function isNearEnd(pixels: number, maxScrollExtent: number): boolean {
  return pixels >= maxScrollExtent - LOAD_MORE_DISTANCE;
}

/** Where a row comes to rest when the list scrolls to it. */
export type ScrollAlign = 'start' | 'center' | 'end';

export interface ScrollToIndexOptions {
  /** The row's top at the view's top (the default), its middle at the middle, or its bottom at the bottom. */
  readonly align?: ScrollAlign;
  /** Added to the resting offset: -20 leaves 20 pixels above a row aligned at the start. */
  readonly offset?: number;
  /** A timed scroll; 0 (the default) jumps. */
  readonly durationMs?: number;
  readonly curve?: Curve;
}

/** What the list's view offers its state: scrolling to a row that may not be drawn yet. */
export interface ListRowsView {
  scrollToIndex(index: number, options: ScrollToIndexOptions): Promise<boolean>;
}

/**
 * The scroll offset at which a row at `start` (from the top of the scrolled content) with
 * height `size` rests, in a view `viewport` high that scrolls at most to `max`.
 */
export function scrollTargetFor(start: number, size: number, viewport: number, max: number, options: ScrollToIndexOptions = {}): number {
  const align = options.align ?? 'start';
  const resting = align === 'start' ? start : align === 'center' ? start + (size - viewport) / 2 : start + size - viewport;
  return Math.min(Math.max(resting + (options.offset ?? 0), 0), Math.max(max, 0));
}

/** Lets the owner of a list reach its state: the list puts its state here while it is shown. */
export class ListKey<T> {
  currentState: ListWidgetState<T> | null = null;

  /** The list shows `state` from now on; the returned function takes it away again. */
  attach(state: ListWidgetState<T>): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = null;
    };
  }
}

interface InFlight {
  readonly generation: number;
  /** Settles when the request has ended, whatever its outcome; never fails. */
  readonly settled: Promise<void>;
}

function sameItem<T>(a: T, b: T): boolean {
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' ? Boolean((equals as (o: unknown) => unknown).call(a, b)) : a === b;
}

/**
 * The loaded items and the paging position of one cursor-paged list.
 *
 * Every reload, reset or refresh starts a new query generation. A page that arrives for an
 * earlier generation belongs to a query that no longer holds (an old order, filter or keyword):
 * it is dropped, and the request of the new generation is sent once it has ended, so that at
 * most one request is out at a time and a stale page never replaces the list.
 */
export class ListWidgetState<T> extends ChangeNotifier {
  loaded = false;
  loading = false;
  noMore = false;
  cursor: string | undefined = undefined;
  items: T[] = [];
  /** Pages that arrived since the start or the last reset; the view re-checks whether the list
   * fills its screen whenever this moves. */
  pagesArrived = 0;
  /** Moves when items were changed in place, so item views know to redraw. */
  itemsRevision = 0;

  private config: ListWidgetConfig<T>;
  private generation = 0;
  /** The generation of a quiet reload whose request has not started yet, if any. */
  private quietGeneration = -1;
  private inFlight: InFlight | null = null;
  private readonly retryHold = new PageRetryHold();
  private attached = true;
  private rows: ListRowsView | null = null;

  constructor(config: ListWidgetConfig<T>) {
    super();
    this.config = config;
  }

  /** Takes the owner's latest settings; the view calls it on every build. */
  configure(config: ListWidgetConfig<T>): void {
    this.config = config;
  }

  /** While detached (the view is gone), arriving pages are dropped. */
  setAttached(attached: boolean): void {
    this.attached = attached;
  }

  /** The view that draws the rows, while there is one. */
  setRowsView(rows: ListRowsView | null): void {
    this.rows = rows;
  }

  /**
   * Scrolls the list so that item `index` stands where `options` say, also when its row is not
   * drawn (only the rows near the screen are). Resolves true once it rests there; false when the
   * index is out of range, the list is not shown, or another scroll took over.
   */
  scrollToIndex(index: number, options: ScrollToIndexOptions = {}): Promise<boolean> {
    if (this.rows === null || !Number.isInteger(index) || index < 0 || index >= this.items.length) return Promise.resolve(false);
    return this.rows.scrollToIndex(index, options);
  }

  /** Requests the next page; completes when it is in, or at once when a guard stops it. */
  async queryData(): Promise<void> {
    // A request of an earlier generation is let run out (and its page dropped) first.
    while (this.inFlight !== null && this.inFlight.generation !== this.generation) await this.inFlight.settled;
    if (this.loading) return;
    if (this.noMore) return;
    const skip = this.config.skipQuery;
    if (skip !== undefined && skip()) return;

    const generation = this.generation;
    const firstPage = this.cursor === undefined;
    // Only a quiet reload's own request is quiet: a later one is the member's scroll.
    const quiet = generation === this.quietGeneration;
    this.quietGeneration = -1;
    let settle!: () => void;
    this.inFlight = { generation, settled: new Promise<void>((resolve) => (settle = resolve)) };
    this.loading = true;
    this.notifyListeners();
    try {
      const page = await this.config.fetch(this.cursor);
      if (generation !== this.generation || !this.attached) return;
      this.items = this.cursor === undefined ? [...page.data] : [...this.items, ...page.data];
      this.cursor = page.cursor;
      this.noMore = !page.more;
      this.loaded = true;
      this.pagesArrived++;
      this.retryHold.release();
    } catch (error) {
      // The failure of a dropped query is dropped with it.
      if (generation !== this.generation) return;
      this.retryHold.failed(generation);
      if (firstPage && this.attached && !quiet) this.config.onFailure?.(error);
      throw error;
    } finally {
      this.inFlight = null;
      this.loading = false;
      this.notifyListeners();
      settle();
    }
  }

  /**
   * The next page for a scroll near the end. After a failed page it is asked for again only once
   * the member has started a new gesture (`gestureBegan`) or the query started over, never on
   * each scroll event that follows.
   */
  queryNearEnd(): Promise<void> {
    if (!this.retryHold.mayAsk(this.generation)) return Promise.resolve();
    return this.queryData();
  }

  /** The member started a new scroll gesture on the list: a failed page may be asked for again. */
  gestureBegan(): void {
    this.retryHold.release();
  }

  /** Pull-to-refresh: starts over from the first page, keeping the items until it arrives. A
   * refresh that fails keeps the list as it was, paging on from where it stood. */
  async onRefresh(): Promise<void> {
    if (this.loading) return;
    const before = this.config.beforeRefresh;
    if (before !== undefined) {
      try {
        void Promise.resolve(before()).catch(() => undefined);
      } catch {
        // its failure is not ours to report
      }
    }
    const generation = ++this.generation;
    const kept = { cursor: this.cursor, noMore: this.noMore };
    this.cursor = undefined;
    this.noMore = false;
    this.notifyListeners();
    try {
      await this.queryData();
    } catch (error) {
      if (generation === this.generation && this.cursor === undefined && this.loaded) {
        this.cursor = kept.cursor;
        this.noMore = kept.noMore;
        this.notifyListeners();
      }
      throw error;
    }
    this.config.afterRefresh?.();
  }

  /** Starts over from the first page and scrolls back to the top. A request still out for the
   * old query is dropped when it arrives, and the first page is then fetched. */
  async reloadData(options: ReloadOptions = {}): Promise<void> {
    this.generation++;
    if (options.quiet === true) this.quietGeneration = this.generation;
    this.cursor = undefined;
    this.noMore = false;
    void this.config.scrollController?.animateTo(0, 150, Curves.ease);
    await this.queryData();
  }

  /** Drops everything and requests nothing until told to. */
  async reset(): Promise<void> {
    this.generation++;
    this.items = [];
    this.loaded = false;
    this.cursor = undefined;
    this.noMore = false;
    this.pagesArrived = 0;
    this.notifyListeners();
  }

  /** Drops every item equal to `item` (by the item's own `equals` where it has one). */
  async removeItem(item: T): Promise<void> {
    this.items = this.items.filter((e) => !sameItem(e, item));
    this.notifyListeners();
  }

  /** Puts `next` where `item` stands (an entry of this list that says something new); its row redraws. */
  replaceItem(item: T, next: T): void {
    const at = this.items.indexOf(item);
    if (at < 0) return;
    this.items = [...this.items.slice(0, at), next, ...this.items.slice(at + 1)];
    this.notifyListeners();
  }

  /** Redraws every row: what they draw beside their items changed (a busy mark). */
  itemUpdated(): void {
    this.itemsRevision++;
    this.notifyListeners();
  }

  /** Marks every follow-feed entry read (each replaced by a read copy); a list of anything else is left alone. */
  readAllMsg(): void {
    const items = this.items;
    if (items.length === 0 || !items.every((i): i is T & AttentionMsg => i instanceof AttentionMsg)) return;
    // The copy is new, so setting its mark changes no record another view holds.
    this.items = items.map((item) => (item.readed ? item : Object.assign(copyRecord(item), { readed: true })));
    this.notifyListeners();
  }
}
