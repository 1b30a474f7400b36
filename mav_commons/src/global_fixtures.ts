// Test support for the app state: a recording router, a scripted forum site for the
// in-memory HTTP client, and a start of `Global` on in-memory platform facilities.
import { Global } from './global';
import type { HttpRequest } from './utils/platform/http/http_client';
import { MemoryHttpClient, type MemoryAnswer } from './utils/platform/http/memory_http_client';
import { MemoryPlatform, type MemoryPlatformOptions } from './utils/platform/memory_platform';
import type { NavContext } from './utils/navigator_key';
import { NavigatorUtils } from './navigator_utils';
import { RequestFailure, TransportError } from './utils/platform/http/request_failure';
import { siteConfigShare } from './apis/site_config_share';

type Json = Record<string, unknown>;

/** A served site configuration: the four required texts, with overrides (undefined drops a key). */
export function siteConfigJson(over: Json = {}, apiHost = 'https://forum.test/api'): Json {
  const out: Json = { apiHost, siteName: '汀露盏', siteLogo: 'https://forum.test/logo.png', siteVersion: '1.0', showShellPage: false };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

export const ok = (data: unknown = null): MemoryAnswer => ({ body: { code: 200, msg: 'ok', data } });

export const refused = (code: number, msg: string, ec?: number): MemoryAnswer => ({
  body: ec === undefined ? { code, msg } : { code, msg, ec },
});

/** The answer of a configuration entry: its content as JSON text. */
export const configEntry = (content: unknown): MemoryAnswer => ok({ content: JSON.stringify(content) });

export const emptyPage = (listKey: string, items: unknown[] = []): MemoryAnswer => ok({ cursor: '', more: 0, [listKey]: items });

/** No server answers at that address. */
export const unreachable = (): RequestFailure => new RequestFailure('other', new TransportError('ECONNREFUSED', 'connect refused'));

type Answer = MemoryAnswer | RequestFailure;
type Route = (request: HttpRequest) => Answer | Promise<Answer>;

/**
 * Scripted sites for the in-memory HTTP client, keyed by "METHOD address-without-query". An
 * address without a scheme is under `apiBase` (a path such as "/channels/hot"). A request
 * nobody scripted is a 404. `requests` records what the code under test sent; `sent` tells it
 * in short.
 */
export class FakeSites {
  readonly http = new MemoryHttpClient((request) => this.answer(request));
  private routes = new Map<string, Route>();

  constructor(private readonly apiBase = '') {}

  get requests(): readonly HttpRequest[] {
    return this.http.requests;
  }

  /** What was sent, in order, as "METHOD address?query"; under the API base, its path alone. */
  get sent(): string[] {
    const base = this.apiBase;
    return this.http.requests.map((r) => `${r.method} ${base !== '' && r.url.startsWith(`${base}/`) ? r.url.slice(base.length) : r.url}`);
  }

  /** Forgets every script and everything sent. */
  reset(): void {
    this.routes.clear();
    this.clear();
  }

  /** Forgets what was sent. */
  clear(): void {
    this.http.requests.length = 0;
  }

  on(method: HttpRequest['method'], address: string, answer: MemoryAnswer | RequestFailure | Route): this {
    const url = /^[a-z]+:\/\//i.test(address) ? address : `${this.apiBase}${address}`;
    this.routes.set(`${method} ${url}`, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** A site at `host` whose configuration names `host` + "/api" as API host, with no hot or followed channels. */
  site(host: string, config: Json = {}): this {
    return this.on('GET', `${host}/api/base/config`, configEntry(siteConfigJson(config, `${host}/api`)))
      .on('GET', `${host}/api/channels/hot`, emptyPage('channels'))
      .on('GET', `${host}/api/follow/channels`, emptyPage('channels'));
  }

  private answer(request: HttpRequest): Answer | Promise<Answer> {
    const bare = request.url.split('?')[0] ?? request.url;
    const route = this.routes.get(`${request.method} ${bare}`);
    return route === undefined ? { status: 404, body: 'not found' } : route(request);
  }
}

interface RecordedNavigation {
  readonly op: 'showShellPage' | 'showLoginPage' | 'showHomePage' | 'showLoginModal' | 'pushChangeHostPage';
  readonly context: NavContext;
  readonly flag?: boolean;
}

/** A router that records what it was asked to open. */
export class RecordingNavigator extends NavigatorUtils {
  readonly calls: RecordedNavigation[] = [];
  /** The promise `pushChangeHostPage` answers: open until the test resolves it. */
  hostPageClosed: Promise<unknown> = new Promise(() => undefined);

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  showShellPage(context: NavContext): Promise<unknown> {
    this.calls.push({ op: 'showShellPage', context });
    return Promise.resolve();
  }

  showLoginPage(context: NavContext, flag: boolean): Promise<unknown> {
    this.calls.push({ op: 'showLoginPage', context, flag });
    return Promise.resolve();
  }

  showHomePage(context: NavContext): Promise<unknown> {
    this.calls.push({ op: 'showHomePage', context });
    return Promise.resolve();
  }

  showLoginModal(context: NavContext): Promise<unknown> {
    this.calls.push({ op: 'showLoginModal', context });
    return Promise.resolve();
  }

  protected pushChangeHostPage(context: NavContext): Promise<unknown> {
    this.calls.push({ op: 'pushChangeHostPage', context });
    return this.hostPageClosed;
  }
}

/** Starts `Global` on fresh in-memory facilities over the given HTTP client. */
export async function startGlobal(
  http: MemoryPlatformOptions['http'],
  options: Omit<MemoryPlatformOptions, 'http'> & { readonly keepStartOpen?: boolean } = {},
): Promise<{ platform: MemoryPlatform; navigator: RecordingNavigator; context: NavContext }> {
  const { keepStartOpen = false, ...facilities } = options;
  const platform = new MemoryPlatform({ ...facilities, http });
  const navigator = new RecordingNavigator();
  const context = { page: 'root' };
  Global.appKey.currentContext = context;
  Global.platform = platform;
  await Global.init(navigator);
  // In the app the start ends with the loading page's reload of the configuration; the tests
  // that reload it themselves mean a later reload, which asks the site.
  if (!keepStartOpen) siteConfigShare.end();
  return { platform, navigator, context };
}

/** A gate for holding an answer back until a test opens it. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Lets started, not awaited work (saves, reloads) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
