import type { DescribableFailure, LogContext } from '../../logger';
import { ResponseError } from './response_error';

/**
 * How a call failed: a time-out of one phase, an HTTP status outside 200-299, a cancelled
 * call, or anything else (refusals in the envelope, unreadable answers, no connection).
 */
export type RequestFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** An answer of the server as the HTTP client delivers it: the status and the decoded body
 * (the JSON value, or the text when the body is not JSON). */
export interface HttpResponse {
  readonly status: number;
  readonly data: unknown;
}

/** The HTTP status of an answer outside 200-299. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  readonly status: number;

  constructor(status: number) {
    super(`HTTP status ${status}`);
    this.status = status;
  }
}

/** A failure below HTTP (no connection, a reset, a refused connection, a time-out). It keeps
 * only the client's code and message, never the request it belonged to, whose headers carry
 * the member's token. */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.code = code;
  }
}

/** A request made before any site configuration named the API host. */
export class NoApiHostError extends Error {
  override readonly name = 'NoApiHostError';

  constructor() {
    super('no site configuration is loaded, so a relative path has no host');
  }
}

/**
 * What a failed server call delivers. `error` is a `ResponseError` for a refusal in the
 * envelope, the body itself for a 2xx answer that is not a JSON object, or the underlying
 * error otherwise. `response` is the answer, when there was one.
 */
export class RequestFailure extends Error implements DescribableFailure {
  override readonly name = 'RequestFailure';
  readonly kind: RequestFailureKind;
  readonly error: unknown;
  readonly response: HttpResponse | null;

  constructor(kind: RequestFailureKind, error: unknown, response: HttpResponse | null = null) {
    // The message never quotes a body: it may be anything the server sent.
    super(`${kind}: ${innerSummary(error)}`);
    this.kind = kind;
    this.error = error;
    this.response = response;
  }

  /** The refusal of the server, when that is what this is. */
  get responseError(): ResponseError | null {
    return this.error instanceof ResponseError ? this.error : null;
  }

  describe(): LogContext {
    const refusal = this.responseError;
    if (refusal !== null) return { kind: this.kind, code: refusal.errorCode, ec: refusal.ec, message: refusal.message };
    const code = this.response?.status;
    if (this.error instanceof SyntaxError) return { kind: this.kind, code };
    if (this.error instanceof Error) return { kind: this.kind, code, message: `${this.error.name}: ${this.error.message}` };
    return { kind: this.kind, code, message: 'answer is not a JSON object' };
  }
}

function innerSummary(error: unknown): string {
  if (error instanceof ResponseError) return error.toString();
  if (error instanceof SyntaxError) return error.name;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'answer is not a JSON object';
}
