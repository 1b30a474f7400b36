/*
 * Exercises the open topic of `Global.topicNotifier`: opening it from a card, fetching its detail,
 * putting a kept topic back and changing it. The card shows at once and the detail arrives later
 * through the record store, so tests read the state both before and after `settle()`. `heard`
 * counts notifications, which shows that a change is announced once and that a late or failed
 * answer is not announced at all. Answers must be registered with `sites` before the topic is
 * opened, because opening sends the request straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../utils/platform/http/request_failure';
import { Global } from '../global';
import { FakeSites, gate, ok, refused, settle, startGlobal } from '../global_fixtures';
import { Channel } from '../models/channel';
import { ReplySide } from '../models/enums';
import { Topic } from '../models/topic';
import { User } from '../models/user';
import { authUserJson, channelJson, topicJson, userJson } from '../models/test_fixtures';
import { NoOpenTopicError, TopicDetailNotifier } from './topic_notifier';

const HOST = 'https://forum.test';
const sites = new FakeSites();
let heard: number;
const listener = () => heard++;

beforeEach(async () => {
  vi.stubEnv('VITE_DEFAULT_HOST', HOST);
  sites.reset();
  sites.site(HOST);
  await startGlobal(sites.http);
  // Drops the requests made while starting, so the tests see only those of their own.
  sites.http.requests.length = 0;
  heard = 0;
  Global.topicNotifier.addListener(listener);
});

afterEach(() => {
  Global.topicNotifier.removeListener(listener);
  vi.unstubAllEnvs();
});

const owner = () => userJson({ uid: 99, nickname: '频道主' });
const detailOf = (id: number, over: Record<string, unknown> = {}) => ok({ topic: topicJson({ id, ...over }) });
const card = (id: number, over: Record<string, unknown> = {}) => Topic.fromJson(topicJson({ id, ...over }));
/**
 * Keeps only topic requests and strips the host, so that other traffic, such as reloads after a
 * sign-in, does not disturb the comparison.
 */
const detailQueries = () => sites.requests.filter((r) => r.url.includes('/topics/')).map((r) => r.url.replace(`${HOST}/api`, ''));

describe('TopicDetailNotifier.topic', () => {
  it('shows the card at once, then the detail', async () => {
    sites.on('GET', `${HOST}/api/topics/11`, detailOf(11, { title: '详情标题', follow: 1 }));
    const n = Global.topicNotifier;
    n.topic = card(11, { title: '卡片标题' });
    // Opening notifies synchronously, before the fetch can answer, so the card's title is what
    // listeners see first.
    expect([heard, n.topic?.title]).toEqual([1, '卡片标题']);
    await settle();
    // The second notification comes from the record store when the detail arrives. `getTopic` then
    // finds this topic already open and watched, and does not notify again.
    expect([heard, n.topic?.title, n.topic?.follow]).toEqual([2, '详情标题', true]);
    expect(detailQueries()).toEqual(['/topics/11?secret_code']);
  });

  it('sends the secret code of a private topic', async () => {
    sites.on('GET', `${HOST}/api/topics/11`, detailOf(11));
    Global.topicNotifier.topic = card(11, { secret_code: 'k 1' });
    await settle();
    expect(detailQueries()).toEqual(['/topics/11?secret_code=k+1']);
  });

  it('takes the owner and side of an exclusive first channel, and forgets them for the next topic', async () => {
    sites.on(
      'GET',
      `${HOST}/api/topics/11`,
      detailOf(11, { channels: [channelJson({ dictatorial: 'a', user: owner() }), channelJson({ id: 4 })] }),
    );
    sites.on('GET', `${HOST}/api/topics/12`, detailOf(12));
    const n = Global.topicNotifier;
    n.topic = card(11);
    await settle();
    // Only the first channel counts, and its 'a' reads as the left side; the second channel plays
    // no part.
    expect([n.dictatorialOwner?.uid, n.dictatorialSide]).toEqual([99, ReplySide.left]);
    expect([n.dictatorUser, n.dictatorSide]).toEqual([n.dictatorialOwner, n.dictatorialSide]);
    n.topic = card(12);
    // Checked before settling: the owner and side are taken anew from the card itself, so those of
    // topic 11 are gone before the detail of 12 arrives.
    expect([n.dictatorialOwner, n.dictatorialSide]).toEqual([null, null]);
    await settle();
    expect([n.dictatorialOwner, n.dictatorialSide]).toEqual([null, null]);
  });

  it('ignores the detail of a topic the member has left meanwhile', async () => {
    const slow = gate();
    // Topic 11 answers only when the gate opens, which is after topic 12 has been opened and its
    // detail has come in.
    sites.on('GET', `${HOST}/api/topics/11`, () => slow.opened.then(() => detailOf(11, { title: '旧话题' })));
    sites.on('GET', `${HOST}/api/topics/12`, detailOf(12, { title: '新话题' }));
    const n = Global.topicNotifier;
    n.topic = card(11);
    n.topic = card(12);
    await settle();
    slow.open();
    await settle();
    expect(n.topic?.id).toBe(12);
    expect(n.topic?.title).toBe('新话题');
    // Card 11, card 12 and the detail of 12 make three. The late detail of 11 adds none, as the
    // notifier no longer watches that topic.
    expect(heard).toBe(3);
  });

  it('ignores a failed fetch, keeping the card', async () => {
    sites.on('GET', `${HOST}/api/topics/11`, refused(404, '话题不存在'));
    // The setter swallows the rejected fetch, so the refusal shows only in the missing second
    // notification.
    Global.topicNotifier.topic = card(11, { title: '卡片' });
    await settle();
    expect(Global.topicNotifier.topic?.title).toBe('卡片');
    expect(heard).toBe(1);
  });
});

