/*
 * Drives the channel navigation methods of a started app and reads the outcome from its route
 * stack, not from rendered pages. Opening a route pushes it synchronously, while a promise that
 * yields the route's value settles only on close; so such a promise is kept, the route closed by
 * id, and the promise awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, ChannelSearchScene, OrderBy } from 'mav_commons';
import { signIn, startAppState, type AppState } from '../utils/app_state_fixtures';
import { routeHandle } from './route_context';
import { RouteTag } from './routes';

describe('Routes: channels', () => {
  let app: AppState;
  beforeEach(async () => {
    app = await startAppState();
  });
  afterEach(() => vi.unstubAllEnvs());

  const channel = new Channel(12, '读书会');
  // A function, because the top route changes with every push and close, and `app` is assigned
  // only in beforeEach.
  const top = () => app.stack.top;

  it('pushes the channel search sliding up, tagged so that a topic opened later removes it', () => {
    void app.routes.navToChannelListPage(app.context);
    expect([top()?.kind, top()?.tag]).toEqual(['slideUp', RouteTag.newTopic]);
    void app.routes.navToChannelDetail(app.context, channel);
    expect([top()?.presentation, top()?.kind, top()?.tag]).toEqual(['page', 'push', undefined]);
  });

  it('opens the login sheet instead of the creation form for a guest, and completes at once', async () => {
    // No signIn() ran, so the guest check opens the login sheet without waiting for it and returns
    // before the form is pushed.
    await expect(app.routes.showChannelCreateModal(app.context, { initText: '新' })).resolves.toBeUndefined();
    expect(app.stack.routes.map((r) => [r.presentation, r.modal?.label])).toEqual([
      ['page', undefined],
      ['sheet', '登录'],
    ]);
  });

  it('opens one creation form for a double tap, and completes without a value when it closes', async () => {
    signIn();
    // Not awaited: it stays pending until the form closes, yet the form is already on the stack
    // when the second call looks for an open one.
    const first = app.routes.showChannelCreateModal(app.context);
    await expect(app.routes.showChannelCreateModal(app.context)).resolves.toBeUndefined();
    expect(app.stack.routes.map((r) => r.kind)).toEqual(['push', 'slideUp']);
    app.stack.close(top()!.id, 'anything');
    await expect(first).resolves.toBeUndefined();
    // The closed form is no longer live, so its kind is free again: start page plus new form makes
    // 2 routes.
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
    // An explicit null background ends up undefined here; the info sheet leaves the option out and
    // gets #FCFCFC.
    expect(top()?.modal).toMatchObject({ backdropDismiss: true, background: undefined });
  });

  it('the channel picker yields the row tapped; a second tap while it leaves closes nothing under it', async () => {
    void app.routes.navToNewTopicPage(app.context);
    const editor = top()!.id;
    const picked = app.routes.navToChannelSelectorPage(app.context, [], ChannelSearchScene.newTopic);
    await expect(app.routes.navToChannelSelectorPage(app.context, [], ChannelSearchScene.newTopic)).resolves.toBeUndefined();
    expect([top()?.kind, top()?.tag]).toEqual(['push', undefined]);
    // The handle is bound to the picker's id, so its second close finds that route already closed
    // and leaves the editor alone.
    const picker = routeHandle(app.stack, top()!.id);
    const channel = new Channel(3, '校园生活');
    picker.close(channel);
    picker.close(new Channel(12, '读书会'));
    await expect(picked).resolves.toBe(channel);
    expect(app.stack.isLive(editor)).toBe(true);
  });
});
