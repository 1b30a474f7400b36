/*
 * Turns the raw parts of a request into checked values for the route handlers: query, headers,
 * session, path ids and body fields. Readers that find a bad value throw the forum's own refusal,
 * so handlers can use the result without testing it again. The `opt` readers return undefined for
 * an absent value but still refuse a malformed one. Ranges are left to the caller.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest, notFound, notSignedIn } from '../envelope';
import type { ForumSite } from '../forum_site';
import type { Member } from '../state/member_table';
import { RecordWriter } from '../forum_records';
import { QueryParams } from '../query_text';

// Reading what a request carries, refusing as the forum does when it is not what a call needs.

const queries = new WeakMap<FastifyRequest, QueryParams>();

/**
 * Parses the url once per request. The weak map lets the parsed query be collected together with
 * its request.
 */
export function queryOf(req: FastifyRequest): QueryParams {
  let q = queries.get(req);
  if (q === undefined) {
    q = QueryParams.fromUrl(req.url);
    queries.set(req, q);
  }
  return q;
}

export function headerOf(req: FastifyRequest, name: string): string | undefined {
  // Node stores incoming header names in lower case, so the name must be lowered to match. Of a
  // repeated header kept as an array, the first value counts.
  const v = req.headers[name.toLowerCase()];
  if (Array.isArray(v)) return v[0];
  return v;
}

/**
 * Undefined is no refusal here; routes open to guests go on with a null viewer.
 */
export function viewerOf(site: ForumSite, req: FastifyRequest): Member | undefined {
  return site.state.sessions.memberOf(headerOf(req, 'token'));
}

/** The signed-in member, or the 401 refusal that makes the app sign out. */
export function requireViewer(site: ForumSite, req: FastifyRequest): Member {
  const m = viewerOf(site, req);
  if (m === undefined) throw notSignedIn();
  return m;
}

export function deviceOf(req: FastifyRequest): string {
  return headerOf(req, 'device_id') ?? '';
}

export function writerFor(site: ForumSite, req: FastifyRequest): RecordWriter {
  return new RecordWriter(site.state, site.url, viewerOf(site, req)?.uid ?? null, deviceOf(req));
}

export type JsonObject = Record<string, unknown>;

export function bodyOf(req: FastifyRequest): JsonObject {
  const b: unknown = req.body;
  // Calls without a body may still name a content type; an empty body reads as no fields.
  if (b === undefined || b === null || b === '') return {};
  // An array is also of type `object`, so it needs its own test.
  if (typeof b !== 'object' || Array.isArray(b)) throw badRequest('请求格式错误');
  return b as JsonObject;
}

/** A path id; anything but decimal digits names nothing. */
export function pathInt(req: FastifyRequest, name: string, missing: () => Error): number {
  const params = req.params as Record<string, string | undefined>;
  const raw = params[name] ?? '';
  // Fifteen digits at most stay below the largest integer a number holds exactly, so no id is
  // rounded. `007` reads as 7, while `-7`, `1.5` and an empty segment get the caller's refusal.
  if (!/^\d{1,15}$/.test(raw)) throw missing();
  return Number(raw);
}

export function pathText(req: FastifyRequest, name: string): string {
  const params = req.params as Record<string, string | undefined>;
  return params[name] ?? '';
}

// ---- body fields ----

export function textField(o: JsonObject, key: string): string {
  const v = o[key];
  // An empty string passes; a caller that needs content has to check for it.
  if (typeof v !== 'string') throw badRequest(`缺少参数 ${key}`);
  return v;
}

export function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw badRequest(`参数 ${key} 格式错误`);
  return v;
}

export function intField(o: JsonObject, key: string): number {
  const v = o[key];
  // Digits sent as text are refused: 5 passes, `"5"` does not. Zero and negative numbers pass.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw badRequest(`缺少参数 ${key}`);
  return v;
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw badRequest(`参数 ${key} 格式错误`);
  return v;
}

/** A 1/0 flag; absent counts as 0. */
export function flagField(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  // The comparison is strict, so `true` and `"1"` are refused as well.
  if (v !== 0 && v !== 1) throw badRequest(`参数 ${key} 格式错误`);
  return v === 1;
}

export function intList(o: JsonObject, key: string): number[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  // One bad element refuses the whole list. Duplicates stay in, and the array returned is the
  // body's own, not a copy.
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'number' && Number.isInteger(x))) throw badRequest(`参数 ${key} 格式错误`);
  return v as number[];
}

export function textList(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw badRequest(`参数 ${key} 格式错误`);
  return v as string[];
}

// ---- query fields ----

export function queryInt(q: QueryParams, key: string, missing?: () => Error): number {
  const raw = q.get(key);
  // Unlike a path id, a query number may be negative. An empty value is refused here, whereas
  // optQueryInt reads it as absent.
  if (raw === undefined || !/^-?\d{1,15}$/.test(raw)) throw (missing ?? (() => badRequest(`缺少参数 ${key}`)))();
  return Number(raw);
}

export function optQueryInt(q: QueryParams, key: string): number | undefined {
  const raw = q.get(key);
  if (raw === undefined || raw === '') return undefined;
  if (!/^-?\d{1,15}$/.test(raw)) throw badRequest(`参数 ${key} 格式错误`);
  return Number(raw);
}

/**
 * Returns the error without throwing it, so the caller has to throw.
 */
export function notFoundPage(): Error {
  return notFound('页面不存在');
}
