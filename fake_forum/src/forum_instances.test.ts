/*
 * Starts one instanced forum for all the tests here and drives it with fetch on its main and
 * second addresses. The tests share that server and never reset it, so each works under instance
 * names of its own: a and b, then c, then d. The helper call sends one request for a named
 * instance, and siteName builds on it to read back the configured name, which shows which state
 * answered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INSTANCE_HEADER, startInstancedForum, type InstancedForum } from './forum_instances';

// Over real HTTP, as the browser tests reach it: each request names its instance in the header.

let forum: InstancedForum;

beforeAll(async () => {
  forum = await startInstancedForum({ host: '127.0.0.1' });
});

afterAll(async () => {
  await forum.close();
});

const APP_HEADERS = { device_id: 'device-1', platform: 'android', language: 'en-US' };

/**
 * A null instance leaves the header out altogether, which is how the refusal and the health check
 * are tested.
 */
async function call(
  instance: string | null,
  url: string,
  init: { method?: string; body?: unknown } = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  // Copying keeps APP_HEADERS free of the instance header, which a later test requires to be
  // absent from the recorded ones.
  const headers: Record<string, string> = { ...APP_HEADERS };
  if (instance !== null) headers[INSTANCE_HEADER] = instance;
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(url, {
    method: init.method ?? 'GET',
    headers,
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The config answer holds its content as a JSON string inside the JSON envelope, hence the second
 * parse.
 */
const siteName = async (instance: string, base = forum.url): Promise<unknown> => {
  const { json } = await call(instance, `${base}/api/base/config?group=config&data_id=site_config`);
  return (JSON.parse((json.data as { content: string }).content) as { siteName: string }).siteName;
};

describe('instances behind one pair of ports', () => {
  it('keep their configuration, faults and recorded requests apart, the second site of each its own', async () => {
    await call('a', `${forum.url}/__control/site_config`, { method: 'POST', body: { siteName: '甲站' } });
    await call('a', `${forum.url}/__control/fault`, { method: 'POST', body: { path: '/topics', code: 500 } });
    expect(await siteName('a')).toBe('甲站');
    expect(await siteName('b')).toBe('汀露盏');
    expect(await siteName('a', forum.secondUrl)).toBe('汀露盏·试验田');
    // The same path is asked of both instances: the fault set on a must not reach b.
    expect((await call('b', `${forum.url}/api/topics?limit=1&cursor=`)).json.code).toBe(200);
    expect((await call('a', `${forum.url}/api/topics?limit=1&cursor=`)).json.code).toBe(500);

    const logOf = async (instance: string, base = forum.url) =>
      ((await call(instance, `${base}/__control/requests`)).json.requests as { path: string; headers: Record<string, string> }[]).map(
        (r) => r.path,
      );
    // The calls to /__control made for a, two writes and this read, are not in its log; just the
    // siteName call and the topics call are.
    expect(await logOf('a')).toEqual(['/api/base/config', '/api/topics']);
    expect(await logOf('b')).toEqual(['/api/base/config', '/api/topics']);
    expect(await logOf('a', forum.secondUrl)).toEqual(['/api/base/config']);
    // The empty name is the nameless instance made while the forum started.
    expect(forum.instanceNames()).toEqual(expect.arrayContaining(['', 'a', 'b']));
  });

  it("serve the two ports as the sites' own addresses, and record the app's headers without the instance's", async () => {
    const { json } = await call('c', `${forum.url}/api/base/config?group=config&data_id=site_config`);
    expect(JSON.parse((json.data as { content: string }).content)).toMatchObject({ apiHost: `${forum.url}/api`, webHost: forum.url });
    const { requests } = (await call('c', `${forum.url}/__control/requests`)).json as { requests: { headers: Record<string, string> }[] };
    expect(requests[0]!.headers).toMatchObject(APP_HEADERS);
    expect(requests[0]!.headers).not.toHaveProperty(INSTANCE_HEADER);
  });

  it('refuse a call that names no instance, or a name that is not plain, but answer the health check and preflights', async () => {
    expect(await call(null, `${forum.url}/api/topics?limit=1&cursor=`)).toMatchObject({
      status: 400,
      json: { error: expect.stringContaining(INSTANCE_HEADER) },
    });
    // The slashes fail the name pattern, so the front server answers before any instance is made.
    expect((await call('a/../b', `${forum.url}/__control/requests`)).status).toBe(400);
    expect(await call(null, `${forum.url}/__control/health`)).toMatchObject({ status: 200, json: { ok: true, url: forum.url } });
    const preflight = await fetch(`${forum.url}/api/account/sessions`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:7300',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': `token,${INSTANCE_HEADER}`,
      },
    });
    // The preflight only lists the instance header among those it asks for and does not send it,
    // so the nameless instance answers.
    expect(preflight.status).toBe(204);
    expect((preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/)).toContain(INSTANCE_HEADER);
  });

  it('drop an instance on request: its next call starts from the seed', async () => {
    await call('d', `${forum.url}/__control/site_config`, { method: 'POST', body: { siteName: '丁站' } });
    expect(await siteName('d')).toBe('丁站');
    expect((await call('d', `${forum.url}/__control/instance`, { method: 'DELETE' })).json).toEqual({ ok: true });
    // This has to come before the next siteName call, which makes d again.
    expect(forum.instanceNames()).not.toContain('d');
    expect(await siteName('d')).toBe('汀露盏');
  });
});
