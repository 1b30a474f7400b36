import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, ChannelSearchScene, MemoryAppShell, OrderBy, ReplySide, TopicDetail } from 'mav_commons';
import { signIn, startAppState, type AppState } from '../utils/app_state_fixtures';
import { routeHandle, type StackContext } from './route_context';
import { RouteStack } from './route_stack';
import { handleBack } from './route_stack_view';
import { newReplySide, RouteTag, Routes } from './routes';
import { MentionData } from 'vindle_editor';
import { replyOf } from '../widgets/reply/test_replies';
import { topicOf } from '../widgets/topic/test_topics';

/** A stack that records without animating, with the named pages opened in order. */
function opened(...pages: [name: string, tag?: string][]) {
  const stack = new RouteStack(false);
  stack.ensureHome('home');
  const routes = new Routes(stack);
  const ctx: StackContext = { stack };
  for (const [name, tag] of pages) void routes.openPage(ctx, name, { tag });
  const names = () => stack.routes.map((r) => r.element);
  return { stack, routes, ctx, names };
}

describe('Routes: removal of tagged routes under a new page', () => {
  it.each([
    [
      'publishing a topic from its preview leaves home, topic',
      [['editor', RouteTag.newTopic], ['preview', RouteTag.newTopic]],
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
    [
      'the channel search page right below is removed',
      [['channel search', RouteTag.newTopic]],
      RouteTag.newTopic,
      ['home', 'new page'],
    ],
  ] as [string, [string, string?][], string, string[]][])('%s', (_name, pages, tag, left) => {
    const { routes, ctx, names } = opened(...pages);
    void routes.openPage(ctx, 'new page', { removeTaggedBelow: tag });
    expect(names()).toEqual(left);
  });

  it('navToTopicPage pushes the topic page over what the editor and the preview were opened from', async () => {
    const { routes, ctx, stack } = opened(['topic list'], ['editor', RouteTag.newTopic], ['preview', RouteTag.newTopic]);
    void routes.navToTopicPage(ctx, topicOf({ id: 26 }));
    await vi.waitFor(() => expect(stack.length).toBe(3));
    expect(stack.routes.map((r) => r.tag ?? (typeof r.element === 'string' ? r.element : 'topic page'))).toEqual(['home', 'topic list', 'topic page']);
    expect(stack.top?.kind).toBe('push');
  });

  it('navToReplyPage pushes the reply page over what the new-reply editor and its preview were opened from', () => {
    const { routes, ctx, stack } = opened(['topic'], ['editor', RouteTag.newReply], ['preview', RouteTag.newReply]);
    void routes.navToReplyPage(ctx, replyOf(5), { isFromTopic: true });
    expect(stack.routes.map((r) => r.tag ?? (typeof r.element === 'string' ? r.element : 'reply page'))).toEqual(['home', 'topic', 'reply page']);
    expect(stack.top?.kind).toBe('push');
  });

  it('navToUserSelectorPage completes with the member the picker closed with, or nothing', async () => {
    const { routes, ctx, stack } = opened(['topic']);
    const picked = routes.navToUserSelectorPage(ctx);
    const member = new MentionData('0', '1002', '李四', '@');
    stack.close(stack.top!.id, member);
    await expect(picked).resolves.toBe(member);
    const left = routes.navToUserSelectorPage(ctx);
    stack.pop();
    await expect(left).resolves.toBeUndefined();
  });

  it('closeComposition closes the preview with the editor and a dialog over it, down to where the editor was opened from', () => {
    const { routes, ctx, stack, names } = opened(['topic'], ['editor', RouteTag.newReply]);
    void routes.openDialog(ctx, 'save question');
    void routes.openPage(ctx, 'preview', { tag: RouteTag.newReply });
    routes.closeComposition(routeHandle(stack, stack.top!.id));
    expect(names()).toEqual(['home', 'topic']);
    // Only a route of its own is closed: a bare context closes nothing.
    routes.closeComposition(ctx);
    expect(names()).toEqual(['home', 'topic']);
  });

  it('removed routes resolve their promises without a value', async () => {
    const { stack, routes, ctx } = opened();
    const editor = routes.openPage(ctx, 'editor', { tag: RouteTag.newTopic, kind: 'slideUp' });
    void routes.openPage(ctx, 'topic', { removeTaggedBelow: RouteTag.newTopic });
    await expect(editor).resolves.toBeUndefined();
    expect(stack.top?.kind).toBe('push');
  });
});

describe('Routes: pages that replace the stack', () => {
  it.each([
    ['showShellPage', (r: Routes, c: StackContext) => r.showShellPage(c)],
    ['showLoginPage with true', (r: Routes, c: StackContext) => r.showLoginPage(c, true)],
    ['showLoginPage with false', (r: Routes, c: StackContext) => r.showLoginPage(c, false)],
    ['showHomePage', (r: Routes, c: StackContext) => r.showHomePage(c)],
  ])('%s leaves only the new page, faded in', (_name, open) => {
    const { stack, routes, ctx } = opened(['topic'], ['editor', RouteTag.newTopic]);
    void routes.showLoginModal(ctx);
    void open(routes, ctx);
    expect(stack.routes).toHaveLength(1);
    expect(stack.top?.kind).toBe('replace');
  });

  it('the host switch is pushed over the page, kept beneath later pages', async () => {
    const { stack, routes, ctx } = opened();
    await routes.goChangeHostPage(ctx);
    expect(stack.routes.map((r) => [r.presentation, r.kind])).toEqual([
      ['page', 'push'],
      ['page', 'push'],
    ]);
  });
});

describe('Routes: sheets and dialogs', () => {
  it('shows at most one login sheet, which a tap outside does not close', () => {
    const { stack, routes, ctx } = opened();
    const first = routes.showLoginModal(ctx);
    const second = routes.showLoginModal(ctx);
    expect(second).toBe(first);
    expect(stack.routes.filter((r) => r.presentation === 'sheet')).toHaveLength(1);
    expect(stack.top?.modal).toEqual({ backdropDismiss: false, background: '#FCFCFC', label: '登录' });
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
    stack.ensureHome('loading', RouteTag.startUp);
    const routes = new Routes(stack);
    await expect(routes.showLoginModal({ stack })).resolves.toBeUndefined();
    expect(stack.routes.map((r) => r.presentation)).toEqual(['page']);
  });

  it.each([
    ['"确定"', true, true],
    ['"取消"', false, false],
    ['the system back', undefined, undefined],
  ])('the yes/no dialog closed by %s answers %s', async (_name, value, answer) => {
    const { stack, routes, ctx } = opened();
    const result = routes.showConfirmDialog(ctx, '取消关注', '确定不再关注？');
    expect(stack.top?.presentation).toBe('dialog');
    expect(stack.top?.modal?.backdropDismiss).toBe(false);
    stack.close(stack.top!.id, value);
    await expect(result).resolves.toBe(answer);
  });

  it('the save-draft dialog yields no answer when closed without one', async () => {
    const { stack, routes, ctx } = opened();
    const result = routes.showSaveDraftConfirmDialog(ctx);
    handleBack(stack, new MemoryAppShell());
    await expect(result).resolves.toBeUndefined();
    expect(stack.routes).toHaveLength(1);
  });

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
    const editor = stack.top!.id;
    let asked = 0;
    const undo = stack.interceptBack(editor, () => asked++);
    const shell = new MemoryAppShell('android');
    handleBack(stack, shell);
    expect([asked, stack.routes.map((r) => r.element)]).toEqual([1, ['home', 'editor']]);
    // A dialog over it takes the back first.
    void routes.openDialog(ctx, 'save?');
    handleBack(stack, shell);
    expect([asked, stack.routes.map((r) => r.element)]).toEqual([1, ['home', 'editor']]);
    undo();
    handleBack(stack, shell);
    expect(stack.routes.map((r) => r.element)).toEqual(['home']);
  });
});

