/*
 * Fills a ForumState with one of two fixed data sets, chosen by variant: members, channels,
 * follows, topics with their replies, then votes, read marks, hot words and invite codes.
 * seedForum drives a SeedWriter, whose maps translate the usernames and keys of the content tables
 * into the records created earlier. That makes the order of calls binding: members first, then
 * channels, then follows and topics, with votes and read marks at the end. Dated steps run inside
 * state.at with a past time and hand back what the callback returns. Variety comes from index
 * arithmetic and a generator with a fixed start value, so reordering a table or a random draw
 * changes the content that follows.
 */
import { passwordDigest } from './digests';
import type { Channel } from './state/channel_table';
import type { FollowKind } from './state/follow_table';
import type { ForumState } from './state/forum_state';
import type { Member } from './state/member_table';
import type { Reply } from './state/reply_table';
import type { Topic } from './state/topic_table';
import { cachedGradientPng } from './png_image';
import { heading, imageLine, mention, plain, quoteLine, richTextJson, videoLine, type DeltaOp } from './rich_text';
import {
  COMMENTS,
  MAIN_CHANNELS,
  MAIN_HOT_WORDS,
  MAIN_TOPICS,
  REBUTTALS,
  SECOND_CHANNELS,
  SECOND_HOT_WORDS,
  SECOND_TOPICS,
  SIDE_ARGUMENTS,
  type SeedChannel,
  type SeedReply,
  type SeedTopic,
} from './seed_content';

// The deterministic seed: the same members, channels and content after every reset.
// Times are laid out backwards from the clock, so that relative times read naturally.

export type SeedVariant = 'main' | 'second';

/**
 * origin is put directly before "/media/" in image URLs, so it should carry no trailing slash.
 * pwdSuffix is passed to passwordDigest together with the seed password.
 */
export interface SeedOptions {
  variant: SeedVariant;
  origin: string;
  pwdSuffix: string;
}

/** The password of every seeded member that has one (documented in the README). */
export const SEED_PASSWORD = 'velora123';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const SHOWCASE_VIDEO = 'https://media.w3.org/2010/05/sintel/trailer.mp4';
const IMAGE_SIZES: [number, number][] = [
  [1080, 720],
  [720, 1080],
  [800, 800],
];
/**
 * Five colour pairs against three sizes: the two cycles have no common factor, so size and colour
 * combinations repeat late.
 */
const IMAGE_COLORS: [string, string][] = [
  ['#FFBFA4', '#5D5079'],
  ['#A4C8FF', '#3377FF'],
  ['#A8E6CF', '#2EB872'],
  ['#FFE0A3', '#F5A623'],
  ['#F9A8B2', '#E6162D'],
];

/**
 * One row of the member tables. Optional fields get their defaults in addMembers: a missing status
 * becomes 'active', a missing email null and missing social an empty object.
 */
interface SeedMember {
  uid: number;
  username: string;
  nickname: string;
  phone: string;
  signature: string;
  colors: [string, string];
  /**
   * Only an explicit false leaves the member without a password; a missing value means there is
   * one.
   */
  password?: boolean;
  status?: Member['status'];
  social?: Member['social'];
  email?: string;
}

/**
 * Row order carries meaning. The index sets the join date, and the order of the active members
 * decides who likes, votes and is picked for generated replies, so a row inserted in the middle
 * shifts that content.
 */
