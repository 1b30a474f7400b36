/*
 * Checks what a new reply may contain, on which side it starts, what is handed to the preview and
 * how drafts are kept. No page is rendered: `page` builds a NewReplyState as the page does, and
 * building a second one for the same target stands for reopening it. The draft tests sign a member
 * in first, write through the controller, save, and then read what a newly built state shows.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, ReplySide, TopicDetail, User } from 'mav_commons/core';
import { Delta, Document, MentionData, MentionEmbed } from 'vindle_editor/core';
import { appStateForEachTest, signIn } from '../../utils/app_state_fixtures';
import { CompositionDraft } from '../../widgets/compose/compose_drafts';
import { replyOf } from '../../widgets/reply/test_replies';
import { topicOf } from '../../widgets/topic/test_topics';
import { checkNewReply, NewReplyState, openingSlot, startingSide, type NewReplyTarget } from './new_reply_state';

appStateForEachTest();

const me = User.fromJson({ uid: 1001, username: 'zhangsan', nickname: '张三', avatar: { s: '', m: '', l: '' } });

/**
 * "a" stands for the left side, "b" for the right and "ab" for both, matching the `view` given to
 * the rebutted reply below.
 */
function detail(id: number, valid: 'a' | 'b' | 'ab' = 'ab'): TopicDetail {
  const topic = TopicDetail.fromTopic(topicOf({ id }));
  topic.userValidReplyView = valid === 'a' ? ReplySide.left : valid === 'b' ? ReplySide.right : ReplySide.both;
  return topic;
}

/**
 * The side is the opener's proposal, which the topic's permitted side or a saved draft may
 * overrule.
 */
const reply = (topic: TopicDetail, side: ReplySide = ReplySide.left): NewReplyTarget => ({
  side,
  rebutTo: null,
  topic,
  dictatorSide: null,
  isDictator: false,
});
// The route table gives a rebut the side opposite to the rebutted reply's.
const rebut = (id: number, tid = 26): NewReplyTarget => ({
  side: ReplySide.right,
  rebutTo: replyOf(id, { tid, view: 'a' }),
  topic: null,
  dictatorSide: null,
  isDictator: false,
});

/**
 * The draft is read while the state is built, so a target has to be saved before this is called
 * again for it.
 */
function page(target: NewReplyTarget, config: Partial<AppConfig> = {}): NewReplyState {
  const env = {
    // `config` is applied last, so a test can switch off the anonymous replies that are otherwise
    // allowed.
    config: () => Object.assign(new AppConfig(), { allowAnonymousReply: true }, config),
    now: () => new Date(1_700_000_000_000),
  };
  return new NewReplyState(env, target, new CompositionDraft(openingSlot(target)));
}

/**
 * A document ends with a line break. It does not count towards the limit: ten letters and the
 * break pass a limit of 10, eleven letters do not.
 */
const doc = (text: string) => Document.fromDelta(new Delta().insert(`${text}\n`));

describe('the checks before a reply preview', () => {
  // Holds no typed text at all, just the mention and the closing line break; it must still count
  // as content.
  const mention = Document.fromDelta(
    new Delta().insert(MentionEmbed.mention(new MentionData('0', '1002', '李四', '@')).toJson()).insert('\n'),
  );
  it.each([
    ['an empty reply', doc(''), '', '发言内容不能为空'],
    ['a reply of blanks', doc('   '), '', '发言内容不能为空'],
    ['a reply above the limit', doc('x'.repeat(11)), '', '发言内容不能超过 10 字'],
    ['a quote link that is not a web address', doc('有理'), 'javascript:alert(1)', '引用链接需以 http:// 或 https:// 开头'],
    ['a quote link without a scheme', doc('有理'), 'example.com/a', '引用链接需以 http:// 或 https:// 开头'],
  ])('refuse %s', (_name, content, quote, toast) => {
    // `toEqual` compares the whole result, so the message for the member is fixed here together
    // with the refusal.
    expect(checkNewReply({ content, quote }, { replyMaxNum: 10 })).toEqual({ ok: false, toast });
  });

  it.each([
    ['a reply at the limit', doc('x'.repeat(10)), ''],
    ['a reply that only mentions a member', mention, ''],
    ['a web quote link within blanks', doc('有理'), '  https://example.com/a  '],
  ])('pass %s', (_name, content, quote) => {
    // A pass carries no toast. The last case shows that blanks around the link are ignored when
    // its scheme is checked.
    expect(checkNewReply({ content, quote }, { replyMaxNum: 10 })).toEqual({ ok: true });
  });
});

describe('the side of a new reply', () => {
  it.each([
    ["the opener's when the member may take either", reply(detail(26, 'ab'), ReplySide.right), ReplySide.right],
    ['the one the topic leaves the member', reply(detail(26, 'b'), ReplySide.left), ReplySide.right],
    ["a rebut's, opposite to the rebutted reply's", rebut(9), ReplySide.right],
  ])('is %s', (_name, target, side) => {
    // In the second case the opener proposes left but the topic permits only right, so the
    // proposal loses.
    expect(startingSide(target)).toBe(side);
  });

  it('moves only between the sides the topic leaves the member, and never for a rebut', () => {
    const both = page(reply(detail(26, 'ab')));
    both.setSide(ReplySide.right);
    expect(both.side).toBe(ReplySide.right);
    // The topic permits left alone, so the call to `setSide` is ignored without an error and the
    // side stays left.
    const one = page(reply(detail(26, 'a')));
    one.setSide(ReplySide.right);
    expect(one.side).toBe(ReplySide.left);
    const r = page(rebut(9));
    r.setSide(ReplySide.left);
    expect(r.side).toBe(ReplySide.right);
  });
});

