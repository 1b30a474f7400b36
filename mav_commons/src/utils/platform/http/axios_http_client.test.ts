/*
 * Runs the axios client against a real HTTP server on the loopback address, so that redirects,
 * error statuses and body encoding pass through the actual fetch adapter. The server picks its
 * answer by path and records each request in `seen` once its body has arrived. Tests read the
 * newest record to check what was sent, and use `failureOf` to check how a call failed. The server
 * must be listening before `base` is known, so URLs are built inside the tests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpStatusError, RequestFailure, TransportError } from './request_failure';
import { AxiosHttpClient } from './axios_http_client';
import { MultipartForm } from './http_client';

// A tiny server with one behaviour per path.
let server: Server;
let base: string;
/**
 * Shared by all tests and never cleared: look at the last entry, or compare with the length from
 * before the call.
 */
const seen: { method?: string; headers: IncomingMessage['headers']; body: string }[] = [];

function handle(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  // Recorded before the answer is written, so the entry exists by the time the client's promise
  // settles.
  req.on('end', () => {
    seen.push({ method: req.method, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
    switch (req.url) {
      case '/json':
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200,"data":{"n":1}}');
        break;
      case '/html':
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html>hi</html>');
        break;
      case '/redirect':
        res.writeHead(302, { location: '/json' }).end();
        break;
      case '/error':
        res.writeHead(502, { 'content-type': 'application/json' }).end('{"code":502,"msg":"bad gateway"}');
        break;
      default:
        // Any other path, such as /upload, gets an empty 200 answer; that is enough for tests that
        // only look at the request.
        res.writeHead(200).end('');
    }
  });
}

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const client = new AxiosHttpClient();

/**
 * Turns a success into null, so a call that unexpectedly succeeds fails the check below instead of
 * passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RequestFailure);
  return error as RequestFailure;
}

describe('AxiosHttpClient', () => {
  it('decodes a JSON body and sends JSON with its content type', async () => {
    const answer = await client.send({ method: 'POST', url: `${base}/json`, headers: { token: 't' }, body: { json: { id: 7 } } });
    expect(answer).toEqual({ status: 200, data: { code: 200, data: { n: 1 } } });
    const request = seen.at(-1);
    expect(request?.body).toBe('{"id":7}');
    // Only the start is compared, because the client adds a charset after the type.
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(request?.headers['token']).toBe('t');
  });

  it('hands on a body that is not JSON as its text', async () => {
    // The text does not parse as JSON, so `decodeBody` returns it unchanged.
    expect((await client.send({ method: 'GET', url: `${base}/html`, headers: {} })).data).toBe('<html>hi</html>');
  });

  it('refuses a redirect as a transport failure, and sends nothing to where it points', async () => {
    const before = seen.length;
    const failure = await failureOf(client.send({ method: 'GET', url: `${base}/redirect`, headers: { token: 'secret-token' } }));
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(TransportError);
    expect(failure.response).toBeNull();
    // Had the redirect been followed, /json would have recorded a second GET carrying the token;
    // exactly one entry shows that the request stopped at the 302.
    expect(seen.slice(before).map((r) => r.method)).toEqual(['GET']);
    expect(JSON.stringify(failure)).not.toContain('secret-token');
  });

  it('keeps the body of an error status', async () => {
    const failure = await failureOf(client.send({ method: 'GET', url: `${base}/error`, headers: {} }));
    expect(failure.kind).toBe('badResponse');
    expect(failure.error).toBeInstanceOf(HttpStatusError);
    // The client lets axios accept every status, so the body is decoded first and `checkStatus`
    // then throws with the whole answer attached.
    expect(failure.response).toEqual({ status: 502, data: { code: 502, msg: 'bad gateway' } });
  });

  it('fails without a connection, keeping none of the request', async () => {
    // Opening a server and closing it again yields a port that was just free, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = await failureOf(client.send({ method: 'GET', url: `http://127.0.0.1:${port}/x`, headers: { token: 'secret-token' } }));
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(TransportError);
    expect(JSON.stringify(failure)).not.toContain('secret-token');
    // The inner error is checked by itself too, since an axios error would hold the request's
    // configuration with its headers.
    expect(JSON.stringify(failure.error)).not.toContain('secret-token');
  });

  it('sends a multipart form with the file name and content type', async () => {
    const form = new MultipartForm().addFile('file', new TextEncoder().encode('PNG'), 'a.png').addField('scene', 'topic');
    await client.send({ method: 'POST', url: `${base}/upload`, headers: {}, body: { form } });
    const request = seen.at(-1);
    // The boundary is made while the form is encoded, so the client sets no content type of its
    // own for forms.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // No content type was passed to `addFile`, so its default, application/octet-stream, is
    // expected.
    expect(request?.body).toMatch(/name="file"; filename="a.png"\r\nContent-Type: application\/octet-stream\r\n\r\nPNG/);
    expect(request?.body).toMatch(/name="scene"\r\n\r\ntopic/);
  });
});
