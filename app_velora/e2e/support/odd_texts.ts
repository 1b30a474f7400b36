// Members' text that layouts get wrong: names with underscores and descenders, a channel name of
// 60 unbroken Latin letters, views holding a right-to-left override (U+202E), put on fake_forum
// through its own API as members would write them.
import { expect, type APIRequestContext } from '@playwright/test';
import { FORUM } from '../../../scripts/e2e_env';
import { memberHeaders, tokenOf } from './topic_page';

/** 60 wide Latin letters without a break: the longest channel name the site allows. */
export const LONG_CHANNEL = 'WorldWideMembersWhoMeetMondays'.repeat(2);
/** A nickname whose underscores and descenders sit below the baseline. */
export const UNDERSCORED = 'gy_jp_under_score_q';
/** U+202E, which turns everything after it right to left unless the text is isolated. */
export const RLO = '\u202e';
export const OVERRIDDEN_VIEW = `${RLO}甜粽子abc`;
export const ODD_TITLE = '粽子该吃甜的还是咸的_一场旷日持久的南北之争_Supercalifragilisticexpialidocious';

async function post(
  request: APIRequestContext,
  username: string,
  path: string,
  data: unknown,
  method: 'post' | 'put' = 'post',
): Promise<unknown> {
  const r = await request[method](`${FORUM}/api${path}`, { headers: memberHeaders(await tokenOf(request, username)), data });
  expect(r.ok()).toBe(true);
  const body = (await r.json()) as { code: number; data?: unknown; msg?: string };
  expect(body.code, body.msg).toBe(200);
  return body.data;
}

/** A topic of `username` without description or channel, mentioning the members `remind`; its id. */
export async function startTopic(request: APIRequestContext, username: string, title: string, remind: number[] = []): Promise<number> {
  const { topic } = (await post(request, username, '/topics', {
    title,
    view_a: '应该',
    view_b: '不应该',
    desc: '',
    setting: { anonymous: 0, allow_two_views: 0, enclosed: 0 },
    channels: [],
    remind_uids: remind,
  })) as { topic: { id: number } };
  return topic.id;
}

/** Renames a seeded member. */
export async function rename(request: APIRequestContext, username: string, nickname: string): Promise<void> {
  await post(request, username, '/account', { nickname }, 'put');
}

/**
 * wangwu, renamed `UNDERSCORED`, starts `ODD_TITLE` in zhangsan's new channel `LONG_CHANNEL`, with
 * an overridden red view, mentioning zhangsan, who answers on the red side. The topic's and the
 * channel's ids.
 */
export async function oddTopic(request: APIRequestContext): Promise<{ topic: number; channel: number }> {
  const { channel } = (await post(request, 'zhangsan', '/channels', { name: LONG_CHANNEL, order_by: 'default', join_rule: 'open' })) as {
    channel: { id: number };
  };
  await rename(request, 'wangwu', UNDERSCORED);
  const { topic } = (await post(request, 'wangwu', '/topics', {
    title: ODD_TITLE,
    view_a: OVERRIDDEN_VIEW,
    view_b: '咸粽子',
    desc: '',
    setting: { anonymous: 0, allow_two_views: 0, enclosed: 0 },
    channels: [channel.id],
    remind_uids: [1001],
  })) as { topic: { id: number } };
  await post(request, 'zhangsan', `/topic/${topic.id}/replies`, {
    view: 'a',
    content: JSON.stringify({ ops: [{ insert: '甜的才是正宗\n' }] }),
    anonymous: 0,
    remind_uids: [],
    imgs: [],
    uuid: null,
  });
  return { topic: topic.id, channel: channel.id };
}