const MAIN_MEMBERS: SeedMember[] = [
  {
    uid: 1001,
    username: 'zhangsan',
    nickname: '张三',
    phone: '13800000001',
    signature: '理不辩不明，事不说不清。',
    colors: ['#FF3355', '#FFBFA4'],
    email: 'zhangsan@example.com',
  },
  {
    uid: 1002,
    username: 'lisi',
    nickname: '李四',
    phone: '13800000002',
    signature: '时事观察者，只讲事实。',
    colors: ['#3377FF', '#A4C8FF'],
  },
  {
    uid: 1003,
    username: 'wangwu',
    nickname: '王五',
    phone: '13800000003',
    signature: '写代码的，也写点观点。',
    colors: ['#665980', '#C9BFE6'],
  },
  {
    uid: 1004,
    username: 'zhaoliu',
    nickname: '赵六',
    phone: '13800000004',
    signature: '哲学系在读，爱抬杠。',
    colors: ['#2EB872', '#A8E6CF'],
  },
  {
    uid: 1005,
    username: 'sunqi',
    nickname: '孙七',
    phone: '13800000005',
    signature: '影视爱好者。',
    colors: ['#F5A623', '#FFE0A3'],
    social: { wx: { identity: 'wx-openid-sunqi', nickname: '孙七的微信' } },
  },
  {
    uid: 1006,
    username: 'zhouba',
    nickname: '周八',
    phone: '13800000006',
    signature: '',
    colors: ['#12B7F5', '#B3E9FD'],
    password: false,
    social: { qq: { identity: 'qq-token-zhouba', nickname: '周八QQ' } },
  },
  {
    uid: 1007,
    username: 'wujiu',
    nickname: '吴九',
    phone: '13800000007',
    signature: '体育迷，主队永远是对的。',
    colors: ['#E6162D', '#F9A8B2'],
  },
  {
    uid: 1008,
    username: 'zhengshi',
    nickname: '郑十',
    phone: '13800000008',
    signature: '红蓝阵营频道主。',
    colors: ['#333036', '#99969C'],
  },
  {
    uid: 1009,
    username: 'frozen_user',
    nickname: '冻结用户',
    phone: '13800000009',
    signature: '',
    colors: ['#AAA6AE', '#E3E0E6'],
    status: 'frozen',
  },
  {
    uid: 1010,
    username: 'locked_user',
    nickname: '锁定用户',
    phone: '13800000010',
    signature: '',
    colors: ['#AAA6AE', '#F9F8FA'],
    status: 'locked',
  },
  {
    uid: 1011,
    username: 'closed_user',
    nickname: '已注销用户',
    phone: '13800000011',
    signature: '',
    colors: ['#E3E0E6', '#F9F8FA'],
    status: 'closed',
  },
];

const SECOND_MEMBERS: SeedMember[] = [
  {
    uid: 2001,
    username: 'chenyi',
    nickname: '陈一',
    phone: '13900000001',
    signature: '试验田的第一位居民。',
    colors: ['#3377FF', '#FF3355'],
  },
  { uid: 2002, username: 'liner', nickname: '林二', phone: '13900000002', signature: '只在这里说真话。', colors: ['#2EB872', '#F5A623'] },
  { uid: 2003, username: 'huangsan', nickname: '黄三', phone: '13900000003', signature: '', colors: ['#665980', '#12B7F5'] },
];

/** Who follows what before anything is written, so that the feeds fill as the history unfolds. */
const MAIN_FOLLOWS: [follower: string, kind: FollowKind, target: string][] = [
  ['zhangsan', 'users', 'lisi'],
  ['zhangsan', 'users', 'wangwu'],
  ['zhangsan', 'channels', 'news'],
  ['zhangsan', 'channels', 'tech'],
  ['zhangsan', 'channels', 'philosophy'],
  ['zhangsan', 'topics', 'love'],
  ['zhangsan', 'topics', 'ai_jobs'],
  ['lisi', 'users', 'zhangsan'],
  ['lisi', 'channels', 'campus'],
  ['lisi', 'channels', 'books'],
  ['lisi', 'topics', 'love'],
  ['wangwu', 'users', 'zhangsan'],
  ['wangwu', 'users', 'lisi'],
  ['wangwu', 'channels', 'tech'],
  ['zhaoliu', 'users', 'zhangsan'],
  ['zhaoliu', 'channels', 'philosophy'],
  ['zhaoliu', 'channels', 'news'],
  ['sunqi', 'channels', 'food'],
  ['sunqi', 'channels', 'film'],
  ['sunqi', 'channels', 'news'],
  ['wujiu', 'channels', 'sports'],
  ['wujiu', 'channels', 'news'],
  ['zhouba', 'channels', 'life'],
  ['zhouba', 'channels', 'campus'],
  ['zhengshi', 'channels', 'red'],
  ['zhengshi', 'channels', 'blue'],
  ['zhengshi', 'channels', 'news'],
];

