/*
 * Turns the tables into plain values that survive JSON: Maps become arrays or objects keyed by id,
 * and Sets become arrays, since JSON.stringify would write either as an empty object. Derived
 * facts such as privacy, follower counts and live reply counts are worked out at the time of the
 * call. The rows are shallow copies, so nested arrays such as a topic's imgIds are still the
 * state's own and must not be changed by the caller.
 */
import type { ForumState } from './state/forum_state';

// A JSON view of the state for browser tests. Password digests and tokens stay out of it.

export function stateSnapshot(s: ForumState): Record<string, unknown> {
  // Members, topics, replies, media and sent codes are picked field by field, so a field added to
  // them shows up here only once it is named. Spread rows, such as mentions and reports, carry a
  // new field at once; keep that in mind before adding anything private to those types.
  return {
    members: [...s.members.values()].map((m) => ({
      uid: m.uid,
      username: m.username,
      nickname: m.nickname,
      phone: m.phone,
      signature: m.signature,
      status: m.status,
      hasPassword: m.passwordDigest !== null,
      social: Object.keys(m.social),
      inviteCode: m.inviteCode,
    })),
    channels: [...s.channels.values()].map((c) => ({
      ...c,
      followers: s.follows.followersOf('channels', c.id).length,
      topics: s.links.topicCount(c.id),
    })),
    links: s.links.all.map((l) => ({ ...l })),
    topics: [...s.topics.values()].map((t) => ({
      id: t.id,
      title: t.title,
      authorUid: t.authorUid,
      createdAt: t.createdAt,
      deleted: t.deleted,
      anonymous: t.anonymous,
      allowTwoView: t.allowTwoView,
      private: s.topics.isPrivate(t),
      enclosedExpire: t.enclosedExpire,
      publicTs: t.publicTs,
      secretCode: t.secretCode,
      imgIds: t.imgIds,
      votes: { a: [...t.votes.a], b: [...t.votes.b] },
      ratings: Object.fromEntries(t.ratings),
      replyCount: s.replies.liveOfTopic(t.id).length,
    })),
    replies: [...s.replies.values()].map((r) => ({
      id: r.id,
      tid: r.tid,
      authorUid: r.authorUid,
      side: r.side,
      anonymous: r.anonymous,
      rebutTo: r.rebutTo,
      deleted: r.deleted,
      likes: [...r.likes],
      imgIds: r.imgIds,
      quote: r.quote,
      createdAt: r.createdAt,
    })),
    comments: [...s.comments.values()].map((c) => ({ ...c })),
    mentions: s.mentions.all.map((m) => ({ ...m })),
    feed: s.feed.all.map((f) => ({ ...f })),
    follows: Object.fromEntries(
      Object.entries(s.follows.byKind).map(([kind, byFollower]) => [
        kind,
        Object.fromEntries([...byFollower].map(([uid, targets]) => [uid, [...targets.keys()]])),
      ]),
    ),
    history: Object.fromEntries([...s.history].map(([uid, read]) => [uid, [...read.keys()]])),
    media: [...s.media.values()].map((m) => ({
      id: m.id,
      ownerUid: m.ownerUid,
      scene: m.scene,
      contentType: m.contentType,
      width: m.width,
      height: m.height,
      filename: m.filename,
    })),
    reports: s.reports.all.map((r) => ({ ...r })),
    sideFeedback: s.sideFeedback.all.map((f) => ({ ...f })),
    sentCodes: [...s.sentCodes.values()].map((c) => ({ phone: c.phone, scene: c.scene, sentAt: c.sentAt })),
    sessions: s.sessions.size,
  };
}