describe('the reply a new-reply page previews', () => {
  it('carries the side, the topic, the trimmed quote and the rebutted reply', () => {
    // Reply 9 belongs to topic 8. The target's own topic is null, so the 8 expected below has to
    // come from the rebutted reply.
    const state = page(rebut(9, 8));
    state.controller.replaceText(0, 0, '反驳的理由', null);
    state.setQuote('  https://example.com/a ');
    const built = state.buildReply(me);
    // The id is 0 because the reply is not saved yet. The quote becomes a list with one trimmed
    // link, and the text keeps the document's closing line break.
    expect([built.id, built.side, built.tid, built.quote, built.rebutTo?.id, built.content.toJson()]).toEqual([
      0,
      ReplySide.right,
      8,
      ['https://example.com/a'],
      9,
      [{ insert: '反驳的理由\n' }],
    ]);
  });

  it.each([
    ['while the site allows it', {}, false, true],
    ['not once the site has switched it off', { allowAnonymousReply: false }, false, false],
    ["never for the owner of the topic's exclusive channel", {}, true, false],
  ])('is anonymous %s', (_name, config, owner, sent) => {
    // The spread comes first so that the channel's side and the ownership replace the defaults of
    // `reply`.
    const target: NewReplyTarget = { ...reply(detail(23, 'a')), dictatorSide: ReplySide.left, isDictator: owner };
    const state = page(target, config);
    // The box is ticked in all the cases; whether the reply ends up anonymous is settled when it
    // is built.
    state.setAnonymous(true);
    expect(state.buildReply(me).anonymous).toBe(sent);
  });
});

describe('reply drafts', () => {
  async function write(target: NewReplyTarget, text: string): Promise<void> {
    const state = page(target);
    state.controller.replaceText(0, 0, text, null);
    // Awaited, so that the draft is stored before the next state for the same target reads it.
    await state.saveDraft();
  }

  it('one per target: a rebut and a reply on another topic leave the reply written before, which comes back into its own target only', async () => {
    signIn(1001, '张三');
    const topicA = detail(26);
    await write(reply(topicA), 'A 的发言');
    await write(rebut(9, 26), 'A 里的反驳');
    await write(reply(detail(8)), 'B 的发言');
    // The rebut was written within the same topic 26, yet the topic's own draft is untouched: the
    // rebutted reply is part of what tells targets apart.
    expect(page(reply(topicA)).controller.document.toPlainText()).toBe('A 的发言\n');
    expect(page(rebut(9, 26)).controller.document.toPlainText()).toBe('A 里的反驳\n');
    // Opened from the blue box, it is the same draft, on the side it was written on.
    const blue = page(reply(topicA, ReplySide.right));
    // The opener proposes right, but the draft was saved on the left and its side wins.
    expect([blue.side, blue.controller.document.toPlainText()]).toEqual([ReplySide.left, 'A 的发言\n']);
  });

  it('keeps the 20 most recent', async () => {
    signIn(1001, '张三');
    // Written one after another, so topic 1 holds the oldest draft. The 21st save pushes it out,
    // and topic 2 is then the oldest one left.
    for (let id = 1; id <= 21; id++) await write(reply(detail(id)), `第${id}个话题`);
    expect(page(reply(detail(1))).controller.document.toPlainText()).toBe('\n');
    expect(page(reply(detail(2))).controller.document.toPlainText()).toBe('第2个话题\n');
  });

  it('keeps the side chosen before saving, from whichever entry it is opened, and goes once the reply is published', async () => {
    signIn(1001, '张三');
    const topic = detail(26);
    const state = page(reply(topic));
    state.controller.replaceText(0, 0, '先写红方', null);
    state.setSide(ReplySide.right);
    await state.saveDraft();
    // The draft was saved on the right, so both openers must lead there, including the left one it
    // was first opened with.
    for (const opener of [ReplySide.left, ReplySide.right]) {
      const back = page(reply(topic, opener));
      expect([back.side, back.controller.document.toPlainText()]).toEqual([ReplySide.right, '先写红方\n']);
    }
    // A topic that now leaves the member only the red side starts there, with the text.
    const onlyRed = page(reply(detail(26, 'a')));
    // The saved side is right, but this topic permits only left. What the topic permits comes
    // before the draft's side, and the text is kept.
    expect([onlyRed.side, onlyRed.controller.document.toPlainText()]).toEqual([ReplySide.left, '先写红方\n']);
    // Called on a newly built state, not on the one that wrote the text: the draft is found by its
    // target, not by the instance.
    page(reply(topic)).published();
    // `published` is not awaited, so pending promise callbacks get a turn before the draft is read
    // again.
    await Promise.resolve();
    expect(page(reply(topic, ReplySide.right)).controller.document.toPlainText()).toBe('\n');
  });
});