const SECOND_FOLLOWS: [string, FollowKind, string][] = [
  ['chenyi', 'users', 'liner'],
  ['chenyi', 'channels', 'lab'],
  ['liner', 'channels', 'square'],
  ['huangsan', 'users', 'chenyi'],
];

/** A reply of the showcase debate that zhangsan follows (lisi's opening argument). */
const FOLLOWED_REPLY: [topic: string, index: number] = ['love', 0];

/**
 * Returns undefined both for a username outside the chosen variant and for a member without a
 * password. For example, 'zhouba' gives undefined in 'main', and 'lisi' gives undefined in
 * 'second'.
 */
export function seedPasswordOf(variant: SeedVariant, username: string): string | undefined {
  const m = (variant === 'main' ? MAIN_MEMBERS : SECOND_MEMBERS).find((x) => x.username === username);
  return m === undefined || m.password === false ? undefined : SEED_PASSWORD;
}

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit integer. The closure owns it, so two
  // generators do not influence each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // which keeps the index computed in pick below the list length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Holds the lookup tables and the random sequence for one seeding run. The maps keep insertion
 * order, which the index arithmetic for likes and votes relies on, and a repeated key would
 * replace the earlier record.
 */
class SeedWriter {
  private readonly members = new Map<string, Member>();
  private readonly channels = new Map<string, Channel>();
  private readonly topics = new Map<string, Topic>();
  private readonly repliesByTopic = new Map<string, Reply[]>();
  private readonly rand: () => number;
  private readonly base: number;

  constructor(
    private readonly state: ForumState,
    private readonly o: SeedOptions,
  ) {
    // The clock is read once here, so the ages computed in this class are measured from the same
    // instant however long seeding takes.
    this.base = state.now();
    this.rand = random(o.variant === 'main' ? 20240601 : 20240602);
  }

