import { HttpStatusError, RequestFailure, type HttpResponse } from './request_failure';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One part of a multipart form: a text field, or a file's bytes. */
export type MultipartPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly bytes: Uint8Array; readonly filename: string; readonly contentType: string };

/** A multipart form body (uploads). Parts keep their order. */
export class MultipartForm {
  readonly parts: MultipartPart[] = [];

  addField(name: string, value: string): this {
    this.parts.push({ name, value });
    return this;
  }

  addFile(name: string, bytes: Uint8Array, filename: string, contentType = 'application/octet-stream'): this {
    this.parts.push({ name, bytes, filename, contentType });
    return this;
  }
}

/** A body: a JSON value sent as JSON, or a multipart form. */
export type HttpBody = { readonly json: unknown } | { readonly form: MultipartForm };

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Absolute, with the query text already in place. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
}

/**
 * The HTTP client under the request layer. It answers a 2xx response with its status and
 * decoded body, and fails with a `RequestFailure`: kind badResponse (with the answer and its
 * body) for any other status, a time-out kind, cancel, or other.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The body as the client hands it on: the JSON value, or the text when it is not JSON. */
export function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The answer, or the failure of a status outside 200-299, whose body is kept. */
export function checkStatus(response: HttpResponse): HttpResponse {
  if (response.status >= 200 && response.status < 300) return response;
  throw new RequestFailure('badResponse', new HttpStatusError(response.status), response);
}
