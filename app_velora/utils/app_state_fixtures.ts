// Test support: the app state started on in-memory facilities over a scripted forum, with the
// route table on a stack of its own that does not animate. Only tests import this module.
import { afterEach, beforeEach, vi } from 'vitest';
import { Global, MavLoading, MemoryHttpClient, MemoryPlatform, type AuthUser, type HttpRequest, type MemoryAnswer } from 'mav_commons';
import type { StackContext } from '../routes/route_context';
import { RouteStack } from '../routes/route_stack';
import { Routes } from '../routes/routes';

export const TEST_HOST = 'https://forum.test';

type Json = Record<string, unknown>;
type Answer = MemoryAnswer | Promise<MemoryAnswer>;

/** The envelope of a successful call. */
export const okAnswer = (data: unknown = null): MemoryAnswer => ({ body: { code: 200, msg: 'ok', data } });

/** The envelope of a refused call. */
export const refusedAnswer = (code: number, msg: string, ec?: number): MemoryAnswer => ({ body: ec === undefined ? { code, msg } : { code, msg, ec } });

export const pageAnswer = (listKey: string, items: unknown[] = [], extra: Json = {}): MemoryAnswer => okAnswer({ cursor: '', more: 0, [listKey]: items, ...extra });

/** A member's sign-in record as the server sends it. */
export function memberJson(uid: number, nickname: string): Json {
  return { token: `tok-${uid}`, account: { uid, username: `u${uid}`, nickname, avatar: { s: '', m: '', l: '' } } };
}

/**
 * A scripted forum: answers by "METHOD path" (the path after "/api", without the query); a
 * call nobody scripted is a 404. `requests` lists what was sent, as "METHOD path?query".
 */
export class ScriptedForum {
  readonly http = new MemoryHttpClient((request) => this.answer(request));
  private readonly routes = new Map<string, (request: HttpRequest) => Answer>();

  constructor() {
    this.reset();
  }

  /** Back to a site with its configuration, no hot or followed channels, nothing sent. */
  reset(): void {
    this.routes.clear();
    this.clear();
    const config = { apiHost: `${TEST_HOST}/api`, siteName: '汀露盏', siteLogo: `${TEST_HOST}/logo.png`, siteVersion: '1.0', showShellPage: false };
    this.on('GET', '/base/config', okAnswer({ content: JSON.stringify(config) }));
    this.on('GET', '/channels/hot', pageAnswer('channels'));
    this.on('GET', '/follow/channels', pageAnswer('channels'));
    this.on('GET', '/account', okAnswer({ account: memberJson(1, '甲').account }));
  }

  on(method: HttpRequest['method'], path: string, answer: MemoryAnswer | ((request: HttpRequest) => Answer)): this {
    this.routes.set(`${method} ${path}`, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  get requests(): string[] {
    return this.http.requests.map((r) => `${r.method} ${r.url.replace(`${TEST_HOST}/api`, '')}`);
  }

  clear(): void {
    this.http.requests.length = 0;
  }

  private answer(request: HttpRequest): Answer {
    const path = (request.url.split('?')[0] ?? '').replace(`${TEST_HOST}/api`, '');
    const route = this.routes.get(`${request.method} ${path}`);
    return route === undefined ? { status: 404, body: 'not found' } : route(request);
  }
}

export interface AppState {
  readonly forum: ScriptedForum;
  readonly routes: Routes;
  readonly stack: RouteStack;
  readonly context: StackContext;
}

// One forum for all tests: the request layer keeps the HTTP client it was first built over.
const forum = new ScriptedForum();

/** Starts the app state as a guest over the scripted forum, reset. Call `vi.unstubAllEnvs()`
 * after the test. */
export async function startAppState(): Promise<AppState> {
  forum.reset();
  vi.stubEnv('VITE_DEFAULT_HOST', TEST_HOST);
  MavLoading.reset();
  const stack = new RouteStack(false);
  stack.ensureHome('home');
  const routes = new Routes(stack);
  const context: StackContext = { stack };
  Global.appKey.currentContext = context;
  await Global.init(routes, new MemoryPlatform({ http: forum.http }));
  forum.clear();
  return { forum, routes, stack, context };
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
