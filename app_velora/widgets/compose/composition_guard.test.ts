/*
 * Runs the close step against a real route stack and an in-memory store, so a test can read both
 * what happened to the draft and whether the page is still open. Each `editor` call builds a fresh
 * set. The save question stays pending until the test settles it through `answers`, while the
 * background path stores without asking.
 */
import { describe, expect, it, vi } from 'vitest';
import { MavLoading } from 'mav_commons';
import { routeHandle } from '../../routes/route_context';
import { RouteStack } from '../../routes/route_stack';
import { CloseStep, type Composition } from './composition_guard';

/** A composing page on a stack of its own, with a scripted save question. */
function editor(options: { content?: boolean; saveFails?: boolean } = {}) {
  const stack = new RouteStack(false);
  stack.ensureHome('home');
  void stack.push('editor');
  const route = routeHandle(stack, stack.top!.id);
  const store: string[] = [];
  let published = false;
  const composition: Composition = {
    hasContent: () => options.content ?? true,
    // The entry is pushed before the promise is returned, so the background test can read the
    // store without awaiting anything.
    saveDraft: () => (options.saveFails === true ? Promise.reject(new Error('disk full')) : (store.push('saved'), Promise.resolve())),
    discardDraft: () => (store.push('removed'), Promise.resolve()),
    isPublished: () => published,
  };
  const answers: ((answer: boolean | undefined) => void)[] = [];
  const ask = vi.fn(() => new Promise<boolean | undefined>((resolve) => answers.push(resolve)));
  const step = new CloseStep(composition, ask);
  return { stack, route, store, step, ask, answers, publish: () => (published = true), open: () => stack.isLive(route.id) };
}

describe('the close step of a composing page', () => {
  it('without content closes at once and asks nothing', async () => {
    const e = editor({ content: false });
    await e.step.run(e.route);
    expect([e.open(), e.ask.mock.calls.length, e.store]).toEqual([false, 0, []]);
  });

  it.each([
    ['"保存" stores the draft, then closes', true, ['saved'], false],
    ['"不保存" removes the draft, then closes', false, ['removed'], false],
    ['no answer keeps the page and the store as they were', undefined, [], true],
  ])('%s', async (_name, answer, store, open) => {
    const e = editor();
    // Not awaited here: the run stays pending until `answers[0]` is called, so awaiting it now
    // would hang the test.
    const running = e.step.run(e.route);
    // Asked again while the question is open, it asks once.
    void e.step.run(e.route);
    await Promise.resolve();
    expect(e.ask).toHaveBeenCalledTimes(1);
    e.answers[0]!(answer);
    await running;
    expect([e.store, e.open()]).toEqual([store, open]);
  });

  it('keeps the page with its content when the draft cannot be stored', async () => {
    const e = editor({ saveFails: true });
    const running = e.step.run(e.route);
    await Promise.resolve();
    e.answers[0]!(true);
    // The failed save is caught inside `run`, so this resolves instead of throwing.
    await running;
    expect(e.open()).toBe(true);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error' });
    // The toast state lives outside the editor and would carry over into later tests.
    MavLoading.reset();
  });

  it('stores the draft when the app goes to the background, unless nothing is written or it was published', () => {
    const e = editor();
    e.step.keepInBackground();
    expect(e.store).toEqual(['saved']);
    // The content is still there, so only `isPublished` can stop the second save; the store keeps
    // its single entry.
    e.publish();
    e.step.keepInBackground();
    expect(e.store).toEqual(['saved']);
    const empty = editor({ content: false });
    empty.step.keepInBackground();
    expect(empty.store).toEqual([]);
  });
});