describe('Routes: channels', () => {
  let app: AppState;
  beforeEach(async () => {
    app = await startAppState();
  });
  afterEach(() => vi.unstubAllEnvs());

  const channel = new Channel(12, '读书会');
  const top = () => app.stack.top;

  it('pushes the channel search sliding up, tagged so that a topic opened later removes it', () => {
    void app.routes.navToChannelListPage(app.context);
    expect([top()?.kind, top()?.tag]).toEqual(['slideUp', RouteTag.newTopic]);
    void app.routes.navToChannelDetail(app.context, channel);
    expect([top()?.presentation, top()?.kind, top()?.tag]).toEqual(['page', 'push', undefined]);
  });

  it('opens the login sheet instead of the creation form for a guest, and completes at once', async () => {
    await expect(app.routes.showChannelCreateModal(app.context, { initText: '新' })).resolves.toBeUndefined();
    expect(app.stack.routes.map((r) => [r.presentation, r.modal?.label])).toEqual([
      ['page', undefined],
      ['sheet', '登录'],
    ]);
  });

  it('opens one creation form for a double tap, and completes without a value when it closes', async () => {
    signIn();
    const first = app.routes.showChannelCreateModal(app.context);
    await expect(app.routes.showChannelCreateModal(app.context)).resolves.toBeUndefined();
    expect(app.stack.routes.map((r) => r.kind)).toEqual(['push', 'slideUp']);
    app.stack.close(top()!.id, 'anything');
    await expect(first).resolves.toBeUndefined();
    void app.routes.showChannelCreateModal(app.context);
    expect(app.stack.routes).toHaveLength(2);
  });

  it('shows one info sheet at a time, which a tap outside does not close, and yields its order', async () => {
    const order = app.routes.showChannelModal(app.context, channel, null);
    await expect(app.routes.showChannelModal(app.context, channel, null)).resolves.toBeUndefined();
    expect(app.stack.routes.filter((r) => r.presentation === 'sheet')).toHaveLength(1);
    expect(top()?.modal).toMatchObject({ backdropDismiss: false, background: '#FCFCFC' });
    app.stack.close(top()!.id, OrderBy.ctAsc);
    await expect(order).resolves.toBe(OrderBy.ctAsc);
  });

  it('shows the settings sheet on its default background, closed by a tap outside, without waiting for it', async () => {
    await expect(app.routes.showChannelSettingModal(app.context, channel)).resolves.toBeUndefined();
    expect(top()?.presentation).toBe('sheet');
    expect(top()?.modal).toMatchObject({ backdropDismiss: true, background: undefined });
  });
});

