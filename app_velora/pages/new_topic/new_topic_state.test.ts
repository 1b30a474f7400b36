/*
 * Exercises the new-topic state and its form check without rendering the page. Small builders make
 * members, channels, configurations and form fields, and each test overrides only what it is
 * about. The checks are called directly with plain fields, while the other groups drive a state
 * through its setters and read back its channels, views or built topic. Draft tests store a draft
 * first and then create a state, because restoring happens on construction; creating another state
 * therefore stands for opening the page again.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, Channel, Global, ReplySide, User } from 'mav_commons/core';
import { appStateForEachTest, signIn } from '../../utils/app_state_fixtures';
import { CompositionDraft, topicDraftJson, topicSlot } from '../../widgets/compose/compose_drafts';
import { Delta } from 'vindle_editor/core';
import { checkNewTopic, CHANNEL_OWNER_VIEW, droppedChannelsText, NewTopicState } from './new_topic_state';

// Registered at the top level so that it covers every test here; the draft tests write to global
// state that the next test must not find.
appStateForEachTest();

const ME = 1001;
const member = (uid: number) => User.fromJson({ uid, username: `u${uid}`, nickname: `会员${uid}`, avatar: { s: '', m: '', l: '' } });

/**
 * Owned by ME unless overridden, so such a channel survives the private option. `over` is spread
 * last and can replace the owner.
 */
function channel(id: number, name: string, over: Record<string, unknown> = {}): Channel {
  return Channel.fromJson({
    id,
    name,
    user: { uid: ME, username: 'zhangsan', nickname: '张三', avatar: { s: '', m: '', l: '' } },
    ...over,
  });
}
/**
 * Same as above but owned by member 1002, which makes it a channel that a private topic of ME has
 * to drop.
 */
const others = (id: number, name: string) =>
  channel(id, name, { user: { uid: 1002, username: 'lisi', nickname: '李四', avatar: { s: '', m: '', l: '' } } });
/**
 * The side fixes the id, 5 for 'a' and 6 for 'b', and the expectations below rely on these
 * numbers.
 */
const exclusive = (side: 'a' | 'b') =>
  channel(side === 'a' ? 5 : 6, side === 'a' ? '红方阵营' : '蓝方阵营', {
    dictatorial: side,
    user: { uid: 1008, username: 'z', nickname: '郑十', avatar: { s: '', m: '', l: '' } },
  });

function config(over: Partial<AppConfig> = {}): AppConfig {
  return Object.assign(new AppConfig(), over);
}

function page(over: { config?: Partial<AppConfig>; me?: User | null } = {}): NewTopicState {
  const env = {
    config: () => config(over.config),
    // Only an omitted `me` falls back to the default member; an explicit null is passed on as
    // nobody signed in, which `??` would have hidden.
    me: () => (over.me === undefined ? member(ME) : over.me),
    // A fixed clock, so the publication time computed from the expiry can be compared exactly.
    now: () => new Date(1_700_000_000_000),
  };
  // The draft is looked up here, so anything a test wants restored must be stored before this
  // call.
  return new NewTopicState(env, new CompositionDraft(topicSlot));
}

const LIMITS = { topicTitleMaxNum: 68, topicOpinionMaxNum: 128, topicDescMaxNum: 5000 };
/**
 * Valid as it stands, with a title of exactly 5 characters, so a refusal can only come from the
 * field a case overrides.
 */
const fields = (over: Partial<Parameters<typeof checkNewTopic>[0]> = {}) => ({
  title: '五个字标题',
  leftOpinion: '红',
  rightOpinion: '蓝',
  description: '',
  ...over,
});

