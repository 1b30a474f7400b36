import { CheckedJson, isJsonObject } from '../utils/checked_json';
import { DeviceInfo } from '../utils/device_info';
import type { HttpBody, HttpMethod } from '../utils/platform/http/http_client';
import { MultipartForm } from '../utils/platform/http/http_client';
import { fillPath, serializeQuery, type PathParameters, type QueryParameters } from './query_serializer';
import { NoApiHostError, RequestFailure, type HttpResponse } from '../utils/platform/http/request_failure';
import { ResponseError } from '../utils/platform/http/response_error';
import { StateNotReadyError } from '../utils/state_not_ready_error';
import type { ApiSession } from './api_session';
import { digestsReady, siteAccessDigest } from './site_access_digest';

/** A request body: a JSON value, or a multipart form (uploads). */
export type RequestData = unknown;

/** The envelope's ec when the stored site-access password is no longer valid. */
export const EC_SHELL_PASSWORD_INVALID = 13;

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function joinUrl(base: string, path: string): string {
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}

// The member has been signed out already; the call stays that refusal whatever else the
// envelope holds, so that it is never taken for some other failure worth a toast.
function notSignedIn(j: CheckedJson): ResponseError {
  const msg = j.value('msg');
  const ec = j.value('ec');
  return new ResponseError(401, typeof msg === 'string' ? msg : '', typeof ec === 'number' && Number.isSafeInteger(ec) ? ec : -1);
}

/**
 * The one client of the forum server in a start. It fills path placeholders, adds the identity
 * headers, points relative paths at the configured API host, and unwraps the answer's envelope
 * into its "data" member or a `RequestFailure`. It sends through the HTTP client of the session
 * that the latest `Global.init` handed it, and tells that session of a refused session.
 */
export class Request {
  private static _session: ApiSession | undefined;
  private static _client: Request | undefined;
  private readonly _session!: ApiSession;

  /** Starts the request layer over a start's session: every call from now on goes through it. */
  static begin(session: ApiSession): void {
    Request._session = session;
    Request._client = undefined;
  }

  /** The session of the latest start. */
  static get session(): ApiSession {
    if (Request._session === undefined) throw new StateNotReadyError('the request session');
    return Request._session;
  }

  /** The one client of the latest start. */
  constructor() {
    const existing = Request._client;
    if (existing !== undefined) return existing;
    this._session = Request.session;
    Request._client = this;
  }

  get(path: string, options: { params?: PathParameters; queryParameters?: QueryParameters } = {}): Promise<unknown> {
    return this._request('get', path, options.params, options.queryParameters, undefined);
  }

  post(path: string, data?: RequestData, options: { params?: PathParameters } = {}): Promise<unknown> {
    return this._request('post', path, options.params, undefined, data);
  }

  put(path: string, options: { data?: RequestData; params?: PathParameters; queryParameters?: QueryParameters } = {}): Promise<unknown> {
    return this._request('put', path, options.params, options.queryParameters, options.data);
  }

  delete(path: string, options: { params?: PathParameters; queryParameters?: QueryParameters } = {}): Promise<unknown> {
    return this._request('delete', path, options.params, options.queryParameters, undefined);
  }

  private async _request(
    method: 'get' | 'post' | 'put' | 'delete',
    path: string,
    params: PathParameters | undefined,
    queryParameters: QueryParameters | undefined,
    data: RequestData,
  ): Promise<unknown> {
    const filled = fillPath(path, params);
    const apiHost = this._session.apiHost;
    let url: string;
    if (ABSOLUTE_URL.test(filled)) {
      url = filled;
    } else {
      // Without a configuration a relative path has no host; it must not go to whatever
      // origin the app itself was loaded from.
      if (apiHost === '') throw new RequestFailure('other', new NoApiHostError());
      url = joinUrl(apiHost, filled);
    }
    const query = serializeQuery(queryParameters);
    if (query !== '') url += (url.includes('?') ? '&' : '?') + query;

    // The site-access header is a digest, whose code loads with the first call that needs it.
    if (this._session.shellPwd !== null && !this._session.digests.loaded) await digestsReady(this._session);
    const headers = this.headersFor(url, apiHost);
    const body: HttpBody | undefined = data === undefined ? undefined : data instanceof MultipartForm ? { form: data } : { json: data };
    const response = await this._session.http.send({ method: method.toUpperCase() as HttpMethod, url, headers, body });
    return this.unwrap(response);
  }

  // The identity headers. The member's token and the site-access digest go only to the
  // configured API host's origin: an absolute URL on any other host (a site being tried,
  // the default site's version entry) must not learn them.
  private headersFor(url: string, apiHost: string): Record<string, string> {
    const session = this._session;
    const headers: Record<string, string> = {
      device_id: DeviceInfo.deviceId,
      platform: DeviceInfo.platform.toLowerCase(),
    };
    const apiOrigin = apiHost === '' ? null : originOf(apiHost);
    const trusted = apiOrigin !== null && originOf(url) === apiOrigin;
    const shellPwd = session.shellPwd;
    const member = session.member;
    if (trusted && shellPwd !== null) headers['shellPwd'] = siteAccessDigest(shellPwd, session);
    if (trusted && member !== null) headers['token'] = member.token;
    headers['language'] = session.language;
    return headers;
  }

  private unwrap(response: HttpResponse): unknown {
    const envelope = response.data;
    if (!isJsonObject(envelope)) throw new RequestFailure('other', envelope, response);
    if (envelope['code'] === 200) return envelope['data'];

    // The app state drops the password or signs the member out; the call itself still fails,
    // so that a refused vote, follow or check is never shown as done.
    if (envelope['ec'] === EC_SHELL_PASSWORD_INVALID) this._session.refused('sitePasswordRejected');
    if (envelope['code'] === 401) this._session.refused('signedOut');

    let refusal: ResponseError;
    try {
      const j = CheckedJson.of('envelope', envelope);
      refusal = envelope['code'] === 401 ? notSignedIn(j) : new ResponseError(j.int('code'), j.string('msg'), j.optInt('ec') ?? -1);
    } catch (error) {
      throw new RequestFailure('other', error, response);
    }
    throw new RequestFailure('other', refusal, response);
  }
}
