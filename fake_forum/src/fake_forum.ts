/*
 * Serves one forum site over HTTP with Fastify and gives tests a handle to steer it. A call under
 * "/api" is recorded on arrival; once its body is parsed the record is completed, a matching fault
 * is taken and the site-access gate is checked, all before the route handler runs. An answer held
 * back by an afterHandler fault is swapped in just before sending. Per-request data passes between
 * these hooks in WeakMaps, while lasting state belongs to the site, and the handle reads through
 * to it. The site learns its origin only after the server listens, because the port may be chosen
 * then.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest, type FastifyServerFactory } from 'fastify';
import { ApiRefusal } from './envelope';
import { faultAnswer, type FaultAnswer, type FaultSpec } from './fault_injector';
import type { SeedVariant } from './forum_seed';
import { ForumSite, type ConfigEntryName } from './forum_site';
import { INSTANCE_HEADER } from './instance_header';
import { readMultipart } from './multipart_form';
import { parseQueryText, splitUrl } from './query_text';
import type { RecordedRequest } from './request_log';
import { registerForumRoutes } from './routes/forum_routes';
import { exemptFromShellGate, shellDigestAccepted, shellRefusal } from './routes/config_routes';
import { registerControlRoutes } from './routes/control_routes';
import { headerOf } from './routes/route_helpers';
import { shellGateActive, type SiteConfigPatch, type SiteSettingsData } from './site_settings';
import type { ForumState } from './state/forum_state';

/**
 * With no options at all, the main site listens on loopback at a free port.
 */
export interface FakeForumOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** "main" (the default) or "second": a smaller site with its own members, channels and name. */
  variant?: SeedVariant;
  /**
   * When absent, the key is not passed on, so the site falls back to its own name.
   */
  siteName?: string;
  /** The fixed SMS code every phone receives (default "1234"). */
  smsCode?: string;
  /** The clock, for tests that need fixed times. */
  now?: () => number;
}

/**
 * url, apiHost and port are fixed once the server listens; the other properties are getters that
 * follow later changes.
 */
export interface FakeForum {
  /** The default host: http://host:port */
  readonly url: string;
  /** The API host of the site configuration: url + "/api" */
  readonly apiHost: string;
  /**
   * The port really bound, also when 0 was asked for.
   */
  readonly port: number;
  /** The live state (replaced by reset: read it through this property). */
  readonly state: ForumState;
  readonly settings: SiteSettingsData;
  readonly smsCode: string;
  /** The "site_config" entry's content as served now. */
  siteConfig(): Record<string, unknown>;
  /** Back to the seed and the initial configuration; recorded requests and faults are dropped. */
  reset(): void;
  /**
   * Fields missing from the patch keep their current value.
   */
  setSiteConfig(patch: SiteConfigPatch): void;
  /** Replaces the content of a configuration entry (for example an "app_version" with other versions). */
  setConfigEntry(name: ConfigEntryName, content: unknown): void;
  /**
   * Calls under "/api" only, in order of arrival; control calls and web pages are not among them.
   */
  requests(): RecordedRequest[];
  clearRequests(): void;
  /**
   * The spec is stored as given, so method must be in upper case here: it is compared with the
   * upper-cased method of the call.
   */
  injectFault(fault: FaultSpec): void;
  clearFaults(): void;
  setSmsCode(code: string): void;
  /** A fresh sign-in token of a member, for tests that need one without the sign-in call. */
  signIn(username: string): string;
  close(): Promise<void>;
}

/**
 * Decides more than routing: calls outside this prefix skip recording, faults and the site-access
 * gate.
 */
const API_PREFIX = '/api';

function flatHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // The instance's name picks the forum; it is no part of the call the app made.
    if (value === undefined || name === INSTANCE_HEADER) continue;
    // Node may give a repeated header as an array; the record keeps a single string, so ["a", "b"]
    // becomes "a, b".
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * The slash in the test keeps "/apix" out, while "/api" itself and "/api/topics" count.
 */
function isApiPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The server of one site; `serverFactory` hands its request handler to a server that holds several. */
export async function buildForumApp(site: ForumSite, serverFactory?: FastifyServerFactory): Promise<FastifyInstance> {
  // Bodies are limited to 2 MiB; a larger one ends as a 413 in the error handler. The factory key
  // is added only when given, so Fastify otherwise builds its own server.
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024, ...(serverFactory === undefined ? {} : { serverFactory }) });
  // Having an entry here is what marks a request as an API call for the later hooks.
  const records = new WeakMap<FastifyRequest, RecordedRequest>();
  // Filled while the body is parsed, which happens after onRequest and before preHandler; that is
  // why the record is completed only in preHandler.
  const rawBodies = new WeakMap<FastifyRequest, string>();
  // Answers that replace what the handler sent, for faults that let the call through first.
  const replacedAnswers = new WeakMap<FastifyRequest, FaultAnswer>();

  // A browser blocks a call whose custom header is not listed here, so a new app header has to be
  // added too. A preflight answer may be cached for 600 seconds.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['device_id', 'platform', 'shellPwd', 'token', 'language', 'content-type', INSTANCE_HEADER],
    maxAge: 600,
  });

  // Bodies are kept as sent, so that tests can check the key order and the exact text.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  // A body that does not parse never reaches preHandler, so its record keeps bodyText null and no
  // fault is spent on it.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    rawBodies.set(req, text);
    // A blank body counts as no body, so a call with a JSON content type and nothing in it still
    // reaches its handler.
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(new ApiRefusal(400, '请求格式错误'), undefined);
    }
  });
  // The "*" entry accepts content types that have no parser of their own as plain text, where
  // Fastify would otherwise answer 415.
  app.addContentTypeParser(['text/plain', '*'], { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    rawBodies.set(req, text);
    done(null, text);
  });
  // attachFieldsToBody puts the parts on req.body, where preHandler picks them up for the record.
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 10 * 1024 * 1024, files: 4, fields: 20 } });

  // Recording happens at the earliest stage, so calls refused or faulted later are logged as well.
  // The body fields start as null because nothing has been parsed yet.
  app.addHook('onRequest', async (req) => {
    const { path, rawQuery } = splitUrl(req.url);
    if (!isApiPath(path)) return;
    const contentType = headerOf(req, 'content-type') ?? null;
    records.set(
      req,
      site.log.add({
        method: req.method,
        path,
        query: parseQueryText(rawQuery),
        rawQuery,
        headers: flatHeaders(req),
        body: null,
        bodyText: null,
        contentType,
        time: site.now(),
      }),
    );
  });

  // The order matters: the record is completed first, then a fault may answer, then the gate
  // decides. A fault therefore also answers calls that the gate would have refused.
  app.addHook('preHandler', async (req, reply) => {
    const record = records.get(req);
    if (record === undefined) return;
    const text = rawBodies.get(req);
    // An empty JSON body still has a text, so it is recorded as bodyText "" with body null; both
    // stay null only when no parser stored any text.
    if (text !== undefined) {
      record.bodyText = text;
      record.body = req.body ?? null;
    } else if (req.isMultipart()) {
      record.body = { parts: (await readMultipart(req.body))?.parts ?? [] };
    }
    // Taking a fault spends one of its uses, even if it merely delays the call.
    const fault = site.faults.take(req.method, record.path, record.query);
    if (fault !== null) {
      if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
      const answer = faultAnswer(fault, req.url);
      // The call goes on to the gate and the handler; onSend then swaps the answer, whether that
      // was a result or a refusal.
      if (answer !== null && fault.afterHandler === true) {
        replacedAnswers.set(req, answer);
      } else if (answer !== null) {
        if (answer.location !== undefined) reply.header('location', answer.location);
        await reply.code(answer.status).header('content-type', answer.contentType).send(answer.body);
        // Returning the reply tells Fastify that the answer has been sent, so the handler does not
        // run.
        return reply;
      }
    }
    // Checked from left to right, so without an active gate no digest is looked at.
    if (
      shellGateActive(site.settings) &&
      !exemptFromShellGate(req.method, record.path, req) &&
      !shellDigestAccepted(site, req, headerOf(req, 'shellPwd'))
    ) {
      // Thrown and not sent, so the error handler below shapes the answer as for other refusals.
      throw shellRefusal();
    }
    return undefined;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const answer = replacedAnswers.get(req);
    if (answer === undefined) return payload;
    replacedAnswers.delete(req);
    // The length set for the handler's answer would no longer fit the new body, so it is dropped
    // and worked out again by Fastify.
    reply.code(answer.status).header('content-type', answer.contentType).removeHeader('content-length');
    return answer.body;
  });

  app.setErrorHandler(async (error: unknown, _req, reply) => {
    // Refusals are part of the protocol: HTTP status 200, with the reason in the envelope.
    if (error instanceof ApiRefusal) return reply.code(200).send(error.toEnvelope());
    const statusCode =
      typeof error === 'object' && error !== null && 'statusCode' in error ? (error as { statusCode: unknown }).statusCode : undefined;
    // Client errors keep their status, so 413 stays 413; anything else, such as 502 or an error
    // without a statusCode, becomes 500.
    const status = typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500 ? statusCode : 500;
    return reply.code(status).send({ code: status, msg: status === 413 ? '文件过大' : status === 500 ? '服务器开小差了' : '请求格式错误' });
  });

  app.setNotFoundHandler(async (_req, reply) => reply.code(404).send({ code: 404, msg: '接口不存在' }));

  registerControlRoutes(app, site);
  registerForumRoutes(app, site);
  return app;
}

