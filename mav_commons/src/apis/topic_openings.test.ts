/*
 * Checks that the requests a tap starts for a topic are handed over at most once, and only to the
 * same site and member within the age limit. The first group drives an isolated instance through a
 * harness whose identity, clock and answers are set by hand, so each test decides in which order
 * answers, takes and sign-ins happen. The second group runs the app's shared instance with the
 * real notifier over a fake site, and counts the requests that reach the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global';
import { FakeSites, gate, ok, settle, startGlobal } from '../global_fixtures';
import { Pagination } from '../models/pagination';
import { Topic } from '../models/topic';
import { TopicDetail } from '../models/topic_detail';
import type { ReplyListClass } from '../models/reply';
import { authUserJson, topicJson } from '../models/test_fixtures';
import { OPENING_MAX_AGE_MS, TopicOpenings, topicOpenings, type TopicOpeningsDeps } from './topic_openings';

const card = (id: number, over: Record<string, unknown> = {}) => Topic.fromJson(topicJson({ id, ...over }));
const detail = (id: number) => TopicDetail.fromJson(topicJson({ id }));
const page = (cursor: string) => Object.assign(new Pagination<ReplyListClass>(), { cursor });
const first = (topicId: number) => ({ topicId, cursor: null, quality: null, side: null });

/** Openings over recorded calls, a settable asker and clock, and answers given by hand. */
function harness() {
  let asker: string | null = 'site-a\nguest';
  let now = 1_000;
  const calls: string[] = [];
  const details = new Map<string, { resolve: (d: TopicDetail) => void; reject: (e: unknown) => void }>();
  const replies: { resolve: (p: Pagination<ReplyListClass>) => void }[] = [];
  const deps: TopicOpeningsDeps = {
    getTopicDetail: (id, secretCode) => {
      // The asker is written into the log at call time, so a test can tell for whom a repeated
      // question was sent. The newline between site and member becomes a slash to keep the
      // expectations readable.
      calls.push(`detail ${id} ${secretCode ?? '-'} as ${asker?.replace('\n', '/')}`);
      // The call has already been logged, so the count makes the key unique: a repeated question
      // for topic 7 gets its own entry and does not replace the resolver of the first.
      return new Promise((resolve, reject) => details.set(`${id}#${calls.length}`, { resolve, reject }));
    },
    getFirstReplies: (topicId) => {
      calls.push(`replies ${topicId} as ${asker?.replace('\n', '/')}`);
      return new Promise((resolve) => replies.push({ resolve }));
    },
    asker: () => asker,
    now: () => now,
  };
  const lastDetail = () => [...details.values()].at(-1)!;
  return {
    openings: new TopicOpenings(deps),
    calls,
    lastDetail,
    lastReplies: () => replies.at(-1)!,
    signIn: (token: string) => (asker = `site-a\n${token}`),
    switchHost: () => (asker = `site-b\n${asker?.split('\n')[1]}`),
    noAppState: () => (asker = null),
    wait: (ms: number) => (now += ms),
  };
}

