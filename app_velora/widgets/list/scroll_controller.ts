import { ChangeNotifier } from 'mav_commons/core';
import { animateScroll, Curves, type Curve } from './scroll_animation';

/** What a list offers its controller beyond the scroll position itself. */
export interface ScrollClientHooks {
  /** Runs the list's pull-to-refresh, as a pull past the top would. */
  readonly refresh?: () => void;
}

/**
 * The vertical scroll position of one list, shared with the pages that scroll it to the top or
 * watch its offset. It notifies on every scroll of the attached element.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private hooks: ScrollClientHooks = {};
  private pulled = 0;

  private readonly onScroll = () => this.notifyListeners();

  attach(element: HTMLElement, hooks: ScrollClientHooks = {}): void {
    if (this.element !== null) this.element.removeEventListener('scroll', this.onScroll);
    this.element = element;
    this.hooks = hooks;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    element.removeEventListener('scroll', this.onScroll);
    this.element = null;
    this.hooks = {};
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scroll offset; 0 without a list. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /**
   * How far the list is pulled down past its top now, 0 when it is not. A browser cannot scroll
   * above the top, so the list's pull reports it here, and views that follow the pull (a header
   * that stretches) read it beside the offset.
   */
  get overscroll(): number {
    return this.pulled;
  }

  setOverscroll(pulled: number): void {
    const value = Math.max(pulled, 0);
    if (value === this.pulled) return;
    this.pulled = value;
    this.notifyListeners();
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el === null ? 0 : Math.max(el.scrollHeight - el.clientHeight, 0);
  }

  jumpTo(offset: number): void {
    if (this.element !== null) this.element.scrollTop = offset;
  }

  /**
   * Scrolls to `offset` over `durationMs`. An offset above the top cannot be scrolled to in a
   * browser; pulling the list that far would start its refresh, so that is what happens.
   */
  animateTo(offset: number, durationMs: number, curve: Curve = Curves.ease): Promise<void> {
    const el = this.element;
    if (el === null) return Promise.resolve();
    if (offset < 0) {
      this.hooks.refresh?.();
      return Promise.resolve();
    }
    return animateScroll(el, 'top', offset, durationMs, curve).done.then(() => undefined);
  }
}
