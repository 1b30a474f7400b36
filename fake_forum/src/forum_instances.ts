// Several forums behind one pair of ports, for test runs that go on side by side: every request
// names its instance in a header, and each instance has a main site and a second site of its own
// (state, configuration, recorded requests, faults), made on its first request. The addresses stay
// those of the two ports, so an app built against them reaches whichever instance it names.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildForumApp, originOf } from './fake_forum';
import { ForumSite } from './forum_site';
import type { SeedVariant } from './forum_seed';
import { INSTANCE_HEADER } from './instance_header';

export { INSTANCE_HEADER } from './instance_header';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

interface SiteServer {
  site: ForumSite;
  app: FastifyInstance;
  handle: Handler;
}

interface Instance {
  main: SiteServer;
  second: SiteServer;
}

export interface InstancedForumOptions {
  host?: string;
  /** 0 (the default) picks a free port, for each of the two. */
  port?: number;
  secondPort?: number;
  smsCode?: string;
  now?: () => number;
}

export interface InstancedForum {
  /** The main sites' default host: http://host:port */
  readonly url: string;
  /** The second sites' default host. */
  readonly secondUrl: string;
  readonly port: number;
  readonly secondPort: number;
  /** The two sites of an instance, made when absent. */
  sites(name: string): Promise<{ main: ForumSite; second: ForumSite }>;
  /** The names of the instances made so far (the nameless one, for preflights and the health check, first). */
  instanceNames(): string[];
  close(): Promise<void>;
}

// A name travels in a header and keys a map: plain and short.
const NAME = /^[\w.-]{1,64}$/;

function answer(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' });
  res.end(JSON.stringify(body));
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : port);
    });
  });
}

async function siteServer(variant: SeedVariant, origin: string, options: InstancedForumOptions): Promise<SiteServer> {
  const site = new ForumSite({
    variant,
    ...(options.smsCode === undefined ? {} : { smsCode: options.smsCode }),
    ...(options.now === undefined ? {} : { now: options.now }),
  });
  let handle: Handler | undefined;
  // Fastify hands its handler to the server made here, which never listens: the front servers call it.
  const app = await buildForumApp(site, (handler) => {
    handle = handler;
    return createServer();
  });
  await app.ready();
  site.start(origin);
  return { site, app, handle: handle! };
}

export async function startInstancedForum(options: InstancedForumOptions = {}): Promise<InstancedForum> {
  const host = options.host ?? '127.0.0.1';
  const instances = new Map<string, Promise<Instance>>();
  let origins = { main: '', second: '' };

  const instance = (name: string): Promise<Instance> => {
    let made = instances.get(name);
    if (made === undefined) {
      made = Promise.all([siteServer('main', origins.main, options), siteServer('second', origins.second, options)]).then(
        ([main, second]) => ({ main, second }),
      );
      instances.set(name, made);
    }
    return made;
  };

  const drop = async (name: string): Promise<void> => {
    const made = instances.get(name);
    instances.delete(name);
    if (made === undefined) return;
    const { main, second } = await made;
    await Promise.all([main.app.close(), second.app.close()]);
  };

  const front = (which: keyof Instance): Server =>
    createServer((req, res) => {
      const header = req.headers[INSTANCE_HEADER];
      const name = typeof header === 'string' ? header.trim() : '';
      const path = (req.url ?? '/').split('?')[0];
      // A preflight carries no header of the call it asks for; its answer is the same for every instance.
      const nameless = req.method === 'OPTIONS' || (req.method === 'GET' && path === '/__control/health');
      if (name === '' && !nameless) {
        answer(res, 400, { error: `name the forum instance in the ${INSTANCE_HEADER} header` });
        return;
      }
      if (name !== '' && !NAME.test(name)) {
        answer(res, 400, { error: `${INSTANCE_HEADER} must be letters, digits, "_", "." or "-" (64 at most)` });
        return;
      }
      if (name !== '' && req.method === 'DELETE' && path === '/__control/instance') {
        drop(name).then(
          () => answer(res, 200, { ok: true }),
          (e: unknown) => answer(res, 500, { error: e instanceof Error ? e.message : String(e) }),
        );
        return;
      }
      instance(name).then(
        (i) => i[which].handle(req, res),
        (e: unknown) => answer(res, 500, { error: e instanceof Error ? e.message : String(e) }),
      );
    });

  const mainServer = front('main');
  const secondServer = front('second');
  const port = await listen(mainServer, host, options.port ?? 0);
  let secondPort: number;
  try {
    secondPort = await listen(secondServer, host, options.secondPort ?? 0);
  } catch (e) {
    mainServer.close();
    throw e;
  }
  origins = { main: originOf(host, port), second: originOf(host, secondPort) };
  // The nameless instance answers preflights and the health check from the start.
  await instance('');

  return {
    url: origins.main,
    secondUrl: origins.second,
    port,
    secondPort,
    sites: async (name) => {
      const { main, second } = await instance(name);
      return { main: main.site, second: second.site };
    },
    instanceNames: () => [...instances.keys()],
    close: async () => {
      await Promise.all([...instances.keys()].map(drop));
      const closed = (s: Server) => new Promise<void>((resolve) => s.close(() => resolve()));
      mainServer.closeAllConnections();
      secondServer.closeAllConnections();
      await Promise.all([closed(mainServer), closed(secondServer)]);
    },
  };
}
