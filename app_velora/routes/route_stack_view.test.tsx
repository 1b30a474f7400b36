/*
 * Renders `RouteStackView` over a real `RouteStack` and checks what reaches the DOM and the shared
 * `Global` object. Stack changes on a mounted view run inside `act`, so that React has applied
 * them, and the reports the views send back, before the assertions. One test calls
 * `visiblePageIds` directly on snapshots and mounts nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Global, MemoryAppShell, MemoryPlatform } from 'mav_commons';
import { useRoute } from './route_context';
import { RouteStack } from './route_stack';
import { RouteStackView, visiblePageIds } from './route_stack_view';

/**
 * The count lives in component state, so a label such as 'home 1' proves the page stayed mounted;
 * a remount would show 'home 0' again. The second button closes the route through the handle from
 * `useRoute`.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <div>
      <button type="button" onClick={() => setCount((c) => c + 1)}>{`${name} ${count}`}</button>
      <button type="button" onClick={() => route?.close(`${name} done`)}>{`close ${name}`}</button>
    </div>
  );
}

/**
 * The text is matched as a substring and must fit exactly one element: 'home 1' does, while 'home'
 * alone would also match the 'close home' button.
 */
const pageOf = (text: string) => screen.getByText(text, { exact: false }).closest('.mav-route') as HTMLElement;

describe('RouteStackView', () => {
  it('keeps covered pages mounted with their state, hidden and inert', async () => {
    const stack = new RouteStack();
    render(<RouteStackView home={<Counter name="home" />} stack={stack} />);
    act(() => screen.getByText('home 0').click());
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = stack.push(<Counter name="detail" />);
    });
    // Home stays visible while the page above it is entering, so this class also shows that
    // 'detail' has reported `entered`.
    expect(pageOf('home 1').classList.contains('mav-route-covered')).toBe(true);
    expect(pageOf('home 1').hasAttribute('inert')).toBe(true);
    await act(async () => screen.getByText('close detail').click());
    await expect(result).resolves.toBe('detail done');
    expect(screen.queryByText('detail 0')).toBeNull();
    expect(pageOf('home 1').classList.contains('mav-route-covered')).toBe(false);
  });

  it('replace leaves only the new page, and the navigator context names the stack', async () => {
    const stack = new RouteStack();
    const { unmount } = render(<RouteStackView home={<Counter name="home" />} stack={stack} />);
    expect(Global.appKey.currentContext).toEqual({ stack });
    await act(async () => void stack.push(<Counter name="root" />, { kind: 'replace' }));
    expect(screen.queryByText('home 0')).toBeNull();
    expect(screen.getByText('root 0')).toBeTruthy();
    unmount();
    // The view clears the context on unmount only while it still holds the object this view put
    // there.
    expect(Global.appKey.currentContext).toBeNull();
  });

  it('draws the top page, the one it still enters over, and pages animating out', () => {
    const stack = new RouteStack(true);
    stack.ensureHome('home');
    void stack.push('a');
    const [home, a] = stack.routes.map((r) => r.id);
    // The set keeps insertion order, top page first and then the one below it. Home is listed only
    // because 'a' has not entered yet.
    expect([...visiblePageIds(stack.getSnapshot().rendered)]).toEqual([a, home]);
    stack.entered(a!);
    expect([...visiblePageIds(stack.getSnapshot().rendered)]).toEqual([a]);
    stack.pop();
    // Home is the top page again and 'a' is still animating out. Sorting both sides keeps the
    // order out of the comparison.
    expect([...visiblePageIds(stack.getSnapshot().rendered)].sort()).toEqual([home, a].sort());
  });

  it.each([
    ['web', true],
    ['android', false],
  ])('on %s, follows the pushed routes with history entries: %s', async (platform, follows) => {
    const before = Global.platform;
    const facilities = new MemoryPlatform({ appShell: new MemoryAppShell(platform) });
    // Must be set before the render, because the view reads the platform in an effect when it
    // mounts. The `finally` puts the old one back even when an expectation fails.
    Global.platform = facilities;
    try {
      const stack = new RouteStack(false);
      const { unmount } = render(<RouteStackView home={<Counter name="home" />} stack={stack} />);
      const history = facilities.sessionHistory;
      await act(async () => {
        void stack.push(<Counter name="a" />);
        void stack.push(<Counter name="b" />, { presentation: 'sheet' });
      });
      // The page and the sheet both count towards the depth and home does not, which makes 2. Off
      // the web the history keeps its single initial entry.
      if (follows) expect(history.state).toMatchObject({ depth: 2 });
      else expect(history.entries).toEqual([null]);
      unmount();
    } finally {
      Global.platform = before;
    }
  });
});