describe('TopicDetailNotifier.setTopic and restoreTopic', () => {
  it('hands back the fetch of the detail, refusal included', async () => {
    sites.on('GET', `${HOST}/api/topics/11`, refused(404, '话题不存在', 101));
    const n = Global.topicNotifier;
    await expect(n.setTopic(card(11, { title: '卡片' }))).rejects.toBeInstanceOf(RequestFailure);
    // The topic is opened before its detail is asked for, so a refusal leaves topic 11 held with
    // the card's data.
    expect([n.holds(11), n.holds(12), n.topic?.title]).toEqual([true, false, '卡片']);
  });

  it('puts back a kept topic with the owner and side of its first channel', async () => {
    sites.on('GET', `${HOST}/api/topics/11`, detailOf(11, { channels: [channelJson({ dictatorial: 'b', user: owner() })] }));
    sites.on('GET', `${HOST}/api/topics/12`, detailOf(12));
    const n = Global.topicNotifier;
    await n.setTopic(card(11));
    const kept = n.topic;
    if (kept === null) throw new Error('no open topic');
    await n.setTopic(card(12));
    expect([n.holds(12), n.dictatorialSide]).toEqual([true, null]);
    heard = 0;
    n.restoreTopic(kept);
    // With topic 12 open the side was null, so owner and side must come again from the kept
    // record, where 'b' reads as right. Putting a topic back fetches nothing and notifies once.
    expect([n.topic, n.dictatorialOwner?.uid, n.dictatorialSide, heard]).toEqual([kept, 99, ReplySide.right, 1]);
  });
});

describe('TopicDetailNotifier.getTopic', () => {
  it('installs the topic a reply page asks for, whatever topic was open before', async () => {
    sites.on('GET', `${HOST}/api/topics/11`, detailOf(11));
    sites.on('GET', `${HOST}/api/topics/30`, detailOf(30, { title: '回复所在话题' }));
    const n = Global.topicNotifier;
    n.topic = card(11);
    await settle();
    // Topic 11 was open when this fetch began and still is when it ends, so the answer may take
    // its place. Only a topic opened in between would make `getTopic` drop it.
    await n.getTopic(30, null);
    expect(n.topic?.title).toBe('回复所在话题');
  });

  it('passes a failure to its caller and changes nothing', async () => {
    sites.on('GET', `${HOST}/api/topics/11`, detailOf(11, { channels: [channelJson({ dictatorial: 'b', user: owner() })] }));
    const n = Global.topicNotifier;
    n.topic = card(11);
    await settle();
    sites.on('GET', `${HOST}/api/topics/31`, refused(500, '服务器开小差了'));
    const before = [n.topic, n.dictatorialOwner, n.dictatorialSide, heard];
    // The rejection leaves `getTopic` before it writes a field, so topic, owner, side and count
    // all match the snapshot.
    await expect(n.getTopic(31)).rejects.toBeInstanceOf(RequestFailure);
    expect([n.topic, n.dictatorialOwner, n.dictatorialSide, heard]).toEqual(before);
  });

  it('fetches the open topic again on a sign-in change', async () => {
    sites.on('GET', `${HOST}/api/topics/11`, detailOf(11));
    Global.topicNotifier.topic = card(11);
    await settle();
    // A sign-in change begins a fresh record store. The open topic is carried over into it and
    // fetched again, so the second request bears the new member's token.
    Global.loginNotifier.user = authUserJson({ token: 'tok-1' });
    await settle();
    const fetches = sites.requests.filter((r) => r.url.includes('/topics/11'));
    expect(fetches).toHaveLength(2);
    expect(fetches[1]?.headers['token']).toBe('tok-1');
  });
});

