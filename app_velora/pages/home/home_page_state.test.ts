/*
 * Exercises the home page's state without React or a DOM: tab switches, the label that depends on
 * the scroll offset, and the avatar. Apart from the plain threshold check, a test builds the state
 * over a stub environment with home() and, where scrolling matters, gives it a list from
 * controllerAt(). The offset and the avatar live in closures, so a test first changes the value
 * and then fires the call that makes the state read it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../../widgets/list/scroll_controller';
import { HomePageState, HomeTab, showsTopicsLabel, type HomePageEnvironment } from './home_page_state';

/** A scroll controller at a given offset, recording where it is asked to go. */
function controllerAt(offset: number) {
  const c = new ScrollController();
  // A getter on the instance reads the closure variable on each access, so moveTo can change the
  // offset without a scroll element behind the controller.
  Object.defineProperty(c, 'offset', { get: () => offset, configurable: true });
  // The stub records the target but moves nothing; a test that needs the list at its new place has
  // to call moveTo itself.
  const animateTo = vi.spyOn(c, 'animateTo').mockResolvedValue(undefined);
  return {
    c,
    animateTo,
    moveTo(next: number) {
      offset = next;
      c.notifyListeners();
    },
  };
}

function home(over: Partial<HomePageEnvironment> = {}) {
  // An overridden avatarUrl seeds this variable, so the default isLogin agrees with it. The
  // override still replaces the getter in env, so setAvatar changes what the state reads only when
  // home() was called without one.
  let avatar: string | null = over.avatarUrl?.() ?? null;
  const env: HomePageEnvironment = {
    avatarUrl: () => avatar,
    isLogin: () => avatar !== null,
    refetchAccount: vi.fn(),
    clearSearch: vi.fn(),
    ...over,
  };
  const state = new HomePageState(env);
  const rebuilt = vi.fn();
  state.addListener(rebuilt);
  return { state, env, rebuilt, setAvatar: (url: string | null) => (avatar = url) };
}

describe('showsTopicsLabel', () => {
  it.each([
    [0, true],
    [99.9, true],
    [100, false],
    [500, false],
  ])('offset %d shows the topics label: %s', (offset, expected) => {
    expect(showsTopicsLabel(offset)).toBe(expected);
  });
});

describe('HomePageState', () => {
  it('follows the offset of the list handed over, and of the newly shown one after a switch', () => {
    const { state } = home();
    const latest = controllerAt(0);
    state.handOver(latest.c);
    latest.moveTo(150);
    expect(state.showTopicsLabel).toBe(false);

    const channel = controllerAt(0);
    state.handOver(channel.c);
    expect(state.showTopicsLabel).toBe(true);
    // scroll reads the controller held now, not the one that moved, so the channel's offset of 0
    // still decides the label.
    latest.moveTo(300);
    expect(state.showTopicsLabel).toBe(true);
  });

  it('follows the list again when mounted after an unmount', () => {
    const { state } = home();
    const list = controllerAt(0);
    state.handOver(list.c);
    // Mounts and at once unmounts. Disposing drops the listener but keeps the controller, which is
    // what lets the next mount subscribe again.
    state.mount()();
    state.mount();
    list.moveTo(150);
    expect(state.showTopicsLabel).toBe(false);
  });

  it('rebuilds only when the label changes', () => {
    const { state, rebuilt } = home();
    const list = controllerAt(0);
    state.handOver(list.c);
    list.moveTo(10);
    list.moveTo(20);
    expect(rebuilt).not.toHaveBeenCalled();
    list.moveTo(120);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('scrolls a scrolled list to the top and pulls a list at the top, on a re-tap of the topics item', () => {
    const { state } = home();
    const list = controllerAt(300);
    state.handOver(list.c);
    state.onTap(HomeTab.topics);
    expect(list.animateTo).toHaveBeenLastCalledWith(0, 350, expect.any(Function));
    list.moveTo(0);
    state.onTap(HomeTab.topics);
    expect(list.animateTo).toHaveBeenLastCalledWith(-100, 350, expect.any(Function));
  });

  it('does nothing on a re-tap of the other items', () => {
    const { state, env, rebuilt } = home({ avatarUrl: () => 'https://cdn.example/m.png' });
    state.onTap(HomeTab.me);
    // The first tap has already notified and refetched, so both counts are reset to measure the
    // re-tap alone.
    rebuilt.mockClear();
    vi.mocked(env.refetchAccount).mockClear();
    state.onTap(HomeTab.me);
    expect(rebuilt).not.toHaveBeenCalled();
    expect(env.refetchAccount).not.toHaveBeenCalled();
  });

  it('refetches the account on each switch to "me" while signed in, never when signed out', () => {
    const signedIn = home({ avatarUrl: () => 'https://cdn.example/m.png' });
    signedIn.state.onTap(HomeTab.me);
    signedIn.state.onTap(HomeTab.topics);
    signedIn.state.onTap(HomeTab.me);
    expect(signedIn.env.refetchAccount).toHaveBeenCalledTimes(2);

    const guest = home();
    guest.state.onTap(HomeTab.me);
    expect(guest.env.refetchAccount).not.toHaveBeenCalled();
  });

  it('clears the search page on every switch to it', () => {
    const { state, env } = home();
    state.onTap(HomeTab.search);
    state.onTap(HomeTab.channels);
    state.onTap(HomeTab.search);
    expect(env.clearSearch).toHaveBeenCalledTimes(2);
  });

  it('shows the avatar of whoever signs in and drops it on sign-out', () => {
    const { state, setAvatar, rebuilt } = home();
    expect(state.avatarUrl).toBeNull();
    setAvatar('https://cdn.example/a.png');
    state.loginUserUpdated();
    expect(state.avatarUrl).toBe('https://cdn.example/a.png');
    // The same URL again returns before notifying, so the count stays at one.
    state.loginUserUpdated();
    expect(rebuilt).toHaveBeenCalledTimes(1);
    setAvatar(null);
    state.loginUserUpdated();
    expect(state.avatarUrl).toBeNull();
  });
});
