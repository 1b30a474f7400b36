// Test support: the app state started on in-memory facilities over a scripted forum, with the
// route table on a stack of its own that does not animate. Only tests import this module.
import { afterEach, beforeEach, vi } from 'vitest';
import { Global, MavLoading, MemoryPlatform, type AuthUser, type MemoryAnswer } from 'mav_commons';
import { FakeSites, ok, refused } from 'mav_commons/global_fixtures';
import type { StackContext } from '../routes/route_context';
import { RouteStack } from '../routes/route_stack';
import { Routes } from '../routes/routes';

export const TEST_HOST = 'https://forum.test';

type Json = Record<string, unknown>;

/** The envelope of a successful call. */
export const okAnswer = ok;

/** The envelope of a refused call. */
export const refusedAnswer = refused;

export const pageAnswer = (listKey: string, items: unknown[] = [], extra: Json = {}): MemoryAnswer =>
  okAnswer({ cursor: '', more: 0, [listKey]: items, ...extra });

/** A member's sign-in record as the server sends it. */
export function memberJson(uid: number, nickname: string): Json {
  return { token: `tok-${uid}`, account: { uid, username: `u${uid}`, nickname, avatar: { s: '', m: '', l: '' } } };
}

/**
 * The forum of a test: the site at TEST_HOST with its configuration, no hot or followed
 * channels and the account of member 1; paths are under its API host, and `sent` lists the
 * requests as "METHOD path?query".
 */
export function testForum(): FakeSites {
  return new FakeSites(`${TEST_HOST}/api`).site(TEST_HOST).on('GET', '/account', okAnswer({ account: memberJson(1, '甲').account }));
}

export interface AppState {
  readonly forum: FakeSites;
  /** The in-memory facilities the app state started on, in `Global.platform`. */
  readonly platform: MemoryPlatform;
  readonly routes: Routes;
  readonly stack: RouteStack;
  readonly context: StackContext;
}

/** Starts the app state as a guest over a fresh forum. Call `vi.unstubAllEnvs()` after the test. */
export async function startAppState(): Promise<AppState> {
  const forum = testForum();
  vi.stubEnv('VITE_DEFAULT_HOST', TEST_HOST);
  MavLoading.reset();
  const stack = new RouteStack(false);
  stack.ensureHome('home');
  const routes = new Routes(stack);
  const context: StackContext = { stack };
  Global.appKey.currentContext = context;
  const platform = new MemoryPlatform({ http: forum.http });
  Global.platform = platform;
  await Global.init(routes);
  forum.clear();
  return { forum, platform, routes, stack, context };
}

/** Signs a member in, as a successful sign-in would. */
export function signIn(uid = 1, nickname = '甲'): AuthUser {
  Global.loginNotifier.user = memberJson(uid, nickname);
  const member = Global.profile.loginUser;
  if (member === null) throw new Error('the member was not signed in');
  return member;
}

/** Lets started, not awaited work (reloads, saves) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Starts the app state afresh before each test of the calling file (and undoes mocks and the
 * environment after it); the getter gives the current test's state.
 */
export function appStateForEachTest(): () => AppState {
  let app: AppState | undefined;
  beforeEach(async () => {
    app = await startAppState();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });
  return () => {
    if (app === undefined) throw new Error('the app state starts before each test');
    return app;
  };
}
