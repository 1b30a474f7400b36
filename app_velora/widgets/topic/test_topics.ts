// Small topics for the card tests, read through the record reader as the server would send them.
import { vi } from 'vitest';
import { AuthUser, ChangeNotifier, Global, Profile, Topic, TopicDetail, type ReplySide, type User } from 'mav_commons/core';

type Json = Record<string, unknown>;

const member = { uid: 7, username: 'lin', nickname: '林间', avatar: { s: '', m: '', l: '' } };

/** A topic whose description is the given operations (plain text by default). */
export function topicOf(over: Json = {}, ops: unknown[] = [{ insert: '描述\n' }]): Topic {
  return Topic.fromJson({
    id: 11,
    title: '  人工智能会取代翻译吗？ ',
    desc: JSON.stringify({ ops }),
    view_a: { title: '会', display_count: 3, reply_count: 4 },
    view_b: { title: '不会', display_count: 1, reply_count: 2 },
    user: member,
    ct: 1_700_000_000_000,
    setting: { anonymous: 0, allow_two_view: 0, enclosed: 0 },
    ...over,
  });
}

export const channelJson = (id: number, name: string, over: Json = {}): Json => ({ id, name, ...over });

export const imageOp = (url: string) => ({ insert: { image: url } });

/** The signed-in member the views see (null: a guest); the spies go with vi.restoreAllMocks. */
export function signInForViews(user: User | null): void {
  const profile: Profile = Object.assign(Object.create(Profile.prototype), {
    loginUser: user === null ? null : new AuthUser('token', user),
  });
  vi.spyOn(Global, 'hasProfile', 'get').mockReturnValue(true);
  vi.spyOn(Global, 'profile', 'get').mockReturnValue(profile);
}

/** A topic's detail with the given id, as the server sends it. */
export function topicDetailOf(id: number, over: Json = {}): TopicDetail {
  return TopicDetail.fromJson({
    id,
    title: `话题${id}`,
    desc: JSON.stringify({ ops: [{ insert: '描述\n' }] }),
    view_a: { title: '会' },
    view_b: { title: '不会' },
    user: member,
    ct: 1_700_000_000_000,
    setting: { anonymous: 0, allow_two_view: 0, enclosed: 0 },
    ...over,
  });
}

/**
 * The open-topic notifier over plain records: one topic at a time, with the owner and side of its
 * exclusive first channel. A fetch installs what `details` holds for the id, and fails for others.
 */
export class FakeTopicNotifier extends ChangeNotifier {
  topic: TopicDetail | null = null;
  dictatorUser: User | null = null;
  dictatorSide: ReplySide | null = null;
  headerType = 0;
  readonly details = new Map<number, TopicDetail>();
  readonly getTopic = vi.fn(async (id: number, _secretCode?: string | null): Promise<void> => {
    const detail = this.details.get(id);
    if (detail === undefined) throw new Error('not found');
    this.open(detail);
  });

  holds(id: number): boolean {
    return this.topic?.id === id;
  }

  open(detail: TopicDetail): void {
    this.topic = detail;
    const first = detail.channels[0];
    this.dictatorUser = first?.dictatorial != null ? first.user : null;
    this.dictatorSide = first?.dictatorial ?? null;
    this.notifyListeners();
  }

  restoreTopic(detail: TopicDetail): void {
    this.open(detail);
  }
}
