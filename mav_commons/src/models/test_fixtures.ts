import { RecordError } from '../utils/checked_json';

// Server-shaped JSON for the record tests: the smallest valid object of each record,
// with overrides. A key overridden with undefined is left out.

type Json = Record<string, unknown>;

function build(base: Json, over: Json): Json {
  const out: Json = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

export const avatarJson = (over: Json = {}): Json =>
  build({ s: 'https://cdn.example/a_s.png', m: 'https://cdn.example/a_m.png', l: 'https://cdn.example/a_l.png' }, over);

export const userJson = (over: Json = {}): Json => build({ uid: 7, username: 'lin', nickname: '林间', avatar: avatarJson() }, over);

export const channelJson = (over: Json = {}): Json => build({ id: 3, name: '哲学' }, over);

export const authUserJson = (over: Json = {}, account: Json = {}): Json => build({ token: 'tok-1', account: userJson(account) }, over);

/** Stored rich text: the JSON text of {"ops": [...]}. */
export const richText = (ops: unknown[]): string => JSON.stringify({ ops });

export const opinionJson = (over: Json = {}): Json => build({ title: '应该' }, over);

export const settingJson = (over: Json = {}): Json => build({ anonymous: 0, allow_two_view: 0, enclosed: 0 }, over);

export const topicJson = (over: Json = {}): Json =>
  build(
    {
      id: 11,
      title: '人工智能会取代翻译吗？',
      desc: richText([{ insert: '描述\n' }]),
      view_a: opinionJson({ title: '会' }),
      view_b: opinionJson({ title: '不会' }),
      user: userJson(),
      ct: 1700000000000,
      setting: settingJson(),
    },
    over,
  );

export const replyJson = (over: Json = {}): Json =>
  build({ id: 21, tid: 11, content: richText([{ insert: '我认为会\n' }]), view: 'a', user: userJson(), ct: 1700000100000 }, over);

export const commentJson = (over: Json = {}): Json =>
  build({ id: 31, content: richText([{ insert: '同意\n' }]), user: userJson(), ct: 1700000200000 }, over);

/** The RecordError that `fn` throws; any other outcome fails the test. */
export function recordError(fn: () => unknown): RecordError {
  try {
    fn();
  } catch (e) {
    if (e instanceof RecordError) return e;
    throw e;
  }
  throw new Error('expected a RecordError');
}
