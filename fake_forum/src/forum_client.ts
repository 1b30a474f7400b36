import type { FakeForum } from './fake_forum';

// A plain HTTP client for this package's own tests: it talks to a running forum the way the app does.

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The envelope, or {} when the body is not JSON. */
  json: Record<string, unknown>;
  /** The envelope's data as an object ({} when absent). */
  data: Record<string, unknown>;
}

export interface CallOptions {
  body?: unknown;
  headers?: Record<string, string>;
}

export class ForumClient {
  /** The member's token once signed in. */
  token: string | undefined;

  constructor(
    private readonly forum: FakeForum,
    readonly deviceId = 'device-1',
  ) {}

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { device_id: this.deviceId, platform: 'android', language: 'en-US' };
    if (this.token !== undefined) headers.token = this.token;
    Object.assign(headers, options.headers);
    let body: string | FormData | undefined;
    if (options.body instanceof FormData) body = options.body;
    else if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const res = await fetch(`${this.forum.apiHost}${path}`, { method, headers, ...(body === undefined ? {} : { body }) });
    const text = await res.text();
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      // not JSON: callers look at text
    }
    const data = typeof json.data === 'object' && json.data !== null ? (json.data as Record<string, unknown>) : {};
    return { status: res.status, headers: res.headers, text, json, data };
  }

  /** The data of a call that must succeed. */
  async ok(method: string, path: string, options: CallOptions = {}): Promise<Record<string, unknown>> {
    const a = await this.call(method, path, options);
    if (a.json.code !== 200) throw new Error(`${method} ${path} was refused: ${a.text}`);
    return a.data;
  }

  signInAs(username: string): this {
    this.token = this.forum.signIn(username);
    return this;
  }
}