describe('the checks before a topic preview', () => {
  // Each length is one step outside its range: 4 and 69 for the title, 129 for a view, 5001 for
  // the description. The blank-padded title has 7 characters but counts as 3, as it is trimmed
  // first. The empty view is refused with a null toast.
  it.each([
    ['a title of 4 characters', fields({ title: '四个字啊' }), '话题标题字数应大于 5 小于 68 '],
    ['a title of 3 letters within blanks', fields({ title: '  abc  ' }), '话题标题字数应大于 5 小于 68 '],
    ['a title above the limit', fields({ title: 'x'.repeat(69) }), '话题标题字数应大于 5 小于 68 '],
    ['a red view above the limit', fields({ leftOpinion: 'x'.repeat(129) }), '红方观点不能超过 128 字'],
    ['a blue view above the limit', fields({ rightOpinion: 'x'.repeat(129) }), '蓝方观点不能超过 128 字'],
    ['an empty view, without a toast', fields({ rightOpinion: '   ' }), null],
    ['a description above the limit', fields({ description: 'x'.repeat(5001) }), '话题描述不能超过 5000 字'],
  ])('refuse %s', (_name, given, toast) => {
    expect(checkNewTopic(given, LIMITS)).toEqual({ ok: false, toast });
  });

  // The edges themselves pass: 5 and 68 for the title, 128 for a view, 5000 for the description.
  it.each([
    ['a title of exactly 5 characters', fields()],
    ['a title at the limit', fields({ title: 'x'.repeat(68) })],
    [
      'views at the limit and a description at its limit',
      fields({ leftOpinion: 'x'.repeat(128), rightOpinion: 'y'.repeat(128), description: 'z'.repeat(5000) }),
    ],
  ])('pass %s', (_name, given) => {
    expect(checkNewTopic(given, LIMITS)).toEqual({ ok: true });
  });

  it('take the limits of the site as they are at each check', () => {
    // This title has 10 characters, fine under 68 but refused under 8, and the message carries the
    // new limit too.
    expect(checkNewTopic(fields({ title: '十个字的讨论标题啊啊' }), { ...LIMITS, topicTitleMaxNum: 8 })).toEqual({
      ok: false,
      toast: '话题标题字数应大于 5 小于 8 ',
    });
  });
});

describe('the channels of a new topic', () => {
  it('an exclusive channel stands alone and speaks for its side; the views typed before come back when it goes', () => {
    const state = page();
    state.set('leftOpinion', '我的红方观点');
    state.set('rightOpinion', '我的蓝方观点');
    state.setOption('allowTwoView', true);
    state.addChannel(channel(3, '校园生活'));
    state.addChannel(channel(12, '读书会'));
    state.addChannel(exclusive('b'));
    // Channels 3 and 12 were in the list; adding the exclusive one leaves just its id 6.
    expect(state.channels.map((c) => c.id)).toEqual([6]);
    expect([state.officialSide, state.leftOpinion, state.rightOpinion, state.allowTwoView]).toEqual([
      ReplySide.right,
      '我的红方观点',
      CHANNEL_OWNER_VIEW,
      false,
    ]);
    // With an exclusive channel, no further channel joins.
    state.addChannel(channel(3, '校园生活'));
    expect(state.channels.map((c) => c.id)).toEqual([6]);
    state.set('leftOpinion', '改过的红方观点');
    // The left view was edited while the channel was in place, so the next expectation tells a
    // true restore of the right view from a rollback of everything: the edit stays, and the
    // two-view option returns to true.
    state.removeChannel(exclusive('b'));
    expect([state.officialSide, state.leftOpinion, state.rightOpinion, state.allowTwoView]).toEqual([
      null,
      '改过的红方观点',
      '我的蓝方观点',
      true,
    ]);
  });

  it('the side an exclusive channel speaks for is read without changing the channels', () => {
    const state = page();
    // Assigned directly because `addChannel` would leave the exclusive channel alone, and the
    // getter must be seen to find it among others.
    state.channels = [channel(3, '校园生活'), exclusive('a')];
    expect(state.officialSide).toBe(ReplySide.left);
    expect(state.channels).toHaveLength(2);
  });

  it("switching the private option on drops the channels that are not the member's own, and names them", () => {
    const state = page();
    state.addChannel(channel(3, '校园生活'));
    state.addChannel(others(1, '时事热议'));
    state.addChannel(others(9, '美食江湖'));
    const dropped = state.setEnclosed(true);
    expect(state.channels.map((c) => c.name)).toEqual(['校园生活']);
    expect(droppedChannelsText(dropped)).toBe('私密话题 禁止加入他人频道：时事热议、美食江湖');
    // Switching off drops nothing, so the page has no notice to show.
    expect(state.setEnclosed(false)).toEqual([]);
  });
});

