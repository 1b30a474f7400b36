import { RequestFailure, type HttpResponse } from './request_failure';
import { checkStatus, type HttpClient, type HttpRequest } from './http_client';

/** What a scripted server answers: a status (200 when left out) and a body. A text body is
 * delivered as text, anything else as the decoded JSON value. */
export interface MemoryAnswer {
  readonly status?: number;
  readonly body: unknown;
}

export type MemoryHandler = (request: HttpRequest) => MemoryAnswer | RequestFailure | Promise<MemoryAnswer | RequestFailure>;

/** An HTTP client answered by a handler, for tests. Every request is recorded. */
export class MemoryHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  handler: MemoryHandler;

  constructor(handler: MemoryHandler = () => ({ status: 404, body: 'not found' })) {
    this.handler = handler;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = await this.handler(request);
    if (answer instanceof RequestFailure) throw answer;
    // A copy, so that a test's fixture cannot be changed by the code under test.
    const data: unknown = typeof answer.body === 'string' ? answer.body : (JSON.parse(JSON.stringify(answer.body ?? null)) as unknown);
    return checkStatus({ status: answer.status ?? 200, data });
  }
}
