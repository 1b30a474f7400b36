/*
 * Checks what stays on the route stack after pages open over tagged routes, after a tagged run is
 * closed, and after the system back. Cases get a stack from `opened`, with 'home' at the bottom
 * and the given pages above it, then act through `routes` or `handleBack`. Routes are listed
 * bottom first, and plain strings stand in for page elements so they compare directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppShell } from 'mav_commons';
import { handleBack } from './route_stack_view';
import { RouteTag } from './routes';
import { opened } from './test_routes';

describe('Routes: removal of tagged routes under a new page', () => {
  it.each([
    [
      'publishing a topic from its preview leaves home, topic',
      [
        ['editor', RouteTag.newTopic],
        ['preview', RouteTag.newTopic],
      ],
      RouteTag.newTopic,
      ['home', 'new page'],
    ],
    [
      'publishing a reply from its preview leaves home, topic, reply',
      [['topic'], ['editor', RouteTag.newReply], ['preview', RouteTag.newReply]],
      RouteTag.newReply,
      ['home', 'topic', 'new page'],
    ],
    ['opening from an untagged page removes nothing', [['topic']], RouteTag.newTopic, ['home', 'topic', 'new page']],
    [
      'a tagged route below an untagged one stays',
      [['channel search', RouteTag.newTopic], ['topic']],
      RouteTag.newTopic,
      ['home', 'channel search', 'topic', 'new page'],
    ],
    ['the channel search page right below is removed', [['channel search', RouteTag.newTopic]], RouteTag.newTopic, ['home', 'new page']],
  ] as [string, [string, string?][], string, string[]][])('%s', (_name, pages, tag, left) => {
    const { routes, ctx, names } = opened(...pages);
    // The push and the removal both happen before `openPage` returns, so the names can be read at
    // once; its promise waits for the page to close. With topic, editor and preview open, the run
    // below the new page is preview then editor, and untagged topic ends it.
    void routes.openPage(ctx, 'new page', { removeTaggedBelow: tag });
    expect(names()).toEqual(left);
  });

  it('removed routes resolve their promises without a value', async () => {
    const { stack, routes, ctx } = opened();
    const editor = routes.openPage(ctx, 'editor', { tag: RouteTag.newTopic, kind: 'slideUp' });
    void routes.openPage(ctx, 'topic', { removeTaggedBelow: RouteTag.newTopic });
    // An opener awaiting the editor would hang if removal left its promise pending.
    await expect(editor).resolves.toBeUndefined();
    expect(stack.top?.kind).toBe('push');
  });
});

describe('Routes: tagged routes on top', () => {
  it('closeTagged closes the run of tagged sheets on top', () => {
    const { stack, routes, ctx } = opened();
    void routes.openSheet(ctx, 'register', { tag: 'signup', backdropDismiss: false });
    void routes.openSheet(ctx, 'register profile', { tag: 'signup', backdropDismiss: false });
    routes.closeTagged(ctx, 'signup');
    expect(stack.routes.map((r) => r.element)).toEqual(['home']);
  });
});

describe('the system back', () => {
  it('closes the top route, and leaves the app from the first page', () => {
    const { stack, routes, ctx } = opened(['topic']);
    void routes.openSheet(ctx, 'share');
    const shell = new MemoryAppShell('android');
    handleBack(stack, shell);
    handleBack(stack, shell);
    expect([stack.routes.map((r) => r.element), shell.exits]).toEqual([['home'], 0]);
    handleBack(stack, shell);
    expect(shell.exits).toBe(1);
  });

  it('goes to the page on top that answers it itself, only while that page is on top', () => {
    const { stack, routes, ctx } = opened(['editor']);
    // Taken before the dialog opens, while the editor is still the top route.
    const editor = stack.top!.id;
    let asked = 0;
    const undo = stack.interceptBack(editor, () => asked++);
    const shell = new MemoryAppShell('android');
    handleBack(stack, shell);
    expect([asked, stack.routes.map((r) => r.element)]).toEqual([1, ['home', 'editor']]);
    // A dialog over it takes the back first.
    void routes.openDialog(ctx, 'save?');
    handleBack(stack, shell);
    // The count stays at 1 because this back closed the dialog without asking the editor.
    expect([asked, stack.routes.map((r) => r.element)]).toEqual([1, ['home', 'editor']]);
    // With the interception withdrawn, the next back closes the editor like any other route.
    undo();
    handleBack(stack, shell);
    expect(stack.routes.map((r) => r.element)).toEqual(['home']);
  });
});
