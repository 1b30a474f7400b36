/*
 * Checks the pages that replace the stack, the host switch, the login sheet and the yes/no dialogs
 * by looking at the stack's entries rather than at drawn pages. A test plays the user by popping
 * the stack or closing its top entry with a value, and that value is what the opener's promise
 * then yields.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAppShell } from 'mav_commons';
import type { StackContext } from './route_context';
import { RouteStack } from './route_stack';
import { handleBack } from './route_stack_view';
import { RouteTag, Routes } from './routes';
import { opened } from './test_routes';

describe('Routes: pages that replace the stack', () => {
  it.each([
    ['showShellPage', (r: Routes, c: StackContext) => r.showShellPage(c)],
    ['showLoginPage with true', (r: Routes, c: StackContext) => r.showLoginPage(c, true)],
    ['showLoginPage with false', (r: Routes, c: StackContext) => r.showLoginPage(c, false)],
    ['showHomePage', (r: Routes, c: StackContext) => r.showHomePage(c)],
  ])('%s leaves only the new page, faded in', async (_name, open) => {
    // The stack starts with a tagged route on it and gets a login sheet on top, so the replacement
    // has to clear modals as well as pages.
    const { stack, routes, ctx } = opened(['topic'], ['editor', RouteTag.newTopic]);
    void routes.showLoginModal(ctx);
    void open(routes, ctx);
    // The sign-in and site-access pages wait a moment for their code.
    await vi.waitFor(() => expect(stack.routes).toHaveLength(1));
    expect(stack.top?.kind).toBe('replace');
  });

  it('the host switch is pushed over the page, kept beneath later pages', async () => {
    const { stack, routes, ctx } = opened();
    // This can be awaited without closing anything, so the promise settles while the host page is
    // still open.
    await routes.goChangeHostPage(ctx);
    expect(stack.routes.map((r) => [r.presentation, r.kind])).toEqual([
      ['page', 'push'],
      ['page', 'push'],
    ]);
  });
});

describe('Routes: the login sheet and the yes/no dialogs', () => {
  it('shows at most one login sheet, which a tap outside does not close', () => {
    const { stack, routes, ctx } = opened();
    const first = routes.showLoginModal(ctx);
    const second = routes.showLoginModal(ctx);
    // The very same promise comes back, not an equal one. This holds because showLoginModal is not
    // an async function; making it one would wrap the result in a new promise on each call.
    expect(second).toBe(first);
    expect(stack.routes.filter((r) => r.presentation === 'sheet')).toHaveLength(1);
    expect(stack.top?.modal).toEqual({ backdropDismiss: false, background: '#FCFCFC', label: '登录' });
    // Closing the sheet must also forget the remembered promise. Otherwise the next request would
    // return the finished one and show nothing.
    stack.pop();
    void routes.showLoginModal(ctx);
    expect(stack.routes.filter((r) => r.presentation === 'sheet')).toHaveLength(1);
  });

  it('opens no login sheet over the login page, whose form it would only repeat', async () => {
    const { stack, routes, ctx } = opened();
    void routes.showLoginPage(ctx, true);
    await expect(routes.showLoginModal(ctx)).resolves.toBeUndefined();
    expect(stack.routes.map((r) => r.presentation)).toEqual(['page']);
  });

  it('opens no login sheet over the start-up page, which answers its own failures', async () => {
    const stack = new RouteStack(false);
    // The tag of the top entry is what suppresses the sheet, so the home entry has to carry the
    // start-up tag.
    stack.ensureHome('loading', RouteTag.startUp);
    const routes = new Routes(stack);
    await expect(routes.showLoginModal({ stack })).resolves.toBeUndefined();
    expect(stack.routes.map((r) => r.presentation)).toEqual(['page']);
  });

  // Closing without a choice gives undefined and not false, so a caller can tell it from "取消".
  // Code that tests only for a falsy answer treats the two alike.
  it.each([
    ['"确定"', true, true],
    ['"取消"', false, false],
    ['the system back', undefined, undefined],
  ])('the yes/no dialog closed by %s answers %s', async (_name, value, answer) => {
    const { stack, routes, ctx } = opened();
    const result = routes.showConfirmDialog(ctx, '取消关注', '确定不再关注？');
    expect(stack.top?.presentation).toBe('dialog');
    // A tap outside must not count as an answer to the question.
    expect(stack.top?.modal?.backdropDismiss).toBe(false);
    stack.close(stack.top!.id, value);
    await expect(result).resolves.toBe(answer);
  });

  it('the save-draft dialog yields no answer when closed without one', async () => {
    const { stack, routes, ctx } = opened();
    const result = routes.showSaveDraftConfirmDialog(ctx);
    // The system back closes the topmost modal first, and the pending answer settles with
    // undefined.
    handleBack(stack, new MemoryAppShell());
    await expect(result).resolves.toBeUndefined();
    // Only the dialog was taken away; the page beneath it is still there.
    expect(stack.routes).toHaveLength(1);
  });
});
