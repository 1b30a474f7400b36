import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sameDigest, shellDigest } from '../digests';
import { badRequest, Ec, notFound, ok } from '../envelope';
import type { ConfigEntryName, ForumSite } from '../forum_site';
import { shellGateActive } from '../site_settings';
import { bodyOf, headerOf, queryOf, textField } from './route_helpers';

// The configuration entries and the site-access check.

const ENTRIES: readonly ConfigEntryName[] = ['site_config', 'app_version', 'report_data'];

/** Whether a request carries the site-access digest of this device. */
export function shellDigestAccepted(site: ForumSite, req: FastifyRequest, digest: string | undefined): boolean {
  const password = site.settings.shellPassword;
  if (password === null || digest === undefined) return false;
  const expected = shellDigest(headerOf(req, 'device_id') ?? '', password, site.settings.pwdSuffix);
  return sameDigest(expected, digest.toLowerCase());
}

/** Calls the site answers without the site-access password: the configuration that tells the app about it, and the check itself. */
export function exemptFromShellGate(method: string, path: string, req: FastifyRequest): boolean {
  if (method === 'POST' && path === '/api/base/shell_auth') return true;
  return method === 'GET' && path === '/api/base/config' && queryOf(req).get('data_id') === 'site_config';
}

export function shellRefusal(): Error {
  return badRequest('壳密码错误', Ec.wrongShellPassword);
}

export function registerConfigRoutes(app: FastifyInstance, site: ForumSite): void {
  app.get('/api/base/config', async (req) => {
    const q = queryOf(req);
    const group = q.get('group');
    const dataId = q.get('data_id') ?? '';
    if (group !== 'config' || !(ENTRIES as readonly string[]).includes(dataId)) throw notFound('配置不存在');
    const content = site.configEntry(dataId as ConfigEntryName);
    return ok({ group, data_id: dataId, content: JSON.stringify(content) });
  });

  app.post('/api/base/shell_auth', async (req) => {
    const pwd = textField(bodyOf(req), 'pwd');
    if (!shellGateActive(site.settings)) return ok();
    if (!shellDigestAccepted(site, req, pwd)) throw shellRefusal();
    return ok();
  });
}