describe('the topic a new-topic page previews', () => {
  it('carries the trimmed texts, the member, id -1, and the expiry only when private', () => {
    const state = page();
    state.set('title', '  早餐该不该全天供应？ ');
    state.set('leftOpinion', ' 该 ');
    state.set('rightOpinion', '不该');
    // 30 days in seconds, set while the topic is still open: the first build must give 0, and the
    // second must show that the choice was kept.
    state.setExpire(2592000);
    const open = state.buildTopicDetail(member(ME));
    expect([open.id, open.title, open.viewA.title, open.viewB.title, open.user.uid]).toEqual([
      -1,
      '早餐该不该全天供应？',
      '该',
      '不该',
      ME,
    ]);
    expect(open.setting.enclosedExpire).toBe(0);
    state.setEnclosed(true);
    const secret = state.buildTopicDetail(member(ME));
    // The expiry is in seconds and the clock in milliseconds, hence the factor 1000: publication
    // falls at 1,702,592,000,000.
    expect([secret.setting.enclosed, secret.setting.enclosedExpire, secret.setting.publicTs?.getTime()]).toEqual([
      true,
      2592000,
      1_700_000_000_000 + 2592000 * 1000,
    ]);
  });

  it.each([
    ['while the site allows it', true, true],
    ['not once the site has switched it off', false, false],
  ])('is anonymous %s', (_name, allowed, sent) => {
    const state = page({ config: { allowAnonymousTopic: allowed } });
    // The option is on in both cases, so only the site's setting can make the results differ.
    state.setOption('anonymous', true);
    expect(state.buildTopicDetail(member(ME)).setting.anonymous).toBe(sent);
  });
});

describe('the topic draft', () => {
  async function stored(over: Partial<Parameters<typeof topicDraftJson>[0]>): Promise<void> {
    // The draft is written as ME, the same member that `page()` uses by default.
    signIn(ME, '张三');
    const json = topicDraftJson({
      description: new Delta().insert('描述\n'),
      title: '存过的标题',
      leftOpinion: '红',
      rightOpinion: '蓝',
      anonymous: false,
      allowTwoView: false,
      enclosed: false,
      enclosedExpire: 604800,
      channels: [],
      ...over,
    });
    // The key has to match the slot that `page()` opens, or the draft would not be found.
    await Global.setTopicDraft('topic', json);
  }

  it('comes back into the page with "高级选项" open for its description', async () => {
    await stored({});
    const state = page();
    expect([state.title, state.controller.document.toPlainText(), state.showAdvanced]).toEqual(['存过的标题', '描述\n', true]);
  });

  it('saved while not private comes back private for 7 days once switched on', async () => {
    await stored({ enclosed: false });
    const state = page();
    state.setEnclosed(true);
    expect(state.buildTopicDetail(member(ME)).setting.enclosedExpire).toBe(604800);
  });

  it('with an exclusive channel among others comes back with that channel alone and one view for one member', async () => {
    await stored({ channels: [channel(3, '校园生活'), exclusive('a'), channel(12, '读书会')], allowTwoView: true });
    const state = page();
    // Of 3, 5 and 12 only the exclusive 5 is left, and the stored true for two views is overruled:
    // the rules of adding a channel hold for a restored draft too.
    expect([state.channels.map((c) => c.id), state.allowTwoView]).toEqual([[5], false]);
  });

  it('that is private comes back without the channels a private topic cannot join', async () => {
    await stored({ enclosed: true, channels: [channel(3, '校园生活'), others(1, '时事热议')] });
    const state = page();
    expect([state.channels.map((c) => c.name), state.droppedOnRestore.map((c) => c.name)]).toEqual([['校园生活'], ['时事热议']]);
  });

  it('is stored by "保存", removed by "不保存", and removed once the topic is published', async () => {
    signIn(ME, '张三');
    const state = page();
    state.set('title', '要发布的标题');
    await state.saveDraft();
    expect(page().title).toBe('要发布的标题');
    await state.discardDraft();
    expect(page().title).toBe('');
    await state.saveDraft();
    state.published();
    // `published()` is not awaited, so this gives its removal of the draft a turn before the page
    // is opened again.
    await Promise.resolve();
    expect([page().title, state.isPublished()]).toEqual(['', true]);
  });

  it('counts only texts as content: channels and options alone do not', () => {
    const state = page();
    state.addChannel(channel(3, '校园生活'));
    state.setEnclosed(true);
    expect(state.hasContent()).toBe(false);
    // Blanks around the text do not matter, and a single view is enough to count as content.
    state.set('rightOpinion', ' x ');
    expect(state.hasContent()).toBe(true);
  });
});