  /**
   * Takes exactly one number from the shared sequence per call. The list must not be empty, since
   * the non-null assertion would then hide an undefined result.
   */
  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rand() * list.length)]!;
  }

  /**
   * Throws on an unknown name, so a typo in the content tables stops the seeding instead of
   * producing a record without an owner.
   */
  private member(username: string): Member {
    const m = this.members.get(username);
    if (m === undefined) throw new Error(`seed names an unknown member: ${username}`);
    return m;
  }

  /**
   * Frozen, locked and closed members are left out, so they take no part in generated replies,
   * likes, votes or ratings. The result follows the order of the member table.
   */
  private activeMembers(): Member[] {
    return [...this.members.values()].filter((m) => m.status === 'active');
  }

  addMembers(list: readonly SeedMember[]): void {
    for (const [i, sm] of list.entries()) {
      const avatar = this.state.media.add({
        id: `avatar-${sm.uid}`,
        ownerUid: sm.uid,
        scene: 'avatar',
        bytes: () => cachedGradientPng(160, 160, sm.colors[0], sm.colors[1]),
        contentType: 'image/png',
        extension: 'png',
        width: 160,
        height: 160,
        filename: null,
      });
      // One picture serves as the small, medium and large avatar, so the same URL is stored three
      // times.
      const url = `${this.o.origin}/media/${avatar.id}.png`;
      // Join dates run from 400 days ago in steps of 20: index 0 joined 400 days ago, index 10
      // joined 200 days ago. social is cloned so that later edits to a member cannot reach the
      // constant table.
      const m = this.state.members.add({
        uid: sm.uid,
        username: sm.username,
        nickname: sm.nickname,
        phone: sm.phone,
        email: sm.email ?? null,
        passwordDigest: sm.password === false ? null : passwordDigest(SEED_PASSWORD, this.o.pwdSuffix),
        signature: sm.signature,
        avatar: { s: url, m: url, l: url },
        inviteCode: `INV${sm.uid}`,
        status: sm.status ?? 'active',
        social: structuredClone(sm.social ?? {}),
        createdAt: this.base - (400 - i * 20) * DAY,
      });
      this.members.set(sm.username, m);
    }
  }

  addChannels(list: readonly SeedChannel[]): void {
    for (const [i, sc] of list.entries()) {
      // Channels are spaced seven days apart from 300 days ago, so index 3 was created 279 days
      // ago. The owner must already have been added as a member.
      const c = this.state.channels.add({
        name: sc.name,
        ownerUid: this.member(sc.owner).uid,
        joinRule: sc.joinRule,
        orderBy: sc.orderBy,
        dictatorial: sc.dictatorial ?? null,
        hot: sc.hot ?? false,
        createdAt: this.base - (300 - i * 7) * DAY,
      });
      this.channels.set(sc.key, c);
    }
  }

  /** Follows of members and channels; topics are followed as they appear (in addTopic). */
  follow(list: readonly [string, FollowKind, string][]): void {
    for (const [who, kind, target] of list) {
      const follower = this.member(who).uid;
      // A 'topics' row yields undefined and is skipped here, because topic ids do not exist yet.
      // An unknown channel key is skipped in the same way, while an unknown username throws.
      const id = kind === 'users' ? this.member(target).uid : kind === 'channels' ? this.channels.get(target)?.id : undefined;
      if (id !== undefined) this.state.at(this.base - 200 * DAY, () => this.state.follows.add(kind, follower, id));
    }
  }

  /** Paragraph markup to rich text: headings, quotes and mentions. */
  private paragraphOps(line: string): DeltaOp[] {
    if (line.startsWith('## ')) return heading(line.slice(3), 2);
    if (line.startsWith('> ')) return quoteLine(line.slice(2));
    const ops: DeltaOp[] = [];
    let rest = line;
    for (;;) {
      const m = /\{@([a-z_]+)\}/.exec(rest);
      if (m === null) break;
      if (m.index > 0) ops.push(plain(rest.slice(0, m.index)));
      const who = this.member(m[1]!);
      ops.push(mention(who.uid, who.nickname));
      rest = rest.slice(m.index + m[0].length);
    }
    // This op is pushed even when rest is empty, because the line break is what ends the
    // paragraph.
    ops.push(plain(`${rest}\n`));
    return ops;
  }

  /**
   * Collects uids in reading order and keeps duplicates: a member named twice appears twice in the
   * result.
   */
  private mentionedIn(lines: readonly string[]): number[] {
    const uids: number[] = [];
    for (const line of lines) for (const m of line.matchAll(/\{@([a-z_]+)\}/g)) uids.push(this.member(m[1]!).uid);
    return uids;
  }

  private image(id: string, ownerUid: number, n: number): { id: string; url: string; width: number; height: number } {
    const [width, height] = IMAGE_SIZES[n % IMAGE_SIZES.length]!;
    // The length of the id shifts the colour, so images with the same n can still differ.
    // 'img-love-1' with n = 0 has ten characters and gets 1080 by 720 with pair 0; 'img-love-2'
    // with n = 1 gets 720 by 1080 with pair 1.
    const [from, to] = IMAGE_COLORS[(id.length + n) % IMAGE_COLORS.length]!;
    this.state.media.add({
      id,
      ownerUid,
      scene: 'topic',
      bytes: () => cachedGradientPng(width, height, from, to),
      contentType: 'image/png',
      extension: 'png',
      width,
      height,
      filename: `${id}.png`,
    });
    return { id, url: `${this.o.origin}/media/${id}.png`, width, height };
  }

  /**
   * Sorts a copy, leaving the imported table untouched. The resulting order also fixes which
   * random numbers a topic consumes and the topic index used in addVotesAndRatings.
   */
  addTopics(list: readonly SeedTopic[]): void {
    // Oldest first, so that every feed entry, mention and count arises in the order it happened.
    const ordered = [...list].sort((x, y) => y.hoursAgo - x.hoursAgo);
    for (const st of ordered) this.addTopic(st);
  }

  private addTopic(st: SeedTopic): void {
    const author = this.member(st.author);
    const createdAt = this.base - st.hoursAgo * HOUR;
    const ops: DeltaOp[] = [];
    const imgIds: string[] = [];
    st.desc.forEach((line, i) => {
      ops.push(...this.paragraphOps(line));
      // Images and the video go after the first paragraph, so a topic with an empty desc would get
      // neither.
      if (i === 0) {
        for (let n = 0; n < (st.images ?? 0); n++) {
          const img = this.image(`img-${st.key}-${n + 1}`, author.uid, n);
          imgIds.push(img.id);
          ops.push(...imageLine(img.url, img.id, img.width, img.height));
        }
        if (st.video === true) ops.push(...videoLine(SHOWCASE_VIDEO));
      }
    });
    // The private period is converted from days to seconds, so 3 days become 259200; a public
    // topic gets null.
    const t = this.state.at(createdAt, () =>
      this.state.topics.create({
        title: st.title,
        descJson: richTextJson(ops),
        viewA: st.a,
        viewB: st.b,
        authorUid: author.uid,
        anonymous: st.anonymous ?? false,
        allowTwoView: st.twoViews ?? false,
        enclosedExpire: st.private === undefined ? null : st.private.days * 24 * 3600,
        imgIds,
      }),
    );
    if (st.private !== undefined) t.secretCode = st.private.code;
    t.crowdVotes = { a: st.crowd[0], b: st.crowd[1] };
    this.topics.set(st.key, t);
    // Channel links and mentions are dated one minute after the topic, and topic follows two
    // minutes after it.
    this.state.at(createdAt + 60 * 1000, () => {
      for (const entry of st.channels ?? []) {
        // A bare channel key means an accepted link; a pair states its own status.
        const [key, status] = typeof entry === 'string' ? [entry, 'accept' as const] : entry;
        const c = this.channels.get(key);
        if (c === undefined) throw new Error(`seed names an unknown channel: ${key}`);
        this.state.links.put(t, c, status, author.uid);
        // The pin takes effect only when the pinned channel is also listed in the topic's
        // channels, since the link is looked up right after it has been put.
        if (st.pinnedIn === key) this.state.links.get(c.id, t.id)!.pinned = true;
      }
      this.state.mentions.add(this.mentionedIn(st.desc), author.uid, t.id, null, null);
    });
    // Topic follows wait until now because they need the id that create has just given. They are
    // added before the replies.
    for (const [who, kind, target] of this.o.variant === 'main' ? MAIN_FOLLOWS : SECOND_FOLLOWS) {
      if (kind === 'topics' && target === st.key) {
        this.state.at(createdAt + 2 * 60 * 1000, () => this.state.follows.add('topics', this.member(who).uid, t.id));
      }
    }
    // An explicit empty list counts as given and suppresses generated replies; only a missing one
    // triggers them.
    const replies = st.replies ?? this.generatedReplies(st, author);
    this.addReplies(st, t, replies);
    // Set last, so that links, follows and replies are created while the topic is not yet marked
    // deleted.
    if (st.deleted === true) t.deleted = true;
  }

  /** A few arguments on both sides, some rebutting, from members other than the author. */
  private generatedReplies(st: SeedTopic, author: Member): SeedReply[] {
    const out: SeedReply[] = [];
    const sideOf = new Map<string, 'a' | 'b'>();
    const others = this.activeMembers().filter((m) => m.uid !== author.uid);
    for (let i = 0; i < (st.generatedReplies ?? 0); i++) {
      const by = this.pick(others).username;
      // A member who replies again keeps the side of the first reply. The random number is drawn
      // only for a member without a side, so the number of draws depends on who was picked.
      const side = sideOf.get(by) ?? (this.rand() < 0.5 ? 'a' : 'b');
      sideOf.set(by, side);
      const target = out.findIndex((r) => r.side !== side);
      // The target is the earliest reply of the other side, given as an index into out. With sides
      // a, a, b the third reply can rebut index 0. The first two replies never rebut, and the 40
      // percent draw happens only once the other two conditions hold.
      const rebuts = i >= 2 && target >= 0 && this.rand() < 0.4 ? target : undefined;
      const text = rebuts === undefined ? this.pick(SIDE_ARGUMENTS).replace('{view}', side === 'a' ? st.a : st.b) : this.pick(REBUTTALS);
      const comments: [string, string][] = [];
      // Gives 0, 1 or 2 comments. Commenters come from all active members, so the topic's author
      // and the replier can be among them.
      const n = Math.floor(this.rand() * 3);
      for (let c = 0; c < n; c++) comments.push([this.pick(this.activeMembers()).username, this.pick(COMMENTS)]);
      out.push({ by, side, text: [text], likes: Math.floor(this.rand() * 5), comments, ...(rebuts === undefined ? {} : { rebuts }) });
    }
    return out;
  }

  private addReplies(st: SeedTopic, t: Topic, list: readonly SeedReply[]): void {
    // rebuts is an index into this array, so a reply may only rebut one that stands earlier in the
    // list; a later index would find nothing and throw.
    const made: Reply[] = [];
    const active = this.activeMembers();
    list.forEach((sr, i) => {
      const author = this.member(sr.by);
      if (st.private !== undefined) t.grants.add(author.uid);
      // Replies come seven minutes apart, but the tail is squeezed to end one minute before now.
      // For a topic one hour old with ten replies, the sixth falls 18 minutes ago, while the
      // tenth, due ten minutes in the future, is moved to one minute ago. Both bounds grow with i,
      // so list order is kept.
      const at = Math.min(t.createdAt + (i + 1) * 7 * 60 * 1000, this.base - (list.length - i) * 60 * 1000);
      const ops = sr.text.flatMap((line) => this.paragraphOps(line));
      const imgIds: string[] = [];
      if (sr.image === true) {
        const img = this.image(`img-${st.key}-r${i + 1}`, author.uid, i);
        imgIds.push(img.id);
        ops.push(...imageLine(img.url, img.id, img.width, img.height));
      }
      const r = this.state.at(at, () =>
        this.state.replies.add({
          tid: t.id,
          authorUid: author.uid,
          side: sr.side,
          contentJson: richTextJson(ops),
          anonymous: sr.anonymous ?? false,
          quote: sr.quote ?? [],
          rebutTo: sr.rebuts === undefined ? null : made[sr.rebuts]!.id,
          imgIds,
        }),
      );
      this.state.at(at, () => this.state.mentions.add(this.mentionedIn(sr.text), author.uid, t.id, r.id, null));
      r.featured = sr.featured ?? false;
      r.correctedSide = sr.correctedSide ?? false;
      if (sr.deleted === true) r.deleted = true;
      const fans = active.filter((m) => m.uid !== author.uid);
      // Likes go round the fans starting at position i, so they do not always come from the same
      // members. With seven fans, i = 6 and three likes, positions 6, 0 and 1 are taken. The cap
      // at the number of fans keeps anyone from being counted twice.
      for (let k = 0; k < Math.min(sr.likes ?? 0, fans.length); k++) r.likes.add(fans[(i + k) % fans.length]!.uid);
      (sr.comments ?? []).forEach(([by, text], k) => {
        const c = this.member(by);
        this.state.at(at + (k + 1) * 60 * 1000, () => this.state.comments.add(r.id, c.uid, richTextJson(this.paragraphOps(text))));
      });
      made.push(r);
    });
    // Kept under the seed key so that followReply can find a reply by topic and position.
    this.repliesByTopic.set(st.key, made);
  }

  /** Votes and ratings of the members, spread deterministically; nobody votes on both sides. */
  addVotesAndRatings(): void {
    const members = this.activeMembers();
    [...this.topics.values()].forEach((t, j) => {
      // A deleted topic receives nothing but still uses up its index j, so the pattern of the
      // later topics does not depend on it.
      if (t.deleted) return;
      members.forEach((m, i) => {
        if (!this.state.topics.canSee(t, m.uid)) return;
        // The parity of i * j picks the side, and each pair of member and topic is visited once.
        // Member 5 on topic 4 has the sum 9 and the product 20, so the vote goes to 'a'; member 1
        // on topic 5 has the sum 6 and the product 5, so it goes to 'b'.
        if ((i + j) % 3 === 0) t.votes[(i * j) % 2 === 0 ? 'a' : 'b'].add(m.uid);
        // Ratings range from 0 to 10. Member 5 on topic 4 qualifies because 9 % 4 is 1, and rates
        // (35 + 12) % 11 = 3.
        if ((i + j) % 4 === 1) t.ratings.set(m.uid, (i * 7 + j * 3) % 11);
      });
    });
  }

  /**
   * Does nothing when the topic or the position is absent. It needs addTopics to have run.
   */
  followReply(): void {
    const reply = this.repliesByTopic.get(FOLLOWED_REPLY[0])?.[FOLLOWED_REPLY[1]];
    if (reply !== undefined) this.state.follows.add('replies', this.member('zhangsan').uid, reply.id);
  }

  /** Reading history, and what has been read: older feed entries and mentions. */
  readHistory(reader: string, topicKeys: readonly string[]): void {
    const m = this.member(reader);
    topicKeys.forEach((key, i) => {
      const t = this.topics.get(key);
      // The first key is the most recent read, two hours ago, and each further key lies two hours
      // earlier: five keys reach back ten hours. Unknown topic keys are skipped but still take up
      // their slot.
      if (t !== undefined) this.state.at(this.base - (i + 1) * 2 * HOUR, () => this.state.history.markRead(m.uid, t.id));
    });
  }

  /**
   * Works only on entries that exist when it is called, so it has to come after the steps that
   * produce feed entries and mentions. An entry exactly 24 hours old stays unread.
   */
  markOldNewsRead(): void {
    for (const f of this.state.feed.all) if (f.createdAt < this.base - 24 * HOUR) f.readed = true;
    for (const n of this.state.mentions.all) if (n.createdAt < this.base - 24 * HOUR) n.readed = true;
    // Applies to inactive members as well, since it walks the whole map.
    for (const m of this.members.values()) this.state.mentions.seenAt.set(m.uid, this.base - 48 * HOUR);
  }
}

