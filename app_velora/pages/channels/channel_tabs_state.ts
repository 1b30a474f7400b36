import { ChangeNotifier, type Channel } from 'mav_commons/core';
import { Curves } from '../../widgets/list/scroll_animation';
import { ScrollController } from '../../widgets/list/scroll_controller';
import { TabController } from '../../widgets/tabs/tab_controller';

/** The "最新" list casts the bar's shadow once scrolled past this. */
export const ELEVATION_OFFSET = 10;

/**
 * The home page's topic tabs: "最新", "关注" and one per hot channel, built once. Index 0 is
 * "最新", 1 "关注", 2 + i hot channel i; each tab has its own scroll controller.
 */
export class ChannelTabsState extends ChangeNotifier {
  tabController: TabController;
  /** The hot channels shown as tabs, in the hot list's order. */
  channels: Channel[] = [];
  readonly scrollControllers: ScrollController[] = [new ScrollController(), new ScrollController()];
  currentController: ScrollController | null = null;
  private elevated = false;
  private built = false;

  constructor(hotChannels: readonly Channel[]) {
    super();
    this.tabController = new TabController(2);
    this.channelLoaded(hotChannels);
  }

  /** Follows the "最新" list for the bar's shadow, from each mount (StrictMode mounts twice) to
   * `dispose`. */
  start(): void {
    this.latest.removeListener(this.latestScrolled);
    this.latest.addListener(this.latestScrolled);
  }

  get latest(): ScrollController {
    return this.scrollControllers[0]!;
  }

  get channelTabs(): string[] {
    return this.channels.map((c) => c.name);
  }

  /**
   * Builds the tabs from the hot list. Once channel tabs exist they stay for the life of the
   * view. While the hot list is still empty, a notification changes nothing: rebuilding then
   * would reload the "最新" and "关注" lists for no change at all.
   */
  channelLoaded(hotChannels: readonly Channel[]): boolean {
    if (this.channels.length > 0) return false;
    if (this.built && hotChannels.length === 0) return false;
    this.built = true;
    this.tabController = new TabController(hotChannels.length + 2);
    this.channels = [...hotChannels];
    this.scrollControllers.splice(2);
    for (let i = 0; i < hotChannels.length; i++) this.scrollControllers.push(new ScrollController());
    this.notifyListeners();
    return true;
  }

  /** The selected list's controller once its tab has settled (the home page takes it), else null. */
  indexChanged(): ScrollController | null {
    const c = this.tabController;
    if (Math.abs(c.animation.value - c.index) > 1e-6) return null;
    const controller = this.scrollControllers[c.index];
    if (controller === undefined) return null;
    this.currentController = controller;
    this.updateElevation();
    this.notifyListeners();
    return controller;
  }

  /** A tap on a tab label, after the controller was asked to move there. */
  reTap(index: number): void {
    const c = this.tabController;
    if (c.indexIsChanging || index !== c.index) return;
    const controller = this.scrollControllers[index];
    if (controller === undefined) return;
    const offset = controller.offset;
    // At the top, the list is pulled down as a drag would, which refreshes it.
    if (offset > 0 || Number.isNaN(offset)) void controller.animateTo(0, 350, Curves.ease);
    else void controller.animateTo(-100, 350, Curves.easeOut);
  }

  /** The app bar's shadow: only over a scrolled "最新" list. */
  get elevation(): number {
    return this.elevated ? 4 : 0;
  }

  dispose(): void {
    this.latest.removeListener(this.latestScrolled);
  }

  private readonly latestScrolled = (): void => {
    if (this.updateElevation()) this.notifyListeners();
  };

  private updateElevation(): boolean {
    const next = this.currentController === this.latest && this.latest.offset > ELEVATION_OFFSET;
    if (next === this.elevated) return false;
    this.elevated = next;
    return true;
  }
}
