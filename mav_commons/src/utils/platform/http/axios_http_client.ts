import axios, { AxiosError, type AxiosInstance } from 'axios';
import { RequestFailure, TransportError } from './request_failure';
import { checkStatus, decodeBody, type HttpClient, type HttpRequest, type MultipartForm } from './http_client';
import type { HttpResponse } from './request_failure';

/** Time allowed for a whole exchange. */
export const RECEIVE_TIMEOUT_MS = 30_000;

/**
 * The HTTP client over axios's fetch adapter. A redirect is never followed: the answer's
 * new address could be anywhere, and the request would take the member's token and the
 * site-access digest there. `redirect: 'error'` makes fetch refuse any 3xx with a Location,
 * in the browser as under Node, so a redirect fails the call as a transport failure. (XHR,
 * axios's browser default, always follows; and `maxRedirects: 0` would turn the fetch
 * adapter's redirect mode into 'manual', an opaque answer of status 0 in a browser.) Bodies
 * are read as text and decoded here, so that a body that is not JSON reaches the request
 * layer as its text.
 */
export class AxiosHttpClient implements HttpClient {
  private readonly axios: AxiosInstance;

  constructor() {
    this.axios = axios.create({
      // A browser's XHR has one time-out for the whole exchange, so the separate connect
      // and send limits cannot be kept apart there; the receive limit bounds everything.
      timeout: RECEIVE_TIMEOUT_MS,
      adapter: 'fetch',
      fetchOptions: { redirect: 'error' },
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...request.headers };
    let data: string | FormData | undefined;
    if (request.body !== undefined) {
      if ('json' in request.body) {
        headers['content-type'] = 'application/json; charset=utf-8';
        data = JSON.stringify(request.body.json);
      } else {
        data = toFormData(request.body.form);
      }
    }
    let answer;
    try {
      answer = await this.axios.request<unknown>({ method: request.method, url: request.url, headers, data });
    } catch (error) {
      throw toFailure(error);
    }
    const text = typeof answer.data === 'string' ? answer.data : '';
    return checkStatus({ status: answer.status, data: decodeBody(text) });
  }
}

function toFormData(form: MultipartForm): FormData {
  const out = new FormData();
  for (const part of form.parts) {
    if ('value' in part) out.append(part.name, part.value);
    else out.append(part.name, new Blob([part.bytes as Uint8Array<ArrayBuffer>], { type: part.contentType }), part.filename);
  }
  return out;
}

// The axios error carries the request's configuration, headers included; only its code and
// message go on. A refused redirect arrives here as a network error: fetch does not say why.
function toFailure(error: unknown): RequestFailure {
  if (error instanceof AxiosError) {
    const code = error.code ?? 'UNKNOWN';
    const inner = new TransportError(code, error.message);
    if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) return new RequestFailure('receiveTimeout', inner);
    if (code === AxiosError.ERR_CANCELED) return new RequestFailure('cancel', inner);
    return new RequestFailure('other', inner);
  }
  if (error instanceof Error) return new RequestFailure('other', new TransportError(error.name, error.message));
  return new RequestFailure('other', new TransportError('UNKNOWN', 'request failed'));
}
