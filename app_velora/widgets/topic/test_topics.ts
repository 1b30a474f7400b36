// Small topics for the card tests, read through the record reader as the server would send them.
import { vi } from 'vitest';
import { AuthUser, Global, Profile, Topic, type User } from 'mav_commons';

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
  const profile: Profile = Object.assign(Object.create(Profile.prototype), { loginUser: user === null ? null : new AuthUser('token', user) });
  vi.spyOn(Global, 'hasProfile', 'get').mockReturnValue(true);
  vi.spyOn(Global, 'profile', 'get').mockReturnValue(profile);
}
