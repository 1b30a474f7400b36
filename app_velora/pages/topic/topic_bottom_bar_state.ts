import { ChangeNotifier, Reply, type ReplyListClass, type Topic } from 'mav_commons/core';
import type { ReplyFilter } from './topic_page_state';

/** How far below the line a card's bottom must reach to be the current reply. */
export const CURRENT_REPLY_MARGIN = 21;
/** Where a jump puts the card's top, below the line. */
export const JUMP_MARGIN = 20;
export const LOCATE_DELAY_MS = 60;
export const JUMP_MS = 350;
export const NEWEST_DELAY_MS = 350;
export const PANEL_DELAY_MS = 100;
export const PANEL_SCROLL_MS = 250;

/** The toolbar exists once the topic's two sides hold two replies between them. */
export function showJumpToolbar(topic: Topic | null): boolean {
  return topic !== null && topic.viewA.replyCount + topic.viewB.replyCount >= 2;
}

/** What one locate step measures on screen. */
export interface JumpMeasure {
  /** The line the cards pass under, in screen coordinates; null when the scroll view is not laid out. */
  readonly top: number | null;
  /** A mounted card's bottom edge in screen coordinates; null for a card that is not mounted. */
  readonly bottomOf: (entry: Reply) => number | null;
  readonly offset: number;
  readonly maxScrollExtent: number;
}

/** The page's side of the newest-reply action. */
export interface NewestHost {
  readonly replies: () => readonly ReplyListClass[];
  readonly hasMore: () => boolean;
  /** Loads the next page after any running one; whether the list grew. */
  readonly onLoadMore: () => Promise<boolean>;
  readonly jumpTo: (id: number) => void;
  readonly delay: (ms: number) => Promise<void>;
  /** False once the page is gone. */
  readonly alive: () => boolean;
}

/** The last reply of the list, passing over trailing folded runs. */
export function lastReply(entries: readonly ReplyListClass[]): Reply | null {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e instanceof Reply) return e;
  }
  return null;
}

export function firstReply(entries: readonly ReplyListClass[]): Reply | null {
  for (const e of entries) if (e instanceof Reply) return e;
  return null;
}

/**
 * The state of the topic page's bottom bar: the reply filter radios, the panel, the jump
 * toolbar and which reply is the current one while the member scrolls.
 */
export class TopicBottomBarState extends ChangeNotifier {
  filter: ReplyFilter = '';
  showPanel = false;
  expanded = true;
  nextId: number | null = null;
  prevId: number | null = null;
  lastPixels = 0;
  isNewest = false;
  isEarliest = false;

  private newestRunning = false;

  /**
   * The locate step: the first mounted reply whose card reaches below the line is the current
   * one, and its neighbours (folded runs passed over) are the previous and next replies.
   */
  locate(entries: readonly ReplyListClass[], m: JumpMeasure): void {
    let changed = false;
    if (m.top !== null) {
      for (let i = 0; i < entries.length; i++) {
        const entry = entries[i];
        if (!(entry instanceof Reply)) continue;
        const bottom = m.bottomOf(entry);
        if (bottom === null || !(m.top < bottom - CURRENT_REPLY_MARGIN)) continue;
        this.nextId = neighbour(entries, i, 1)?.id ?? null;
        this.prevId = neighbour(entries, i, -1)?.id ?? null;
        this.isNewest = entry.flags.includes('newest');
        this.isEarliest = entry.flags.includes('earliest');
        changed = true;
        break;
      }
    }
    if (m.offset >= m.maxScrollExtent && this.nextId !== null) {
      this.nextId = null;
      changed = true;
    }
    if (m.offset < this.lastPixels && this.showPanel) {
      this.showPanel = false;
      changed = true;
    }
    this.lastPixels = m.offset;
    if (changed) this.notifyListeners();
  }

  /** "最早": the first reply, also when the list starts with a folded run; null when inactive. */
  earliestTarget(entries: readonly ReplyListClass[]): number | null {
    if (entries.length < 2 || this.isEarliest) return null;
    return firstReply(entries)?.id ?? null;
  }

  newestActive(entries: readonly ReplyListClass[]): boolean {
    return entries.length > 0 && !this.isNewest;
  }

  /**
   * "最新": loads page after page until the reply flagged newest is in, then jumps to it. It also
   * ends, at the last loaded reply, when no page is left or a load fails or adds nothing; a
   * second tap while it runs does nothing.
   */
  async newest(host: NewestHost): Promise<void> {
    if (this.newestRunning || !this.newestActive(host.replies())) return;
    this.newestRunning = true;
    try {
      for (;;) {
        if (!host.alive()) return;
        const last = lastReply(host.replies());
        if (last !== null && last.flags.includes('newest')) break;
        if (!host.hasMore()) break;
        if (!(await host.onLoadMore())) break;
      }
      await host.delay(NEWEST_DELAY_MS);
      if (!host.alive()) return;
      const target = lastReply(host.replies());
      if (target !== null) host.jumpTo(target.id);
    } finally {
      this.newestRunning = false;
    }
  }

  /** The panel button: flips the panel; resolves whether the page was scrolled to its end. */
  togglePanel(offset: number, maxScrollExtent: number): boolean {
    const atEnd = offset === maxScrollExtent;
    this.showPanel = !this.showPanel;
    this.lastPixels = offset;
    this.notifyListeners();
    return atEnd;
  }

  /** A filter radio: selects it and closes the panel; the page then reloads. */
  chooseFilter(filter: ReplyFilter): void {
    this.filter = filter;
    this.showPanel = false;
    this.notifyListeners();
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  /** Collapsed, the toolbar keeps one item: "上一条" at the last reply, else "下一条". */
  get collapsedShowsPrevious(): boolean {
    return this.prevId !== null && this.nextId === null;
  }
}

function neighbour(entries: readonly ReplyListClass[], from: number, step: 1 | -1): Reply | null {
  for (let i = from + step; i >= 0 && i < entries.length; i += step) {
    const e = entries[i];
    if (e instanceof Reply) return e;
  }
  return null;
}
