import { createHash } from 'node:crypto';
import { startFakeForum, type FakeForum } from 'fake_forum';
import { Delta, MentionData } from 'vindle_editor/core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../global';
import { AuthCodeScene, NewsFeedType, ReplySide } from '../models/enums';
import { Channel } from '../models/channel';
import { TopicDetail } from '../models/topic_detail';
import { TopicOpinion, TopicSetting } from '../models/topic';
import { AccountApi } from './account_api';
import { pngHead, quiet, SEED_PASSWORD, startApp } from './api_test_fixtures';
import { CommonApi } from './common_api';
import { FollowApi } from './follow_api';
import { TopicApi } from './topic_api';
import { UserApi } from './user_api';

// One member's way through the forum, each step checked against the server's state.

let forum: FakeForum;

beforeAll(async () => {
  forum = await startFakeForum({ host: '127.0.0.1', port: 0 });
  await startApp(forum);
});

afterAll(async () => {
  await forum.close();
});

afterEach(quiet);

const PHONE = '13987654321';
const PASSWORD = '辩论使我快乐';
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
const text = (line: string) => new Delta().insert(`${line}\n`);

describe('a new member debates', () => {
  let uid = 0;
  let tid = 0;
  let mediaId = '';
  let mediaUrl = '';
  let leftReply = 0;
  let rightReply = 0;

  const topic = () => forum.state.topics.get(tid)!;

  it('registers with an SMS code', async () => {
    await AccountApi.sendAuthCode(PHONE, AuthCodeScene.signup, { inviteCode: 'VELORA2024' });
    expect(forum.state.sentCodes.has(`${PHONE}|register`)).toBe(true);
    const proof = await AccountApi.verifyAuthCode(forum.smsCode, PHONE, AuthCodeScene.signup);
    await AccountApi.register({
      authToken: proof,
      inviteCode: 'VELORA2024',
      nickname: '新辩手',
      password: PASSWORD,
      phone: PHONE,
      username: 'debater',
    });
    const member = forum.state.members.byUsername('debater');
    expect(member).toMatchObject({ nickname: '新辩手', phone: PHONE, passwordDigest: sha1(`${PASSWORD}_tlz`) });
    uid = member!.uid;
    expect(Global.profile.loginUser?.user.uid).toBe(uid);
  });

  it('signs out and in again with the password', async () => {
    await Global.loginNotifier.logout();
    expect(Global.loginNotifier.isLogin).toBe(false);
    await AccountApi.login({ loginName: 'debater', password: PASSWORD });
    const token = Global.profile.loginUser?.token ?? '';
    expect(forum.state.sessions.get(token)).toBe(uid);
  });

  it('uploads an image', async () => {
    const media = await CommonApi.upload(pngHead(120, 80), 'topic', '/sdcard/DCIM/Camera/IMG_0001.png');
    mediaId = media.id ?? '';
    mediaUrl = media.url;
    expect(forum.state.media.get(mediaId)).toMatchObject({
      ownerUid: uid,
      scene: 'topic',
      width: 120,
      height: 80,
      filename: 'IMG_0001.png',
    });
    expect([media.width, media.height]).toEqual(['120', '80']);
  });

  it('creates a topic that mentions a member and holds the image', async () => {
    const description = new Delta()
      .insert('想听听 ')
      .insert({ mention: new MentionData('0', '1001', '张三', '@') })
      .insert(' 的看法\n')
      .insert({ image: mediaUrl }, { id: mediaId, width: '120', height: '80' })
      .insert('\n');
    const draft = new TopicDetail({
      id: -1,
      createdAt: new Date(),
      user: Global.profile.loginUser!.user,
      description,
      title: '辩论赛该不该有标准答案？',
      viewA: new TopicOpinion('应该有'),
      viewB: new TopicOpinion('不应该有'),
      setting: new TopicSetting({ anonymous: false, allowTwoView: true, enclosed: false, enclosedExpire: 0 }),
    });
    draft.channels = [new Channel(12, '读书会')];
    const created = await TopicApi.createTopic(draft);
    tid = created.id;
    expect(topic()).toMatchObject({ title: '辩论赛该不该有标准答案？', authorUid: uid, imgIds: [mediaId], allowTwoView: true });
    expect(forum.state.links.get(12, tid)?.status).toBe('accept');
    expect(forum.state.mentions.all.some((m) => m.targetUid === 1001 && m.fromUid === uid && m.tid === tid)).toBe(true);
    expect(created.contentImgs).toHaveLength(1);
  });

  it('replies on each side and rebuts its own red reply', async () => {
    leftReply = (await TopicApi.addReply({ anonymous: false, ops: text('当然应该有'), side: ReplySide.left, topicId: tid })).id;
    rightReply = (await TopicApi.addReply({ anonymous: false, ops: text('换个角度想'), side: ReplySide.right, topicId: tid })).id;
    const rebut = await TopicApi.addReply({
      anonymous: false,
      ops: text('标准会扼杀思考'),
      quote: '当然应该有',
      rebutTo: leftReply,
      side: ReplySide.right,
      topicId: tid,
    });
    expect(forum.state.replies.get(leftReply)).toMatchObject({ tid, side: 'a', authorUid: uid });
    expect(forum.state.replies.get(rightReply)).toMatchObject({ tid, side: 'b', authorUid: uid });
    expect(forum.state.replies.get(rebut.id)).toMatchObject({ side: 'b', rebutTo: leftReply, quote: ['当然应该有'] });
    expect(forum.state.replies.rebutsOf(leftReply).map((r) => r.id)).toEqual([rebut.id]);
    expect((await TopicApi.getRebutList(leftReply)).data.map((r) => r.id)).toEqual([rebut.id]);
  });

  it('comments, likes, votes and rates', async () => {
    const comment = await TopicApi.addComment(text('补充一点'), rightReply);
    expect(comment.createdBy.uid).toBe(uid);
    expect(forum.state.comments.ofReply(rightReply)).toHaveLength(1);

    await TopicApi.voteForReply(leftReply);
    expect(forum.state.replies.get(leftReply)?.likes.has(uid)).toBe(true);

    await TopicApi.voteForSide(ReplySide.left, tid);
    expect(topic().votes.a.has(uid)).toBe(true);

    await TopicApi.rateTopic(9, tid);
    expect(topic().ratings.get(uid)).toBe(9);
    expect((await TopicApi.getTopicRate(tid))[1]).toBe(9);

    const detail = await TopicApi.getTopicDetail(tid);
    expect(detail.viewA.voted).toBe(true);
  });

  it('follows a member and the account counts it', async () => {
    await FollowApi.followUser(1001);
    expect(forum.state.follows.followedBy('users', uid)).toEqual([1001]);
    await quiet();
    expect(Global.profile.loginUser?.followUsers).toBe(1);
    expect((await FollowApi.getFollowedUsers(null)).data.map((u) => u.uid)).toEqual([1001]);
  });

  it('sees the followed member start a topic in the feed, and marks the feed read', async () => {
    // The followed member is told of the mention, answers on the blue side and starts a topic.
    await AccountApi.login({ loginName: 'zhangsan', password: SEED_PASSWORD });
    const mentions = await UserApi.getMentionList(1001, '');
    expect(mentions.data.some((m) => m.topic.id === tid && m.createBy.uid === uid)).toBe(true);
    await TopicApi.addReply({ anonymous: false, ops: text('我站蓝方'), side: ReplySide.right, topicId: tid });
    const draft = new TopicDetail({
      id: -1,
      createdAt: new Date(),
      user: Global.profile.loginUser!.user,
      description: text('周末聊聊'),
      title: '读书要不要做笔记？',
      viewA: new TopicOpinion('要'),
      viewB: new TopicOpinion('不要'),
      setting: new TopicSetting({ anonymous: false, allowTwoView: false, enclosed: false, enclosedExpire: 0 }),
    });
    const theirs = await TopicApi.createTopic(draft);

    await AccountApi.login({ loginName: 'debater', password: PASSWORD });
    expect(Global.profile.loginUser?.followNewsfeed).toBe(forum.state.feed.unreadCount(uid));
    const feed = await FollowApi.getFollowMessages('');
    const entry = feed.data.find((m) => m.topic.id === theirs.id);
    expect(entry).toBeDefined();
    expect(entry?.newsType).toContain(NewsFeedType.user);
    expect(entry?.users).toContain(1001);
    expect(entry?.readed).toBe(false);
    expect(feed.extra).toBe(forum.state.feed.unreadCount(uid));

    await FollowApi.markFollowMessageRead(entry!.id);
    expect(forum.state.feed.all.find((f) => f.id === entry!.id)?.readed).toBe(true);
    await FollowApi.markAllFollowMessageRead();
    expect(forum.state.feed.unreadCount(uid)).toBe(0);
    await AccountApi.getAccountInfo();
    expect(Global.profile.loginUser?.followNewsfeed).toBe(0);
    expect((await FollowApi.getFollowMessages('')).data.every((m) => m.readed)).toBe(true);
  });
});
