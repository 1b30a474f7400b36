import { ChangeNotifier } from 'mav_commons/core';
import { Curves } from '../../widgets/list/scroll_animation';
import type { ScrollController } from '../../widgets/list/scroll_controller';

/** From this offset on, the first bottom-bar item reads "返回顶部". */
export const BACK_TO_TOP_OFFSET = 100;

export function showsTopicsLabel(offset: number): boolean {
  return offset < BACK_TO_TOP_OFFSET;
}

export const HomeTab = { topics: 0, channels: 1, search: 2, me: 3 } as const;

/** What the home page does outside itself, given by the page (and by tests). */
export interface HomePageEnvironment {
  /** The signed-in member's medium avatar, or null when nobody is signed in. */
  readonly avatarUrl: () => string | null;
  readonly isLogin: () => boolean;
  /** Refetches the signed-in member's account; not awaited. */
  readonly refetchAccount: () => void;
  /** Returns the search tab to its idle view, when it exists. */
  readonly clearSearch: () => void;
}

/**
 * The home page's state: the tab shown, the member's avatar, and the topic list whose offset
 * turns the first item into "返回顶部". It notifies only when something shown changes.
 */
export class HomePageState extends ChangeNotifier {
  tabIndex: number = HomeTab.topics;
  avatarUrl: string | null;
  scrollController: ScrollController | null = null;
  showTopicsLabel = true;

  constructor(private readonly env: HomePageEnvironment) {
    super();
    this.avatarUrl = env.avatarUrl();
  }

  /** Listener of the shown topic list's scroll position. */
  readonly scroll = (): void => {
    const c = this.scrollController;
    if (c === null) return;
    this.setShowTopicsLabel(showsTopicsLabel(c.offset));
  };

  /** Listener of sign-in changes. */
  readonly loginUserUpdated = (): void => {
    const url = this.env.avatarUrl();
    if (url === this.avatarUrl) return;
    this.avatarUrl = url;
    this.notifyListeners();
  };

  /** The topics tab now shows the list of `controller`. */
  handOver(controller: ScrollController): void {
    this.scrollController?.removeListener(this.scroll);
    this.scrollController = controller;
    controller.addListener(this.scroll);
    this.setShowTopicsLabel(showsTopicsLabel(controller.offset));
  }

  /** A tap on bottom-bar item `index`. */
  onTap(index: number): void {
    if (index === this.tabIndex) {
      if (index !== HomeTab.topics) return;
      const c = this.scrollController;
      if (c === null) return;
      // At the top, the list is pulled down as a drag would, which refreshes it.
      if (c.offset > 0) void c.animateTo(0, 350, Curves.ease);
      else void c.animateTo(-100, 350, Curves.easeOut);
      return;
    }
    this.tabIndex = index;
    this.notifyListeners();
    if (index === HomeTab.me && this.env.isLogin()) this.env.refetchAccount();
    if (index === HomeTab.search) this.env.clearSearch();
  }

  /** The page is on screen; the returned function takes it off. It may mount again (StrictMode). */
  mount(): () => void {
    const c = this.scrollController;
    if (c !== null) {
      c.removeListener(this.scroll);
      c.addListener(this.scroll);
      this.setShowTopicsLabel(showsTopicsLabel(c.offset));
    }
    return () => this.dispose();
  }

  dispose(): void {
    this.scrollController?.removeListener(this.scroll);
  }

  private setShowTopicsLabel(value: boolean): void {
    if (value === this.showTopicsLabel) return;
    this.showTopicsLabel = value;
    this.notifyListeners();
  }
}
