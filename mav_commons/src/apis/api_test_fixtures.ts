// Test support for the API families: the app state started against a running fake forum over
// real HTTP, sign-in as a seeded member, and lookups in the forum's request log. The forum is
// described by the few members used here, so that this module needs no import of it.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { Global } from '../global';
import { RecordingNavigator, settle } from '../global_fixtures';
import { AuthUser } from '../models/user';
import { siteConfigShare } from './site_config_share';
import { authUserJson } from '../models/test_fixtures';
import { MemoryDeviceIdentity } from '../utils/platform/device/memory_device_identity';
import { AxiosHttpClient } from '../utils/platform/http/axios_http_client';
import type { HttpClient, HttpRequest } from '../utils/platform/http/http_client';
import { MemoryPlatform } from '../utils/platform/memory_platform';
import { AccountApi } from './account_api';
import type { HttpResponse } from '../utils/platform/http/request_failure';

/** One request as the forum recorded it. */
export interface SentRequest {
  readonly method: string;
  /** With the "/api" prefix. */
  readonly path: string;
  readonly rawQuery: string;
  readonly body: unknown;
  readonly bodyText: string | null;
  readonly contentType: string | null;
  readonly headers: Record<string, string>;
}

/** What the API tests use of a running fake forum. */
export interface ForumUnderTest {
  readonly url: string;
  readonly smsCode: string;
  requests(): SentRequest[];
  clearRequests(): void;
  signIn(username: string): string;
}

/** A forum the test file starts once and puts back to its seed before each test. */
export interface ForumPerFile extends ForumUnderTest {
  reset(): void;
  close(): Promise<void>;
}

/**
 * The lifecycle every API test file shares: one forum for the file; before each test, the
 * seed again and the app state started on it; after each, the calls' own requests settled.
 */
export function setUpForumPerTest<F extends ForumPerFile>(start: () => Promise<F>, use: (forum: F) => void): void {
  let forum: F | undefined;
  beforeAll(async () => {
    forum = await start();
    use(forum);
  });
  afterAll(async () => {
    await forum?.close();
  });
  beforeEach(async () => {
    forum!.reset();
    await startApp(forum!);
  });
  afterEach(quiet);
}

/** The seed password of every seeded member. */
export const SEED_PASSWORD = 'velora123';

export const testDevice = new MemoryDeviceIdentity({ id: '6a1f0c2e-9b3d-4e5f', platform: 'android' });

// Real HTTP, with the requests in flight known: work that a call starts without awaiting it
// (account refetches, channel reloads) must end before a test looks, and before the next
// test resets the forum under it.
class TrackingHttpClient implements HttpClient {
  private readonly inner = new AxiosHttpClient();
  private readonly pending = new Set<Promise<unknown>>();

  send(request: HttpRequest): Promise<HttpResponse> {
    const sent = this.inner.send(request);
    const tracked = sent.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
    return sent;
  }

  async idle(): Promise<void> {
    for (let round = 0; round < 50; round++) {
      await settle();
      if (this.pending.size === 0) return;
      await Promise.allSettled([...this.pending]);
    }
  }
}

const http = new TrackingHttpClient();

/** Waits until the requests that calls started on their own have been answered and handled. */
export function quiet(): Promise<void> {
  return http.idle();
}

/** Starts the app state on the forum as its built-in site; the start's requests are forgotten. */
export async function startApp(forum: ForumUnderTest, platform: 'android' | 'iOS' = 'android'): Promise<RecordingNavigator> {
  vi.stubEnv('VITE_DEFAULT_HOST', forum.url);
  testDevice.info = { ...testDevice.info, platform };
  const navigator = new RecordingNavigator();
  Global.appKey.currentContext = { page: 'top' };
  await quiet();
  Global.platform = new MemoryPlatform({ http, device: testDevice });
  await Global.init(navigator);
  // The start ends here, as the loading page's reload would end it: a later reload asks the forum.
  siteConfigShare.end();
  await quiet();
  forum.clearRequests();
  return navigator;
}

/** Signs a seeded member in without the sign-in call: a fresh session, then the real account. */
export async function signInAs(forum: ForumUnderTest, username: string): Promise<void> {
  const token = forum.signIn(username);
  Global.profile.loginUser = AuthUser.fromJson(authUserJson({ token }));
  await AccountApi.getAccountInfo();
  await quiet();
  forum.clearRequests();
}

/** The one request sent with this method to this path (without "/api"). */
export function sentTo(forum: ForumUnderTest, method: string, path: string): SentRequest {
  const matching = forum.requests().filter((r) => r.method === method && r.path === `/api${path}`);
  expect(matching, `${method} ${path}`).toHaveLength(1);
  return matching[0]!;
}

// Every sign-in change reloads the channel lists on its own.
const CHANNEL_RELOADS = ['GET /api/channels/hot', 'GET /api/follow/channels?cursor=&limit=20'];

/** The method, path, query text and body text (when there is one) of every request, in order; the channel
 * list reloads that sign-in changes start are left out unless asked for. */
export function sentLines(forum: ForumUnderTest, options: { withChannelReloads?: boolean } = {}): string[] {
  const lines = forum
    .requests()
    .map(
      (r) =>
        `${r.method} ${r.path}${r.rawQuery === '' ? '' : `?${r.rawQuery}`}${r.bodyText == null || r.bodyText === '' ? '' : ` ${r.bodyText}`}`,
    );
  return options.withChannelReloads === true ? lines : lines.filter((line) => !CHANNEL_RELOADS.includes(line));
}

/** What a call that must fail failed with. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  const outcome = await call.then(
    () => ({ failed: false, error: undefined as unknown }),
    (error: unknown) => ({ failed: true, error }),
  );
  expect(outcome.failed, 'the call should have failed').toBe(true);
  return outcome.error;
}

/** The head of a PNG picture of the given size: enough for the server to take it as a picture. */
export function pngHead(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 2, 0, 0, 0], 24);
  return bytes;
}