describe('Routes: composing', () => {
  let app: AppState;
  beforeEach(async () => {
    app = await startAppState();
  });
  afterEach(() => vi.unstubAllEnvs());
  const top = () => app.stack.top;

  it.each([
    ['a reply takes the side given', ReplySide.right, null, ReplySide.right],
    ['a rebut of a red reply is blue, even when red is given', ReplySide.left, replyOf(9, { view: 'a' }), ReplySide.right],
    ['a rebut of a blue reply is red', ReplySide.right, replyOf(9, { view: 'b' }), ReplySide.left],
  ])('%s', (_name, side, rebutTo, chosen) => {
    expect(newReplySide(side, rebutTo)).toBe(chosen);
  });

  it('slides the editors up and pushes their previews, all tagged; a double tap opens each once', async () => {
    void app.routes.navToNewTopicPage(app.context);
    await expect(app.routes.navToNewTopicPage(app.context)).resolves.toBeUndefined();
    expect([top()?.kind, top()?.tag]).toEqual(['slideUp', RouteTag.newTopic]);
    const preview = TopicDetail.fromTopic(topicOf({ id: -1 }));
    void app.routes.navToTopicPreviewPage(app.context, preview);
    await expect(app.routes.navToTopicPreviewPage(app.context, preview)).resolves.toBeUndefined();
    expect([top()?.kind, top()?.tag]).toEqual(['push', RouteTag.newTopic]);
    void app.routes.showNewReplyPage(app.context, false, null, { rebutTo: replyOf(9) });
    expect([top()?.kind, top()?.tag]).toEqual(['slideUp', RouteTag.newReply]);
    void app.routes.showReplyPreviewPage(app.context, replyOf(0));
    expect([top()?.kind, top()?.tag]).toEqual(['push', RouteTag.newReply]);
    expect(app.stack.routes).toHaveLength(5);
  });

  it('the channel picker yields the row tapped; a second tap while it leaves closes nothing under it', async () => {
    void app.routes.navToNewTopicPage(app.context);
    const editor = top()!.id;
    const picked = app.routes.navToChannelSelectorPage(app.context, [], ChannelSearchScene.newTopic);
    await expect(app.routes.navToChannelSelectorPage(app.context, [], ChannelSearchScene.newTopic)).resolves.toBeUndefined();
    expect([top()?.kind, top()?.tag]).toEqual(['push', undefined]);
    const picker = routeHandle(app.stack, top()!.id);
    const channel = new Channel(3, '校园生活');
    picker.close(channel);
    picker.close(new Channel(12, '读书会'));
    await expect(picked).resolves.toBe(channel);
    expect(app.stack.isLive(editor)).toBe(true);
  });
});
