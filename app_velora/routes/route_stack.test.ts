/*
 * Checks the stack's bookkeeping without rendering anything, so the tests play the views' part and
 * call `entered`, `left` and `dismissed` themselves. With `new RouteStack(false)` a closed route
 * vanishes at once, and the assertions read the live routes and the promises of `push`. With
 * `true` a closed or replaced route can outlive its place among the live routes, so those tests
 * compare `routes` with the snapshot's `rendered` entries. A `push` whose promise is of no
 * interest is marked `void`.
 */
import { describe, expect, it } from 'vitest';
import { RouteStack } from './route_stack';

/** An untagged dialog among the routes of `stackOf`. */
const DIALOG = '(dialog)';

/**
 * Builds an unanimated stack of an untagged home plus one route per argument, where `undefined`
 * makes an untagged page. `ids` runs bottom first with home at index 0, so the route of `tags[i]`
 * has `ids[i + 1]`. Each id is read from `top` right after its push, because `push` returns only
 * the promise.
 */
function stackOf(...tags: (string | undefined)[]): { stack: RouteStack; ids: number[] } {
  const stack = new RouteStack(false);
  stack.ensureHome('home');
  const ids = [stack.routes[0]!.id];
  for (const tag of tags) {
    if (tag === DIALOG) void stack.push('dialog', { presentation: 'dialog', modal: { backdropDismiss: false } });
    else void stack.push(tag ?? 'page', { tag });
    ids.push(stack.top!.id);
  }
  return { stack, ids };
}

/**
 * Reads the live routes bottom first. A tag wins over the presentation, and an untagged page or
 * sheet shows as '-', so home is the leading '-' in the expected lists.
 */
const tagsOf = (stack: RouteStack) => stack.routes.map((r) => r.tag ?? (r.presentation === 'dialog' ? DIALOG : '-'));