describe('TopicDetailNotifier and a guest', () => {
  it("asks once and opens one login sheet for a guest's 401: signing out nobody refetches nothing", async () => {
    const { navigator } = await startGlobal(sites.http);
    sites.http.requests.length = 0;
    // More refusals than the single request expected, so that a chain of sign-out and refetch
    // would show up as further queries instead of ending at once in a good answer.
    let refusals = 6;
    sites.on('GET', `${HOST}/api/topics/11`, () => (refusals-- > 0 ? refused(401, '请先登录') : detailOf(11)));
    Global.topicNotifier.topic = card(11);
    // Several rounds give any follow-up request time to be sent and answered before the count is
    // taken.
    for (let i = 0; i < 5; i++) await settle();
    expect(detailQueries()).toEqual(['/topics/11?secret_code']);
    expect(navigator.ops).toEqual(['showLoginModal']);
  });
});

describe('TopicDetailNotifier changes', () => {
  async function opened(): Promise<TopicDetailNotifier> {
    sites.on('GET', `${HOST}/api/topics/11`, detailOf(11, { view_b: { title: '不会', votes: 4, display_count: 6 } }));
    Global.topicNotifier.topic = card(11);
    await settle();
    // Forgets the notifications of opening, so the tests below count only their own changes.
    heard = 0;
    return Global.topicNotifier;
  }

  it('adds a participant once per member', async () => {
    const n = await opened();
    const user = User.fromJson(userJson({ uid: 5 }));
    n.addAvatar(user, ReplySide.left);
    // Another `User` object with the same uid: participants are matched by id, so this adds
    // nothing and notifies nobody. The same member on the other side does count, which makes two
    // notifications.
    n.addAvatar(User.fromJson(userJson({ uid: 5 })), ReplySide.left);
    n.addAvatar(user, ReplySide.right);
    expect([n.topic?.viewA.users.length, n.topic?.viewB.users.length, heard]).toEqual([1, 1, 2]);
  });

  it('notifies a header change only when it changes', async () => {
    const n = await opened();
    // Setting the value already held returns early, so of the three calls only the first change to
    // 2 is heard.
    n.setHeaderType(n.headerType);
    n.setHeaderType(2);
    n.setHeaderType(2);
    expect([n.headerType, heard]).toEqual([2, 1]);
  });

  it('moves the support of a side, its votes and its count together, each change a new record', async () => {
    const n = await opened();
    const before = n.topic;
    // Read anew at each call, because every change puts a new record in place. `before` keeps the
    // old one, which must stay unvoted.
    const b = () => n.topic?.viewB;
    const [votes, shown] = [b()?.votes ?? 0, b()?.displayCount ?? 0];
    n.changeSupportPoint(ReplySide.right, true);
    expect([b()?.voted, b()?.votes, b()?.displayCount]).toEqual([true, votes + 1, shown + 1]);
    expect([before?.viewB.voted, before?.viewB.votes]).toEqual([false, votes]);
    n.changeSupportPoint(ReplySide.right, false);
    // Withdrawing undoes the giving exactly: votes that went from 4 to 5 are back at 4, and the
    // shown count follows.
    expect([b()?.voted, b()?.votes, b()?.displayCount]).toEqual([false, votes, shown]);
    n.changeVoteForSide(ReplySide.left, true);
    expect(n.topic?.viewA.displayCount).toBe(1);
    expect(heard).toBe(3);
  });

  it('opens a private topic now, follows it and adds a channel', async () => {
    sites.on(
      'GET',
      `${HOST}/api/topics/11`,
      detailOf(11, { setting: { anonymous: 0, allow_two_view: 0, enclosed: 1, enclosed_expire: 604800 } }),
    );
    Global.topicNotifier.topic = card(11);
    await settle();
    heard = 0;
    const n = Global.topicNotifier;
    // Taken before the call, so the publication time can be checked as not earlier than this
    // without fixing the clock.
    const before = Date.now();
    n.openTopic();
    expect(n.topic?.setting.enclosed).toBe(false);
    expect(n.topic?.setting.publicTs?.getTime()).toBeGreaterThanOrEqual(before);
    n.changeFollowTopic(true);
    n.addChannel(Channel.fromJson(channelJson({ id: 8 })));
    expect([n.topic?.follow, n.topic?.channels.map((c) => c.id), heard]).toEqual([true, [8], 3]);
  });

  it('refuses changes while no topic is open', () => {
    // A notifier of its own has no open topic. Operations on the topic throw before they write a
    // record, while the header belongs to the page and can be set without one.
    const n = new TopicDetailNotifier();
    expect(() => n.openTopic()).toThrow(NoOpenTopicError);
    expect(() => n.changeSupportPoint(ReplySide.left, true)).toThrow(NoOpenTopicError);
    expect(() => n.setHeaderType(1)).not.toThrow();
  });
});
