import { describe, expect, it } from 'vitest';
import { MemorySessionHistory } from 'mav_commons/core';
import { BrowserBack } from './browser_back';
import { RouteStack } from './route_stack';

/** A stack with its first page, followed by the history; back runs the stack's back step. */
function setUp(entries?: unknown[]) {
  const stack = new RouteStack(false);
  stack.ensureHome('home');
  const history = new MemorySessionHistory(entries);
  let backs = 0;
  const stop = new BrowserBack(
    stack,
    history,
    () => {
      backs++;
      stack.back();
    },
    'load-2',
  ).attach();
  const depths = () => history.entries.map((e) => (e as { depth?: number } | null)?.depth ?? null);
  return { stack, history, stop, backs: () => backs, depths, tops: () => stack.routes.map((r) => r.element) };
}

describe('BrowserBack', () => {
  it("gives each route above the first page an entry, and the member's back closes them one by one", async () => {
    const { stack, history, depths, tops, backs } = setUp();
    void stack.push('topic');
    void stack.push('reply');
    void stack.push('share', { presentation: 'sheet' });
    expect(depths()).toEqual([0, 1, 2, 3]);
    expect(history.index).toBe(3);

    history.back();
    await history.settled();
    expect(tops()).toEqual(['home', 'topic', 'reply']);
    history.back();
    await history.settled();
    expect(tops()).toEqual(['home', 'topic']);
    expect(backs()).toBe(2);
    expect(history.index).toBe(1);

    // On the first page no entry of ours is left: the browser leaves the app.
    history.back();
    history.back();
    await history.settled();
    expect(tops()).toEqual(['home']);
    expect(history.left).toBe(true);
  });

  it('takes the entries of routes closed in the app back, one move at a time, and pushes again after them', async () => {
    const { stack, history, tops, backs } = setUp();
    void stack.push('topic');
    void stack.push('new-reply', { tag: 'new-reply' });
    const reply = stack.push('preview', { tag: 'new-reply' });
    // The published reply stands where the editor and the preview were.
    void stack.push('published');
    stack.removeTaggedRunBelow(stack.top!.id, 'new-reply');
    expect(tops()).toEqual(['home', 'topic', 'published']);
    await expect(reply).resolves.toBeUndefined();
    stack.pop();
    await history.settled();
    expect(history.index).toBe(1);
    void stack.push('person');
    await history.settled();
    expect(history.index).toBe(2);
    expect(history.entries).toHaveLength(3);
    // Moves of the app's own run no back step.
    expect(backs()).toBe(0);
    expect(tops()).toEqual(['home', 'topic', 'person']);
  });

  it('gives a back the stack did not follow its entry again, and follows what the page opens instead', async () => {
    const { stack, history, tops } = setUp();
    void stack.push('topic');
    const composing = stack.push('new-reply');
    let asked = 0;
    // A composing page answers back with its save question.
    stack.interceptBack(stack.top!.id, () => {
      asked++;
      void stack.push('save?', { presentation: 'dialog' });
    });
    history.back();
    await history.settled();
    expect(asked).toBe(1);
    expect(tops()).toEqual(['home', 'topic', 'new-reply', 'save?']);
    expect(history.index).toBe(3);

    // Back closes the question without an answer; the page stays.
    history.back();
    await history.settled();
    expect(tops()).toEqual(['home', 'topic', 'new-reply']);
    expect(history.index).toBe(2);

    // A page that ignores back (nothing to do while it works) keeps its entry.
    stack.interceptBack(stack.top!.id, () => undefined);
    history.back();
    await history.settled();
    expect(tops()).toEqual(['home', 'topic', 'new-reply']);
    expect(history.index).toBe(2);
    stack.close(stack.top!.id);
    await composing;
    await history.settled();
    expect(history.index).toBe(1);
  });

  it("runs one back per entry left by a longer move, and undoes the browser's forward", async () => {
    const { stack, history, tops, backs } = setUp();
    void stack.push('a');
    void stack.push('b');
    void stack.push('c');
    history.go(-2);
    await history.settled();
    expect(tops()).toEqual(['home', 'a']);
    expect(backs()).toBe(2);
    // The closed routes' entries are still ahead; forward cannot bring their pages back.
    history.forward();
    await history.settled();
    expect(tops()).toEqual(['home', 'a']);
    expect(history.index).toBe(1);
  });

  it("after a reload starts at the first page and passes the earlier load's entries on the way out", async () => {
    const earlier = (depth: number) => ({ veloraLoad: 'load-1', depth });
    const { stack, history, tops } = setUp([earlier(0), earlier(1), earlier(2)]);
    expect(history.state).toEqual({ veloraLoad: 'load-2', depth: 0 });
    void stack.push('topic');
    history.back();
    await history.settled();
    expect(tops()).toEqual(['home']);
    expect(history.left).toBe(false);
    // Two entries of the earlier load lie below: both are passed, and the page is left.
    history.back();
    await history.settled();
    expect(history.left).toBe(true);
    expect(tops()).toEqual(['home']);
  });

  it('follows a replaced stack back to the first entry and stops following once stopped', async () => {
    const { stack, history, stop } = setUp();
    void stack.push('a');
    void stack.push('b');
    void stack.push('login', { kind: 'replace' });
    await history.settled();
    expect(history.index).toBe(0);
    stop();
    void stack.push('c');
    expect(history.index).toBe(0);
  });
});