describe('RouteStack', () => {
  it('resolves a route with the value it is closed with, once', async () => {
    const stack = new RouteStack(false);
    stack.ensureHome('home');
    const result = stack.push<string>('picker');
    const id = stack.top!.id;
    expect(stack.close(id, 'chosen')).toBe(true);
    // The first close took the route out of the live ones, so the second finds no slot and its
    // value is dropped.
    expect(stack.close(id, 'again')).toBe(false);
    await expect(result).resolves.toBe('chosen');
    expect(stack.length).toBe(1);
  });

  it('keeps the first page: pop leaves it, ensureHome adds it only once', () => {
    const stack = new RouteStack(false);
    stack.ensureHome('home');
    stack.ensureHome('home again');
    expect(stack.length).toBe(1);
    // A single live page is refused by `pop`; with the sheet over it there are two live routes, so
    // the next `pop` closes the sheet.
    expect(stack.pop()).toBe(false);
    void stack.push('sheet', { presentation: 'sheet', modal: { backdropDismiss: false } });
    expect(stack.pop()).toBe(true);
    expect(stack.length).toBe(1);
  });

  it('replace removes every route below and resolves their promises without a value', async () => {
    const { stack } = stackOf('new-topic', undefined);
    const covered = stack.push('sheet', { presentation: 'sheet' });
    void stack.push('root', { kind: 'replace' });
    expect(stack.routes.map((r) => r.element)).toEqual(['root']);
    await expect(covered).resolves.toBeUndefined();
  });

  // `entered(root)` releases the replaced home page, but an overlay waits for `dismissed` whatever
  // the page above it does.
  it('a sheet under a replacement stays drawn until its own dismissal, even after the new page entered', () => {
    const stack = new RouteStack(true);
    stack.ensureHome('home');
    void stack.push('sheet', { presentation: 'sheet' });
    const sheet = stack.top!.id;
    void stack.push('root', { kind: 'replace' });
    const root = stack.top!.id;
    stack.entered(root);
    const drawn = () => stack.getSnapshot().rendered.map((e) => e.element);
    expect(drawn()).toEqual(['sheet', 'root']);
    expect(stack.routes.map((r) => r.element)).toEqual(['root']);
    stack.dismissed(sheet);
    expect(drawn()).toEqual(['root']);
  });

  it('a platform dismissal resolves without a value', async () => {
    const stack = new RouteStack(false);
    stack.ensureHome('home');
    const sheet = stack.push('sheet', { presentation: 'sheet' });
    // The route is still live here, so `dismissed` both settles its promise and removes it.
    stack.dismissed(stack.top!.id);
    await expect(sheet).resolves.toBeUndefined();
    expect(stack.length).toBe(1);
  });

  // Each row gives the routes pushed over home and what must be left, home's '-' included. In the
  // third row the walk down removes the upper 'new-topic', sets the dialog aside, removes it
  // together with the lower 'new-topic' and stops at home. In the fourth row the dialog is set
  // aside too, but an untagged page ends the walk first, so it stays.
  it.each([
    ['removes the whole tagged run', ['new-topic', 'new-topic'], ['-']],
    ['removes a save question left open over the run', ['new-topic', DIALOG], ['-']],
    ['removes a dialog between routes of the run', ['new-topic', DIALOG, 'new-topic'], ['-']],
    ['keeps a dialog that stands over no route of the run', [undefined, DIALOG], ['-', '-', DIALOG]],
    ['stops at the first untagged page', ['new-topic', undefined, 'new-topic'], ['-', 'new-topic', '-']],
    ['removes nothing above an untagged route', [undefined], ['-', '-']],
    ['ignores other tags', ['new-reply'], ['-', 'new-reply']],
  ] as const)('removeTaggedRunBelow %s', (_name, tags, left) => {
    const { stack } = stackOf(...tags);
    void stack.push('new page');
    stack.removeTaggedRunBelow(stack.top!.id, 'new-topic');
    // The slice drops the new page on top, which the run is counted from and which stays.
    expect(tagsOf(stack).slice(0, -1)).toEqual(left);
  });

  it('does nothing on the system back while it is held, until every hold is released', () => {
    const { stack } = stackOf('new-topic', 'new-topic');
    const first = stack.holdBack();
    const second = stack.holdBack();
    // A held back returns true although nothing closes: false would tell `handleBack` to leave the
    // app.
    expect([stack.back(), stack.back(), stack.length]).toEqual([true, true, 3]);
    first();
    // Releasing the same hold twice counts once. The count goes from 2 to 1, not to 0, so the
    // second hold still blocks.
    first();
    expect([stack.back(), stack.length]).toEqual([true, 3]);
    second();
    expect([stack.back(), stack.length]).toEqual([true, 2]);
  });

  it('closeWhileTagged closes from the top while routes carry the tag', async () => {
    const { stack } = stackOf(undefined, 'signup', 'signup');
    // Both 'signup' routes go, and the untagged page under them ends the loop before home is
    // reached.
    expect(stack.closeWhileTagged('signup')).toBe(2);
    expect(tagsOf(stack)).toEqual(['-', '-']);
  });

  describe('animated', () => {
    it('keeps a popped page drawn until its view reports it has left', () => {
      const stack = new RouteStack(true);
      stack.ensureHome('home');
      void stack.push('detail');
      const id = stack.top!.id;
      // Without this report the page would count as still entering, and `pop` would drop it at
      // once instead of marking it 'pop'.
      stack.entered(id);
      stack.pop();
      expect(stack.length).toBe(1);
      expect(stack.getSnapshot().rendered.map((e) => e.leaving)).toEqual([undefined, 'pop']);
      stack.left(id);
      expect(stack.getSnapshot().rendered).toHaveLength(1);
    });

    // The second replacement also takes over the pages that waited for the first. If 'loading'
    // went on waiting for 'shell', it would vanish at once, since 'shell' is itself leaving and no
    // longer counts as an entering page.
    it('a page replaced while it still enters takes the pages under it along', () => {
      const stack = new RouteStack(true);
      stack.ensureHome('loading');
      void stack.push('shell', { kind: 'replace' });
      void stack.push('shell again', { kind: 'replace' });
      expect(stack.getSnapshot().rendered.map((e) => e.leaving)).toEqual(['under', 'under', undefined]);
      stack.entered(stack.top!.id);
      expect(stack.getSnapshot().rendered.map((e) => e.element)).toEqual(['shell again']);
    });

    it('a dialog removed from under a new page stays drawn until its own dismissal', async () => {
      const stack = new RouteStack(true);
      stack.ensureHome('home');
      void stack.push('editor', { tag: 'new-topic' });
      const question = stack.push('dialog', { presentation: 'dialog', modal: { backdropDismiss: false } });
      const dialog = stack.top!.id;
      void stack.push('topic');
      // The count of 2 is the dialog and the editor. The editor is a page and leaves the snapshot
      // at once, while the dialog keeps its place between home and topic as 'under', with its
      // promise already resolved.
      expect(stack.removeTaggedRunBelow(stack.top!.id, 'new-topic')).toBe(2);
      await expect(question).resolves.toBeUndefined();
      expect(stack.routes.map((r) => r.element)).toEqual(['home', 'topic']);
      expect(stack.getSnapshot().rendered.map((e) => [e.element, e.leaving])).toEqual([
        ['home', undefined],
        ['dialog', 'under'],
        ['topic', undefined],
      ]);
      stack.dismissed(dialog);
      expect(stack.getSnapshot().rendered.map((e) => e.element)).toEqual(['home', 'topic']);
    });

    it('replaced pages go as soon as nothing is left entering over them', () => {
      const stack = new RouteStack(true);
      stack.ensureHome('home');
      void stack.push('root', { kind: 'replace' });
      // Unlike `pop`, `remove` takes even the last live page. Home was waiting for exactly this
      // page to enter, so it goes too and nothing is drawn.
      stack.remove(stack.top!.id);
      expect(stack.getSnapshot().rendered).toEqual([]);
    });

    it('draws replaced pages under the new one until it has entered', () => {
      const stack = new RouteStack(true);
      stack.ensureHome('home');
      void stack.push('root', { kind: 'replace' });
      expect(stack.getSnapshot().rendered.map((e) => e.leaving)).toEqual(['under', undefined]);
      // Home was held only while the new page was entering, so this report drops it from the
      // snapshot.
      stack.entered(stack.top!.id);
      expect(stack.getSnapshot().rendered.map((e) => e.element)).toEqual(['root']);
    });
  });
});
