/*
 * Drives the channel notifier through the global state and judges it by four traces: the two
 * lists, the requests sent, the login sheets the navigator recorded and the number of
 * notifications. One half covers reloading, including answers that arrive too late; the other
 * covers following and unfollowing, whose success sets off a refetch. Setup wipes whatever startup
 * left behind, so the exact request lists and counts below belong to the test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../utils/platform/http/request_failure';
import { Global } from '../global';
import { FakeSites, emptyPage, gate, ok, refused, settle, startGlobal, type RecordingNavigator } from '../global_fixtures';
import { AuthUser } from '../models/user';
import { authUserJson, channelJson } from '../models/test_fixtures';

const HOST = 'https://forum.test';
const OTHER = 'https://other.test';
const sites = new FakeSites();
let heard: number;
const listener = () => heard++;
let navigator: RecordingNavigator;
let context: object;

beforeEach(async () => {
  vi.stubEnv('VITE_DEFAULT_HOST', HOST);
  sites.reset();
  sites.site(HOST);
  sites.on('GET', `${HOST}/api/channels/hot`, emptyPage('channels', [channelJson({ id: 1, name: '热门' })]));
  // The answer says `follow: 0`, yet the first test expects true: a channel from this list counts
  // as followed whatever the flag says.
  sites.on('GET', `${HOST}/api/follow/channels`, emptyPage('channels', [channelJson({ id: 2, name: '关注', follow: 0 })]));
  ({ navigator, context } = await startGlobal(sites.http));
  // The order matters: clearing also keeps a reload still running from installing its answers, and
  // the listener is added last so that a notification from the clearing is not counted.
  Global.channelNotifier.clearChannelLists();
  sites.http.requests.length = 0;
  heard = 0;
  Global.channelNotifier.addListener(listener);
});

afterEach(() => {
  Global.channelNotifier.removeListener(listener);
  vi.unstubAllEnvs();
});

/**
 * Puts the member straight into the profile, which by itself sends no request and notifies nobody
 * here.
 */
const signIn = () => (Global.profile.loginUser = AuthUser.fromJson(authUserJson({ token: 'tok-1' })));
/**
 * Shortens only this site's addresses; a request to another host would keep its full URL.
 */
const paths = () => sites.requests.map((r) => `${r.method} ${r.url.replace(`${HOST}/api`, '')}`);