/**
 * Turns a listening host into one a client can connect to: a wildcard or empty host becomes
 * loopback, and an IPv6 host such as ::1 is put in brackets, as its colons would run into the
 * port.
 */
export function originOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

/**
 * The steps depend on each other: the app is built around the site, and the site can be started
 * only once listening has settled the port.
 */
export async function startFakeForum(options: FakeForumOptions = {}): Promise<FakeForum> {
  const host = options.host ?? '127.0.0.1';
  const site = new ForumSite({
    variant: options.variant ?? 'main',
    ...(options.siteName === undefined ? {} : { siteName: options.siteName }),
    ...(options.smsCode === undefined ? {} : { smsCode: options.smsCode }),
    ...(options.now === undefined ? {} : { now: options.now }),
  });
  const app = await buildForumApp(site);
  await app.listen({ host, port: options.port ?? 0 });
  // address() gives an object for a TCP socket but may be a string or null, in which case the
  // requested port is used.
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 0);
  // Must come before the handle is built, since url and apiHost are copied from the site there.
  site.start(originOf(host, port));
  return {
    url: site.url,
    apiHost: site.apiHost,
    port,
    // A getter, because reset puts a new state object in place; a copied property would keep
    // showing the old one.
    get state() {
      return site.state;
    },
    get settings() {
      return site.settings;
    },
    get smsCode() {
      return site.smsCode;
    },
    siteConfig: () => site.configEntry('site_config') as Record<string, unknown>,
    reset: () => site.reset(),
    setSiteConfig: (patch) => site.setSiteConfig(patch),
    setConfigEntry: (name, content) => site.setConfigEntry(name, content),
    requests: () => site.log.all(),
    clearRequests: () => site.log.clear(),
    injectFault: (fault) => site.faults.add(fault),
    clearFaults: () => site.faults.clear(),
    setSmsCode: (code) => {
      site.smsCode = code;
    },
    // Opens a session by uid without asking for a password. An unknown name throws here, so a typo
    // in a test does not surface later as a puzzling 401.
    signIn: (username) => {
      const m = site.state.members.byUsername(username);
      if (m === undefined) throw new Error(`no member named ${username}`);
      return site.state.sessions.signIn(m.uid);
    },
    close: () => app.close(),
  };
}
