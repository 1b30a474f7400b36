import { ChangeNotifier } from 'mav_commons';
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
