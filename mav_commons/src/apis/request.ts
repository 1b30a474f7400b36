import { Global } from '../global';
import { CheckedJson, isJsonObject } from '../utils/checked_json';
import { DeviceInfo } from '../utils/device_info';
import type { HttpClient, HttpBody, HttpMethod } from '../utils/platform/http/http_client';
import { MultipartForm } from '../utils/platform/http/http_client';
import { fillPath, serializeQuery, type PathParameters, type QueryParameters } from './query_serializer';
import { NoApiHostError, RequestFailure, type HttpResponse } from '../utils/platform/http/request_failure';
import { ResponseError } from '../utils/platform/http/response_error';
import { siteAccessDigest } from './site_access_digest';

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
 * The one client of the forum server. It fills path placeholders, adds the identity
 * headers, points relative paths at the configured API host, and unwraps the answer's
 * envelope into its "data" member or a `RequestFailure`.
 */
export class Request {
  private static _singleton: Request | undefined;
  private readonly _http!: HttpClient;

  /** The one client; built on first use over the platform's HTTP client. */
  constructor() {
    const existing = Request._singleton;
    if (existing !== undefined) return existing;
    this._http = Global.platform.http;
    Request._singleton = this;
  }

  get(path: string, options: { params?: PathParameters; queryParameters?: QueryParameters } = {}): Promise<unknown> {
    return this._request('get', path, options.params, options.queryParameters, undefined);
  }

  post(path: string, data?: RequestData, options: { params?: PathParameters } = {}): Promise<unknown> {
    return this._request('post', path, options.params, undefined, data);
  }

  put(
    path: string,
    options: { data?: RequestData; params?: PathParameters; queryParameters?: QueryParameters } = {},
  ): Promise<unknown> {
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
    const apiHost = Global.appConfigNotifier.apiHost;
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

    const headers = this.headersFor(url, apiHost);
    const body: HttpBody | undefined =
      data === undefined ? undefined : data instanceof MultipartForm ? { form: data } : { json: data };
    const response = await this._http.send({ method: method.toUpperCase() as HttpMethod, url, headers, body });
    return this.unwrap(response);
  }

  // The identity headers. The member's token and the site-access digest go only to the
  // configured API host's origin: an absolute URL on any other host (a site being tried,
  // the default site's version entry) must not learn them.
  private headersFor(url: string, apiHost: string): Record<string, string> {
    const profile = Global.profile;
    const headers: Record<string, string> = {
      device_id: DeviceInfo.deviceId,
      platform: DeviceInfo.platform.toLowerCase(),
    };
    const apiOrigin = apiHost === '' ? null : originOf(apiHost);
    const trusted = apiOrigin !== null && originOf(url) === apiOrigin;
    if (trusted && profile.shellPwd != null) headers['shellPwd'] = siteAccessDigest(profile.shellPwd);
    if (trusted && profile.loginUser != null) headers['token'] = profile.loginUser.token;
    headers['language'] = profile.currentLanguage;
    return headers;
  }

  private unwrap(response: HttpResponse): unknown {
    const envelope = response.data;
    if (!isJsonObject(envelope)) throw new RequestFailure('other', envelope, response);
    if (envelope['code'] === 200) return envelope['data'];

    if (envelope['ec'] === EC_SHELL_PASSWORD_INVALID) {
      Global.profile.shellPwd = null;
      void Global.saveProfile();
      const context = Global.appKey.currentContext;
      if (context !== null) void Global.router.showShellPage(context).catch(() => undefined);
    }

    if (envelope['code'] === 401) {
      // The member is signed out and asked to sign in again; the call itself still fails,
      // so that a refused vote, follow or check is never shown as done. A guest has nobody
      // to sign out: telling the listeners would refetch (the open topic, the channel
      // lists), be refused again and so on for ever.
      if (Global.profile.loginUser !== null) void Global.loginNotifier.logout().catch(() => undefined);
      const context = Global.appKey.currentContext;
      if (context !== null) void Global.router.showLoginModal(context).catch(() => undefined);
    }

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