describe('TopicOpenings', () => {
  it('asks for the detail and the first replies at once, and hands each to the page once', async () => {
    const h = harness();
    h.openings.start(card(7));
    expect(h.calls).toEqual(['detail 7 - as site-a/guest', 'replies 7 as site-a/guest']);
    // Both are taken while still pending. Taking clears the slot synchronously, so a page need not
    // wait for an answer to claim it.
    const takenDetail = h.openings.takeDetail(7, null);
    const takenReplies = h.openings.takeFirstReplies(first(7));
    h.lastDetail().resolve(detail(7));
    h.lastReplies().resolve(page('c2'));
    expect((await takenDetail)?.id).toBe(7);
    expect((await takenReplies)?.cursor).toBe('c2');
    expect([h.openings.takeDetail(7, null), h.openings.takeFirstReplies(first(7))]).toEqual([undefined, undefined]);
    expect(h.calls).toHaveLength(2);
  });

  it('asks for a private topic’s replies only once its detail has answered, whatever the answer', async () => {
    const h = harness();
    h.openings.start(card(8, { secret_code: 'k1' }));
    expect(h.calls).toEqual(['detail 8 k1 as site-a/guest']);
    // A refusal must still release the replies request, because the private path passes the same
    // callback for success and failure. That callback runs in a later microtask, hence the wait
    // before the log is read again.
    h.lastDetail().reject(new Error('refused'));
    await settle();
    expect(h.calls).toEqual(['detail 8 k1 as site-a/guest', 'replies 8 as site-a/guest']);
    // The silent catch in start only prevents an unhandled rejection; the taker still receives the
    // original error, since the asker has not changed.
    await expect(h.openings.takeDetail(8, 'k1')).rejects.toThrow('refused');
  });

  it('asks for nothing before the app state has started', () => {
    const h = harness();
    h.noAppState();
    h.openings.start(card(7));
    expect([h.calls, h.openings.takeDetail(7, null)]).toEqual([[], undefined]);
  });

  it('sends nothing more for a second tap while the first one’s requests wait to be taken', () => {
    const h = harness();
    h.openings.start(card(7));
    h.openings.start(card(7));
    expect(h.calls).toHaveLength(2);
  });

  // The callbacks with a comma first change the harness, then return what the take gives. The late
  // case waits 10,001 ms against a limit of 10,000; an age of exactly 10,000 would still fit.
  it.each([
    ['another topic', (h: ReturnType<typeof harness>) => h.openings.takeDetail(9, null)],
    ['another access code', (h: ReturnType<typeof harness>) => h.openings.takeDetail(7, 'other')],
    ['a later page of replies', (h: ReturnType<typeof harness>) => h.openings.takeFirstReplies({ ...first(7), cursor: 'c2' })],
    ['a filtered first page', (h: ReturnType<typeof harness>) => h.openings.takeFirstReplies({ ...first(7), side: 'a' })],
    ['a sign-in change before the page asks', (h: ReturnType<typeof harness>) => (h.signIn('tok-1'), h.openings.takeDetail(7, null))],
    ['a host switch before the page asks', (h: ReturnType<typeof harness>) => (h.switchHost(), h.openings.takeFirstReplies(first(7)))],
    ['a page that asks too late', (h: ReturnType<typeof harness>) => (h.wait(OPENING_MAX_AGE_MS + 1), h.openings.takeDetail(7, null))],
  ])('hands nothing for %s: the page asks for itself', (_case, take) => {
    const h = harness();
    h.openings.start(card(7));
    expect(take(h)).toBeUndefined();
  });

  it('drops an opening of the member signed out before the page asks, even once the member is back', () => {
    const h = harness();
    h.signIn('tok-1');
    h.openings.start(card(7));
    h.signIn('tok-2');
    // This refused take matters: it removes the stale opening from the map. Without it, the return
    // to tok-1 below would find an entry whose asker matches again.
    expect(h.openings.takeDetail(7, null)).toBeUndefined();
    h.signIn('tok-1');
    expect(h.openings.takeDetail(7, null)).toBeUndefined();
  });

  it('drops an answer that arrives after a sign-in change, and asks again as the member now signed in', async () => {
    const h = harness();
    h.openings.start(card(7));
    const taken = h.openings.takeDetail(7, null)!;
    // Held before the sign-in, because the repeated question adds a newer entry and lastDetail
    // would then return that one.
    const stale = h.lastDetail();
    h.signIn('tok-1');
    stale.resolve(detail(7));
    await settle();
    expect(h.calls.at(-1)).toBe('detail 7 - as site-a/tok-1');
    const fresh = detail(7);
    h.lastDetail().resolve(fresh);
    // Identity rather than equality is compared: both answers have id 7, and only the object
    // itself shows that the stale one was discarded.
    expect(await taken).toBe(fresh);
  });
});

describe('the open-topic notifier and the page with the app’s openings', () => {
  const HOST = 'https://forum.test';
  const sites = new FakeSites();
  beforeEach(async () => {
    vi.stubEnv('VITE_DEFAULT_HOST', HOST);
    sites.reset();
    sites.site(HOST);
    await startGlobal(sites.http);
    // Empties the log after startup, so that the counts below cover only what the tests cause.
    sites.http.requests.length = 0;
  });
  afterEach(() => vi.unstubAllEnvs());

  const asked = () => sites.requests.map((r) => r.url.replace(`${HOST}/api`, ''));

  it('the notifier takes the detail asked for at the tap instead of asking again; its later refetch asks', async () => {
    // The gate keeps the detail unanswered until the notifier has taken it, so the hand-over
    // happens with the request still in flight.
    const slow = gate();
    sites.on('GET', `${HOST}/api/topics/11`, () => slow.opened.then(() => ok({ topic: topicJson({ id: 11, title: '详情' }) })));
    sites.on('GET', `${HOST}/api/topic/11/replies`, ok({ cursor: '', more: 0, back_cursor: '', replies: [] }));
    topicOpenings.start(card(11));
    expect(asked()).toEqual(['/topics/11?secret_code', '/topic/11/replies?limit=20']);
    const opened = Global.topicNotifier.setTopic(card(11));
    slow.open();
    await opened;
    expect(Global.topicNotifier.topic?.title).toBe('详情');
    expect(asked()).toHaveLength(2);
    // The opening's detail was used up by setTopic, so this call finds nothing to take and becomes
    // the third request.
    await Global.topicNotifier.getTopic(11);
    expect(asked()).toHaveLength(3);
  });

  it('a sign-in between the tap and the page leaves the tap’s answers unused', async () => {
    sites.on('GET', `${HOST}/api/topics/11`, ok({ topic: topicJson({ id: 11 }) }));
    sites.on('GET', `${HOST}/api/topic/11/replies`, ok({ cursor: '', more: 0, back_cursor: '', replies: [] }));
    // The shared instance outlives a test, and the previous one leaves topic 11 with its replies
    // untaken. Its detail slot is empty, though, so start does not treat it as a running opening
    // and sends both requests anew.
    topicOpenings.start(card(11));
    Global.loginNotifier.user = authUserJson({ token: 'tok-1' });
    await settle();
    // Clears the guest's requests, so the final expectation shows only what the notifier sends
    // after the sign-in, with the new token.
    sites.http.requests.length = 0;
    expect(topicOpenings.takeFirstReplies(first(11))).toBeUndefined();
    await Global.topicNotifier.setTopic(card(11));
    expect(sites.requests.map((r) => [r.url.replace(`${HOST}/api`, ''), r.headers['token']])).toEqual([
      ['/topics/11?secret_code', 'tok-1'],
    ]);
  });
});
