import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkFaultSpec } from '../fault_injector';
import type { ConfigEntryName, ForumSite } from '../forum_site';
import { stateSnapshot } from '../state_snapshot';
import { checkSitePatch } from '../site_settings';

// The test control surface. Its calls are not recorded, not gated and never faulted.

function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('the body must be a JSON object');
  return body as Record<string, unknown>;
}

async function guarded(reply: FastifyReply, run: () => unknown): Promise<unknown> {
  try {
    return await run();
  } catch (e) {
    return reply.code(400).send({ error: e instanceof Error ? e.message : String(e) });
  }
}

export function registerControlRoutes(app: FastifyInstance, site: ForumSite): void {
  app.get('/__control/health', async () => ({ ok: true, siteName: site.settings.siteName, variant: site.options.variant, url: site.url }));

  app.post('/__control/reset', async () => {
    site.reset();
    return { ok: true };
  });

  app.get('/__control/site_config', async () => ({ content: site.configEntry('site_config'), shellPassword: site.settings.shellPassword }));

  app.post('/__control/site_config', async (req, reply) =>
    guarded(reply, () => {
      site.setSiteConfig(checkSitePatch(req.body));
      return { ok: true, content: site.configEntry('site_config') };
    }),
  );

  app.post('/__control/config_entry', async (req, reply) =>
    guarded(reply, () => {
      const o = objectBody(req.body);
      const name = o.data_id;
      if (name !== 'site_config' && name !== 'app_version' && name !== 'report_data')
        throw new Error('data_id must name a configuration entry');
      if (!('content' in o)) throw new Error('content is missing');
      site.setConfigEntry(name as ConfigEntryName, o.content);
      return { ok: true };
    }),
  );

  app.get('/__control/requests', async () => ({ requests: site.log.all() }));

  app.delete('/__control/requests', async () => {
    site.log.clear();
    return { ok: true };
  });

  app.get('/__control/fault', async () => ({ faults: site.faults.pending() }));

  app.post('/__control/fault', async (req, reply) =>
    guarded(reply, () => {
      const specs = Array.isArray(req.body) ? req.body.map(checkFaultSpec) : [checkFaultSpec(req.body)];
      for (const spec of specs) site.faults.add(spec);
      return { ok: true, faults: site.faults.pending() };
    }),
  );

  app.delete('/__control/fault', async () => {
    site.faults.clear();
    return { ok: true };
  });

  app.post('/__control/sms_code', async (req, reply) =>
    guarded(reply, () => {
      const code = objectBody(req.body).code;
      if (typeof code !== 'string' || code === '') throw new Error('code must be a non-empty string');
      site.smsCode = code;
      return { ok: true };
    }),
  );

  app.post('/__control/sign_in', async (req, reply) =>
    guarded(reply, () => {
      const username = objectBody(req.body).username;
      const m = typeof username === 'string' ? site.state.members.byUsername(username) : undefined;
      if (m === undefined) throw new Error('no such member');
      return { token: site.state.sessions.signIn(m.uid), uid: m.uid };
    }),
  );

  app.get('/__control/state', async () => stateSnapshot(site.state));
}