export function seedForum(state: ForumState, o: SeedOptions): void {
  const base = state.now();
  const w = new SeedWriter(state, o);
  const main = o.variant === 'main';
  w.addMembers(main ? MAIN_MEMBERS : SECOND_MEMBERS);
  w.addChannels(main ? MAIN_CHANNELS : SECOND_CHANNELS);
  w.follow(main ? MAIN_FOLLOWS : SECOND_FOLLOWS);
  w.addTopics(main ? MAIN_TOPICS : SECOND_TOPICS);
  if (main) {
    // These two steps name a member and topics of the main content, so the second variant skips
    // them.
    w.followReply();
    w.readHistory('zhangsan', ['love', 'ai_jobs', 'remote', 'tofu', 'gaokao']);
  }
  w.addVotesAndRatings();
  w.markOldNewsRead();
  // Copied so that changes to the state's list do not alter the imported constant.
  state.hotWords = [...(main ? MAIN_HOT_WORDS : SECOND_HOT_WORDS)];
  // The three codes cover different cases: one with neither a count nor an expiry, one that
  // expired a day before the seeding, and one with no uses remaining.
  state.inviteCodes.set('VELORA2024', { code: 'VELORA2024', ownerUid: null, remaining: null, expiresAt: null });
  state.inviteCodes.set('EXPIRED01', { code: 'EXPIRED01', ownerUid: null, remaining: null, expiresAt: base - DAY });
  state.inviteCodes.set('USEDUP01', { code: 'USEDUP01', ownerUid: null, remaining: 0, expiresAt: null });
}