describe('ChannelNotifier.reloadChannelList', () => {
  it('loads the hot list, and the followed list of a member, then notifies', async () => {
    signIn();
    await Global.channelNotifier.reloadChannelList();
    expect(Global.hotChannelList.map((c) => c.name)).toEqual(['热门']);
    expect(Global.attentionChannelList.map((c) => [c.name, c.follow])).toEqual([['关注', true]]);
    // The hot list is awaited before the followed one is requested, so this order is fixed.
    expect(paths()).toEqual(['GET /channels/hot', 'GET /follow/channels?cursor=&limit=20']);
    expect(heard).toBe(1);
  });

  it('does nothing at all while the site-access gate is pending', async () => {
    Global.profile.appConfig.showShellPage = true;
    Global.profile.shellPwd = null;
    // A reload replaces the array even when the content is equal, so the identity check below also
    // catches an empty answer being installed.
    const before = Global.hotChannelList;
    await Global.channelNotifier.reloadChannelList();
    expect(Global.hotChannelList).toBe(before);
    expect(paths()).toEqual([]);
    expect(heard).toBe(0);
  });

  it('with sign-in first and nobody signed in fetches nothing but notifies', async () => {
    Global.profile.appConfig.loginFirst = true;
    await Global.channelNotifier.reloadChannelList();
    expect(paths()).toEqual([]);
    expect(heard).toBe(1);
  });

  // The hot list is installed before the followed channels are requested. When that second request
  // fails, the new hot list stays, but the method leaves before it reaches the notification.
  it('fails without notifying, keeping a list it already replaced', async () => {
    signIn();
    sites.on('GET', `${HOST}/api/follow/channels`, refused(500, '服务器开小差了'));
    await expect(Global.channelNotifier.reloadChannelList()).rejects.toBeInstanceOf(RequestFailure);
    expect(Global.hotChannelList.map((c) => c.name)).toEqual(['热门']);
    expect(heard).toBe(0);
  });

  it("asks once for a guest's 401 on the hot list: signing out nobody reloads nothing", async () => {
    // A limited number of refusals lets a reload loop, should one arise, end by itself: it would
    // show up as extra requests in the list instead of hanging the test.
    let refusals = 6;
    sites.on('GET', `${HOST}/api/channels/hot`, () => (refusals-- > 0 ? refused(401, '请先登录') : emptyPage('channels')));
    await expect(Global.channelNotifier.reloadChannelList()).rejects.toBeInstanceOf(RequestFailure);
    // Several rounds, because each turn of such a loop would need time to send its next request.
    for (let i = 0; i < 5; i++) await settle();
    expect(paths()).toEqual(['GET /channels/hot']);
    expect(navigator.ops).toEqual(['showLoginModal']);
  });

  it('drops the answer of a reload that a later one replaced', async () => {
    const slow = gate();
    sites.on('GET', `${HOST}/api/channels/hot`, () => slow.opened.then(() => emptyPage('channels', [channelJson({ id: 1, name: '旧' })])));
    const first = Global.channelNotifier.reloadChannelList();
    sites.on('GET', `${HOST}/api/channels/hot`, emptyPage('channels', [channelJson({ id: 3, name: '新' })]));
    await Global.channelNotifier.reloadChannelList();
    // The later reload has finished by now, so the old answer arrives last. Its reload number is
    // no longer the latest, so it resolves without installing or notifying: the one notification
    // counted is the later reload's.
    slow.open();
    await first;
    expect(Global.hotChannelList.map((c) => c.name)).toEqual(['新']);
    expect(heard).toBe(1);
  });

  it("drops an answer for a site that was left meanwhile, and loads the new site's lists", async () => {
    const slow = gate();
    sites.on('GET', `${HOST}/api/channels/hot`, () =>
      slow.opened.then(() => emptyPage('channels', [channelJson({ id: 1, name: '旧站' })])),
    );
    sites.site(OTHER);
    sites.on('GET', `${OTHER}/api/channels/hot`, emptyPage('channels', [channelJson({ id: 8, name: '新站' })]));
    const reload = Global.channelNotifier.reloadChannelList();
    await Global.resetProfile(null, OTHER);
    // Gives the new site's lists time to load before the old site's answer is released.
    await settle();
    slow.open();
    await reload;
    expect(Global.hotChannelList.map((c) => c.name)).toEqual(['新站']);
    // Only the new site's reload is heard. The lists were empty at the switch, and clearing empty
    // lists notifies nobody.
    expect(heard).toBe(1);
  });
});

describe('ChannelNotifier follows', () => {
  it('opens the login sheet for a guest and answers false without a request', async () => {
    await expect(Global.channelNotifier.followChannel(context, 7)).resolves.toBe(false);
    expect(navigator.calls).toEqual([{ op: 'showLoginModal', context }]);
    expect(paths()).toEqual([]);
  });

  it('follows, then refetches the account and reloads the lists', async () => {
    signIn();
    sites.on('POST', `${HOST}/api/follow/channels`, ok());
    // The follow call, not the notifier, sets off this account request and the reload of the
    // lists.
    sites.on('GET', `${HOST}/api/account`, ok(authUserJson({ token: undefined })));
    await expect(Global.channelNotifier.followChannel(context, 7)).resolves.toBe(true);
    expect(sites.requests[0]?.body).toEqual({ json: { id: 7 } });
    // The refetches may still be running when the follow resolves. Their order and the exact
    // number of notifications are left open, hence the loose checks.
    await settle();
    expect(paths()).toContain('GET /account');
    expect(paths()).toContain('GET /follow/channels?cursor=&limit=20');
    expect(heard).toBeGreaterThan(0);
  });

  it('unfollows through the id in the path', async () => {
    signIn();
    sites.on('DELETE', `${HOST}/api/follow/channels/7`, ok());
    await expect(Global.channelNotifier.unfollowChannel(context, 7)).resolves.toBe(true);
    // Only the first request is compared, since an accepted change may be followed by refetches.
    expect(paths()[0]).toBe('DELETE /follow/channels/7');
  });

  it('passes a refusal on to the caller, reloading nothing', async () => {
    signIn();
    sites.on('POST', `${HOST}/api/follow/channels`, refused(403, '无权限'));
    await expect(Global.channelNotifier.followChannel(context, 7)).rejects.toBeInstanceOf(RequestFailure);
    sites.on('DELETE', `${HOST}/api/follow/channels/7`, refused(500, '服务器开小差了'));
    await expect(Global.channelNotifier.unfollowChannel(context, 7)).rejects.toBeInstanceOf(RequestFailure);
    await settle();
    // The exact list, taken after settling, shows that neither refusal set off an account request
    // or a reload.
    expect(paths()).toEqual(['POST /follow/channels', 'DELETE /follow/channels/7']);
  });
});
