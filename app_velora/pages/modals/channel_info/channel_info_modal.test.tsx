/*
 * Renders the channel info sheet on a real route stack and drives it by clicks, with the forum's
 * answers registered per test. `readingClub` builds the channel and `show` opens a route, then
 * draws the sheet inside that route's handle. What the sheet closes with therefore arrives through
 * the promise `show` returns. Sign-ins made before `show` set who is looking, while one made after
 * it exercises the sheet's reaction to a sign-in change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channel, OrderBy, RecordStores, User, AvatarPaths } from 'mav_commons';
import { RouteContext, routeHandle } from '../../../routes/route_context';
import { memberJson, okAnswer, signIn, appStateForEachTest } from '../../../utils/app_state_fixtures';
import { ChannelInfoModal } from './channel_info_modal';

const app = appStateForEachTest();

/**
 * Member 1001 owns it, so signing in as 1001 makes the viewer the owner. No stored member order is
 * set, which leaves the channel's pinyin order to be shown.
 */
function readingClub(): Channel {
  const c = new Channel(12, '读书会');
  c.user = new User({ uid: 1001, username: 'zhangsan', nickname: '张三', avatar: new AvatarPaths('', '', '') });
  c.orderBy = OrderBy.pinyin;
  c.topics = 3;
  c.followers = 1;
  return c;
}

function show(channel: Channel, onFollowChanged: ((followed: boolean) => void) | null = null) {
  // The route has to be opened before the handle is taken: the handle is built from the id of the
  // stack's top entry, and closing through it settles `closed`.
  const closed = app().routes.openSheet(app().context, 'info sheet');
  const handle = routeHandle(app().stack, app().stack.top!.id);
  render(
    <RouteContext.Provider value={handle}>
      <ChannelInfoModal channel={channel} onFollowChanged={onFollowChanged} />
    </RouteContext.Provider>,
  );
  return closed;
}

describe('ChannelInfoModal', () => {
  it("names the order the feed is in when the member stored none: the channel's own", () => {
    void show(readingClub());
    expect(screen.getByRole('button', { name: /拼音排序/ })).toBeInTheDocument();
  });

  it.each([
    ['the owner', 1001, true],
    ['another member', 1002, false],
    ['a guest', null, false],
  ])('offers "设置" to %s only', (_name, uid, offered) => {
    if (uid !== null) signIn(uid, '某人');
    void show(readingClub());
    expect(screen.queryByRole('button', { name: '设置' }) !== null).toBe(offered);
  });

  it('closes with the order chosen, also the one shown', async () => {
    const closed = show(readingClub());
    // Picks the order already selected; `choose` closes the route without comparing, so the
    // promise still resolves with pinyin.
    fireEvent.click(screen.getByRole('button', { name: /拼音排序/ }));
    fireEvent.click(await screen.findByRole('option', { name: '拼音排序' }));
    await expect(closed).resolves.toBe(OrderBy.pinyin);
  });

  it("shows the member's follow state once a guest signed in from the sheet, in every view of the channel", async () => {
    // Registered before the sign-in below, because the sign-in change itself triggers this GET.
    app().forum.on(
      'GET',
      '/channels/12',
      okAnswer({ channel: { id: 12, name: '读书会', follow: 1, followers: 1, topics: 3, order_by: 'pinyin' } }),
    );
    const c = readingClub();
    void show(c);
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    await act(async () => {
      signIn(1002, '李四');
    });
    expect(await screen.findByRole('button', { name: '已关注' })).toBeInTheDocument();
    // The refetched state lands in the records, not in the object passed in: `c.follow` stays
    // false, so a view has to read the latest record to see the follow.
    expect([RecordStores.current.latest('channel', c).follow, c.follow]).toEqual([true, false]);
    // Asked once, for the sign-in change alone.
    expect(app().forum.sent.filter((r) => r.startsWith('GET /channels/12'))).toHaveLength(1);
  });

  it('follows without closing, telling the opener, and counts the follower', async () => {
    // Signed in before the sheet is drawn, so this test registers no answer for the channel's own
    // GET.
    signIn(1002, '李四');
    app()
      .forum.on('POST', '/follow/channels', okAnswer())
      .on('GET', '/account', okAnswer({ account: memberJson(1002, '李四').account }));
    const c = readingClub();
    const changed = vi.fn();
    void show(c, changed);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关注' })));
    expect(await screen.findByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(changed).toHaveBeenCalledWith(true);
    // The follower count went from 1 to 2; the topic count is 3, so the text "2" can only be the
    // followers.
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(app().stack.top?.element).toBe('info sheet');
  });
});
