import { Global, type Channel, type Reply, type Topic, type User } from 'mav_commons/core';
import { siteWebLink } from '../utils/open_url';

/** What is shared: a channel, a topic, a member, a reply, or an invitation to answer or rebut. */
export const ShareType = {
  channel: 'channel',
  topic: 'topic',
  user: 'user',
  reply: 'reply',
  inViteReply: 'inViteReply',
  inViteRebut: 'inViteRebut',
} as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

export interface ShareContent {
  readonly title: string;
  /** The full link under the site's web host; null without an http or https web host, when
   * there is no link to share or copy. */
  readonly url: string | null;
  /** The message, at most 120 UTF-16 code units. */
  readonly text: string;
}

export interface ShareRecords {
  readonly channel?: Channel;
  readonly reply?: Reply;
  readonly topic?: Topic;
  readonly user?: User;
}

export const SHARE_TEXT_MAX = 120;

const TITLES: Record<ShareType, string> = {
  [ShareType.channel]: '分享频道',
  [ShareType.topic]: '分享话题',
  [ShareType.user]: '分享用户',
  [ShareType.reply]: '分享发言',
  [ShareType.inViteReply]: '邀请回答',
  [ShareType.inViteRebut]: '邀请反驳',
};

/** A reply's plain text with its image and video marks spelled out. */
export function replyShareText(reply: Reply): string {
  return reply.contentText.replaceAll('\uFFFD', '（图片）').replaceAll('\uFFFB', '（视频）');
}

/** Longer texts keep their first 117 code units and end in "...", 120 in all. */
export function clipShareText(text: string): string {
  return text.length > SHARE_TEXT_MAX ? `${text.slice(0, SHARE_TEXT_MAX - 3)}...` : text;
}

function need<T>(record: T | undefined, type: ShareType): T {
  if (record === undefined) throw new TypeError(`a ${type} share needs its record`);
  return record;
}

function replyPath(reply: Reply): string {
  return `/talk/${reply.tid}/reply/${reply.id}`;
}

/** The title, link and message of one share. */
export function getShareContent(type: ShareType, records: ShareRecords = {}): ShareContent {
  const sender = Global.profile.loginUser?.user.nickname ?? '您的朋友';
  const webHost = Global.appConfigNotifier.webHost;
  let path: string;
  let text: string;
  switch (type) {
    case ShareType.channel: {
      const channel = need(records.channel, type);
      path = `/channel/${channel.id}`;
      text = `${sender}邀请您关注汀露盏 - ${channel.name}，一个有趣的频道。`;
      break;
    }
    case ShareType.topic: {
      const topic = need(records.topic, type);
      path = `/talk/${topic.id}`;
      text = `${sender}发给您一面汀露盏： ${topic.title}。`;
      break;
    }
    case ShareType.user: {
      const user = need(records.user, type);
      path = `/person/${user.uid}?type=created`;
      text = `${sender}向您推荐了 ${user.nickname} @汀露盏。`;
      break;
    }
    case ShareType.reply: {
      const reply = need(records.reply, type);
      path = replyPath(reply);
      text = `${sender}发给您一面汀露盏：${reply.createdBy.nickname}: ${replyShareText(reply)}`;
      break;
    }
    case ShareType.inViteReply: {
      const topic = need(records.topic, type);
      path = `/talk/${topic.id}`;
      text = `${sender}邀请您回答：汀露盏 ${topic.title}`;
      break;
    }
    case ShareType.inViteRebut: {
      const reply = need(records.reply, type);
      path = replyPath(reply);
      text = `${sender}邀请您反驳：${reply.createdBy.nickname}: ${replyShareText(reply)}`;
      break;
    }
  }
  return { title: TITLES[type], url: siteWebLink(webHost, path), text: clipShareText(text) };
}
