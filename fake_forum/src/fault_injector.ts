// Faults for the next matching calls: a status, an envelope refusal, a delay, a body that is not JSON or a redirect.

export interface FaultSpec {
  /** HTTP method to match; any method when absent. */
  method?: string;
  /** Path to match, with or without the "/api" prefix; ":name" matches one segment, a trailing "*" the rest. */
  path: string;
  /** Query values the call must carry as well, e.g. {"data_id": "report_data"}. */
  query?: Record<string, string>;
  /** HTTP status of the answer (default 200 when an answer is given). */
  status?: number;
  /** Envelope code; an envelope is sent when code, ec or msg is given. */
  code?: number;
  ec?: number;
  msg?: string;
  /** Envelope data sent with the code. */
  data?: unknown;
  /** Wait this long first; alone, the call then goes on normally. */
  delayMs?: number;
  /** Send this text instead of an envelope (a body that is not JSON). */
  rawBody?: string;
  /** Content type of rawBody (default text/html). */
  contentType?: string;
  /** How many matching calls the fault holds for (default 1). */
  times?: number;
  /** Answer with a redirect (status 307 unless a 3xx status is given) to this origin, keeping the call's path and query. */
  redirectTo?: string;
  /**
   * Let the call through to its handler, which does (and stores) what it always does, and only
   * then replace its answer: a client then sees a failure for a call the server did carry out.
   */
  afterHandler?: boolean;
}

export interface FaultAnswer {
  status: number;
  contentType: string;
  body: string;
  /** The Location header of a redirect. */
  location?: string;
}

interface ActiveFault {
  spec: FaultSpec;
  pattern: string[];
  remaining: number;
}

function apiRelative(path: string): string {
  if (path === '/api') return '/';
  return path.startsWith('/api/') ? path.slice(4) : path;
}

function segments(path: string): string[] {
  return apiRelative(path)
    .split('/')
    .filter((s) => s !== '');
}

function matches(pattern: string[], path: string[]): boolean {
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]!;
    if (p === '*' && i === pattern.length - 1) return true;
    const s = path[i];
    if (s === undefined) return false;
    if (!p.startsWith(':') && p !== s) return false;
  }
  return pattern.length === path.length;
}

export function checkFaultSpec(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new Error('fault must be an object');
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) throw new Error('fault.path must be a path');
  const spec: FaultSpec = { path: o.path };
  const int = (key: string): number | undefined => {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`fault.${key} must be an integer`);
    return v;
  };
  const text = (key: string): string | undefined => {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new Error(`fault.${key} must be a string`);
    return v;
  };
  if (o.query !== undefined && o.query !== null) {
    if (typeof o.query !== 'object' || Array.isArray(o.query) || !Object.values(o.query).every((v) => typeof v === 'string')) {
      throw new Error('fault.query must be an object of strings');
    }
    spec.query = { ...(o.query as Record<string, string>) };
  }
  const method = text('method');
  if (method !== undefined) spec.method = method.toUpperCase();
  const status = int('status');
  if (status !== undefined) {
    if (status < 200 || status > 599) throw new Error('fault.status must be an HTTP status');
    spec.status = status;
  }
  const redirectTo = text('redirectTo');
  if (redirectTo !== undefined) {
    if (!/^https?:\/\/[^/?#]+$/.test(redirectTo)) throw new Error('fault.redirectTo must be an origin, as http://host:port');
    if (status !== undefined && (status < 300 || status > 399)) throw new Error('fault.status of a redirect must be 3xx');
    spec.redirectTo = redirectTo;
  }
  const code = int('code');
  if (code !== undefined) spec.code = code;
  const ec = int('ec');
  if (ec !== undefined) spec.ec = ec;
  const msg = text('msg');
  if (msg !== undefined) spec.msg = msg;
  if ('data' in o) spec.data = o.data;
  const delayMs = int('delayMs');
  if (delayMs !== undefined) spec.delayMs = Math.max(0, delayMs);
  const rawBody = text('rawBody');
  if (rawBody !== undefined) spec.rawBody = rawBody;
  const contentType = text('contentType');
  if (contentType !== undefined) spec.contentType = contentType;
  if (o.afterHandler !== undefined && o.afterHandler !== null) {
    if (typeof o.afterHandler !== 'boolean') throw new Error('fault.afterHandler must be a boolean');
    if (o.afterHandler && redirectTo !== undefined) throw new Error('fault.afterHandler cannot replace an answer with a redirect');
    if (o.afterHandler) spec.afterHandler = true;
  }
  const times = int('times');
  if (times !== undefined) {
    if (times < 1) throw new Error('fault.times must be at least 1');
    spec.times = times;
  }
  return spec;
}

export class FaultInjector {
  private faults: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ spec, pattern: segments(spec.path), remaining: spec.times ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  pending(): FaultSpec[] {
    return this.faults.map((f) => ({ ...f.spec, times: f.remaining }));
  }

  /** Takes the first fault that matches, spending one of its calls. */
  take(method: string, path: string, query: readonly (readonly [string, string | null])[] = []): FaultSpec | null {
    const segs = segments(path);
    const carries = (wanted: Record<string, string> | undefined): boolean =>
      wanted === undefined || Object.entries(wanted).every(([k, v]) => query.some(([qk, qv]) => qk === k && (qv ?? '') === v));
    const index = this.faults.findIndex(
      (f) => (f.spec.method === undefined || f.spec.method === method.toUpperCase()) && matches(f.pattern, segs) && carries(f.spec.query),
    );
    if (index < 0) return null;
    const fault = this.faults[index]!;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault.spec;
  }
}

/** What a fault answers the call to `url` (path and query) with, or null when it only delays. */
export function faultAnswer(spec: FaultSpec, url = '/'): FaultAnswer | null {
  if (spec.redirectTo !== undefined) {
    return { status: spec.status ?? 307, contentType: 'text/plain; charset=utf-8', body: '', location: spec.redirectTo + url };
  }
  if (spec.rawBody !== undefined) {
    return { status: spec.status ?? 200, contentType: spec.contentType ?? 'text/html; charset=utf-8', body: spec.rawBody };
  }
  const hasEnvelope = spec.code !== undefined || spec.ec !== undefined || spec.msg !== undefined || spec.data !== undefined;
  if (!hasEnvelope && spec.status === undefined) return null;
  const status = spec.status ?? 200;
  const envelope: Record<string, unknown> = { code: spec.code ?? (status === 200 ? 500 : status), msg: spec.msg ?? '服务暂不可用' };
  if (spec.ec !== undefined) envelope.ec = spec.ec;
  if (spec.data !== undefined) envelope.data = spec.data;
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(envelope) };
}
