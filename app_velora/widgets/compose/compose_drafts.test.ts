/*
 * Checks what happens to a composing draft as it is written, read back, moved between slots and
 * marked as sent. The first group passes plain values through the functions that build and read
 * the stored JSON. The later groups store drafts under an owner through Global and judge the
 * outcome with a fresh CompositionDraft, because an instance reads its slot once, in its
 * constructor, or with a direct Global.readDraft. The order of sign-in and construction matters
 * throughout, since it decides whose draft an instance holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { Channel, Global, ReplySide } from 'mav_commons/core';
import { Delta, VindleController } from 'vindle_editor';
import { appStateForEachTest, signIn } from '../../utils/app_state_fixtures';
import {
  CompositionDraft,
  documentOf,
  readReplyDraft,
  readTopicDraft,
  replyDraftJson,
  replySlot,
  restoredExpiry,
  topicDraftJson,
  topicSlot,
} from './compose_drafts';

// Many tests reuse uid 1001 and the same targets, so they count on no session or draft being left
// by the test before.
appStateForEachTest();

const ops = [{ insert: '第一行' }, { insert: '\n', attributes: { header: 1 } }, { insert: '第二行\n' }];

/**
 * Overrides go in before topicDraftJson runs, so they are trimmed and checked like the defaults.
 * The defaults pair a 30-day expiry with a topic that is not private, to show that the expiry is
 * then dropped.
 */
function topicDraft(over: Partial<Parameters<typeof topicDraftJson>[0]> = {}): Record<string, unknown> {
  return topicDraftJson({
    description: Delta.fromJson(ops),
    title: '  标题五个字  ',
    leftOpinion: ' 红 ',
    rightOpinion: '蓝',
    anonymous: false,
    allowTwoView: true,
    enclosed: false,
    enclosedExpire: 2592000,
    channels: [new Channel(3, '校园生活')],
    ...over,
  });
}

describe('the stored drafts', () => {
  it('keep the keys of a topic draft in order, its texts trimmed, and an expiry only for a private topic', () => {
    const json = topicDraft();
    // Comparing the key list checks the order too; toEqual on the whole object would ignore it.
    expect(Object.keys(json)).toEqual([
      'description',
      'title',
      'leftOpinion',
      'rightOpinion',
      'anonymous',
      'allowTwoView',
      'enclosed',
      'enclosedExpire',
      'channels',
    ]);
    // With enclosed false, the 2592000 passed in is stored as 0.
    expect([json['title'], json['leftOpinion'], json['enclosedExpire']]).toEqual(['标题五个字', '红', 0]);
    expect(json['channels']).toEqual([{ id: 3, name: '校园生活', join_rule: null, dictatorial: null, user: null }]);
    expect(topicDraft({ enclosed: true })['enclosedExpire']).toBe(2592000);
  });

  it('keep a reply draft with its target: topic, rebutted reply and side', () => {
    const json = replyDraftJson({
      content: Delta.fromJson(ops),
      ref: ' https://a.test/x ',
      anonymous: true,
      topicId: 26,
      rebutTo: 9,
      side: ReplySide.right,
    });
    // The link loses its outer blanks, and ReplySide.right is stored as the letter 'b'.
    expect(json).toEqual({ content: ops, ref: 'https://a.test/x', anonymous: true, topicId: 26, rebutTo: 9, side: 'b' });
    expect(readReplyDraft(json).side).toBe(ReplySide.right);
  });

  it('give a reply one slot per topic and rebutted reply, which also reads the per-side slots of before', () => {
    // A null rebutTo becomes an empty string, so the target keeps its colon: '26:' and not '26'.
    expect([replySlot(26, null), replySlot(26, 9)]).toEqual([
      { kind: 'reply', target: '26:', formerTargets: ['26:a:', '26:b:'] },
      { kind: 'reply', target: '26:9', formerTargets: ['26:a:9', '26:b:9'] },
    ]);
  });

  // Undefined stands for a draft without the key. A missing or unknown side reads as null and is
  // not guessed as left or right.
  it.each([
    ['"a"', 'a', ReplySide.left],
    ['"b"', 'b', ReplySide.right],
    ['absent, as in a draft of before', undefined, null],
    ['of another kind', 1, null],
  ])('read the side of a reply draft that is %s', (_name, side, read) => {
    expect(readReplyDraft(side === undefined ? { content: ops } : { content: ops, side }).side).toBe(read);
  });

  it('restore the text exactly: loaded into a fresh document from its delta, with no line added', () => {
    const restored = documentOf(ops).toDelta().toJson();
    expect(restored).toEqual(ops);
    // Composed into an empty document, the stored text keeps the empty document's own line break after it.
    const composed = VindleController.basic();
    composed.compose(Delta.fromJson(ops));
    expect(composed.document.toDelta().toJson()).not.toEqual(ops);
  });

  it.each([
    ['0, the expiry of a draft saved while not private', 0, 604800],
    ['none', null, 604800],
    ['a period the page does not offer', 3600, 604800],
    ['7 days', 604800, 604800],
    ['30 days', 2592000, 2592000],
  ])('restore a private expiry of %s as %s', (_name, stored, restored) => {
    expect(restoredExpiry(stored)).toBe(restored);
  });

  it('read a damaged draft key by key: what is readable comes back, the rest starts empty', () => {
    // Each bad value falls back alone: a description that is no array gives an empty document,
    // whose text is one line break, the number 7 gives an empty title, and an expiry of 0 becomes
    // 604800. A channel that cannot be read is dropped without losing the one after it.
    const draft = readTopicDraft({
      description: 'not ops',
      title: 7,
      leftOpinion: '红方',
      enclosed: true,
      enclosedExpire: 0,
      channels: [{ id: 'x' }, { id: 5, name: '红方阵营', dictatorial: 'a' }],
    });
    expect(draft.description.toPlainText()).toBe('\n');
    expect([draft.title, draft.leftOpinion, draft.enclosed, draft.enclosedExpire]).toEqual(['', '红方', true, 604800]);
    expect(draft.channels.map((c) => c.id)).toEqual([5]);
  });
});

describe('CompositionDraft', () => {
  it('reads and stores in the slot of the member and site of now', async () => {
    signIn(1001, '张三');
    await new CompositionDraft(topicSlot).save(topicSlot, topicDraft());
    expect(new CompositionDraft(topicSlot).restored?.['title']).toBe('标题五个字');
    // Another member on the same device, and the same member on another site, start empty.
    signIn(1002, '李四');
    expect(new CompositionDraft(topicSlot).restored).toBeNull();
    signIn(1001, '张三');
    // The uid is still 1001; the host alone makes this a different owner.
    Global.profile.currentHost = 'https://other.test';
    expect(new CompositionDraft(topicSlot).restored).toBeNull();
  });

  it('moves with the composition: stored in another slot, it leaves none behind; removed, it goes from both', async () => {
    signIn(1001, '张三');
    const first = replySlot(26, null);
    const second = replySlot(26, 9);
    // Stored by a separate instance, so that the next one finds the draft when it is built and
    // remembers the place it must empty after a move.
    await new CompositionDraft(first).save(first, { content: ops });
    const draft = new CompositionDraft(first);
    expect(draft.restored).not.toBeNull();
    await draft.save(second, { content: ops, side: 'b' });
    expect([new CompositionDraft(first).restored, new CompositionDraft(second).restored?.['side']]).toEqual([null, 'b']);
    await draft.remove(second);
    expect([new CompositionDraft(first).restored, new CompositionDraft(second).restored]).toEqual([null, null]);
  });

  it("stays the writer's when the session ends before it is saved (an expired session at publish), or another member signs in", async () => {
    signIn(1001, '张三');
    // Built while 1001 is signed in: the constructor fixes the writer even though there is no
    // draft to restore.
    const draft = new CompositionDraft(topicSlot);
    await Global.loginNotifier.logout();
    await draft.save(topicSlot, topicDraft({ title: '过期前写的' }));
    const mine = { site: Global.profile.currentHost, uid: 1001 };
    expect(Global.readDraft('topic', '', mine)?.['title']).toBe('过期前写的');
    expect(Global.readDraft('topic', '', { ...mine, uid: null })).toBeNull();
    signIn(1002, '李四');
    // The writer already has a uid and the site is unchanged, so the sign-in of 1002 does not
    // replace it.
    await draft.save(topicSlot, topicDraft({ title: '还是张三的' }));
    expect([Global.readDraft('topic', '', mine)?.['title'], Global.readDraft('topic', '', { ...mine, uid: 1002 })]).toEqual([
      '还是张三的',
      null,
    ]);
    await draft.remove(topicSlot);
    expect(Global.readDraft('topic', '', mine)).toBeNull();
  });

  it("a guest who signs in before saving stores the draft as the member, and the guest's goes", async () => {
    await new CompositionDraft(topicSlot).save(topicSlot, topicDraft({ title: '游客写的标题' }));
    // Built as a guest, it holds a writer with a null uid, which the next sign-in may replace. The
    // save then sees that the owner of the old place differs and empties the guest's slot.
    const draft = new CompositionDraft(topicSlot);
    signIn(1001, '张三');
    await draft.save(topicSlot, topicDraft({ title: '游客写的标题' }));
    expect(new CompositionDraft(topicSlot).restored?.['title']).toBe('游客写的标题');
    expect(Global.readDraft('topic', '', { site: Global.profile.currentHost, uid: null })).toBeNull();
  });
});

describe('reply drafts kept per side before', () => {
  // A function, because the current host has to be read while a test runs and not when the group
  // is declared.
  const me = () => ({ site: Global.profile.currentHost, uid: 1001 });
  const side = (letter: string) => ({ content: [{ insert: `${letter} 方草稿\n` }], side: letter });
  // Stored at the given times, one after the other.
  async function stored(entries: readonly (readonly [target: string, draft: Record<string, unknown>, at: number])[]): Promise<void> {
    // Set times make the order of age certain; real saves in a row could fall in the same
    // millisecond.
    const clock = vi.spyOn(Date, 'now');
    for (const [target, draft, at] of entries) {
      clock.mockReturnValue(at);
      // Written directly, as CompositionDraft.save would empty the per-side slots that these tests
      // need filled.
      await Global.setTopicDraft('reply', draft, target, me());
    }
    clock.mockRestore();
  }

  // The side doubles as a label for the draft that won; '今' is no real side letter. The last two
  // rows use targets that are not among '26:', '26:a:' and '26:b:', so nothing is found.
  it.each([
    ['a red draft alone', [['26:a:', side('a'), 1]], 'a'],
    ['a blue draft alone', [['26:b:', side('b'), 1]], 'b'],
    [
      'both sides: the newer blue one',
      [
        ['26:a:', side('a'), 1],
        ['26:b:', side('b'), 2],
      ],
      'b',
    ],
    [
      'both sides: the newer red one',
      [
        ['26:b:', side('b'), 1],
        ['26:a:', side('a'), 2],
      ],
      'a',
    ],
    [
      'a draft of today newer than one per side',
      [
        ['26:a:', side('a'), 1],
        ['26:', side('今'), 2],
      ],
      '今',
    ],
    [
      'a draft per side newer than one of today',
      [
        ['26:', side('今'), 1],
        ['26:b:', side('b'), 2],
      ],
      'b',
    ],
    ["another topic's draft per side", [['27:a:', side('a'), 1]], null],
    ["a rebut's draft per side", [['26:a:9', side('a'), 1]], null],
  ] as const)('a reply of topic 26 reads %s', async (_name, entries, found) => {
    signIn(1001, '张三');
    await stored(entries);
    expect(new CompositionDraft(replySlot(26, null)).restored?.['side'] ?? null).toBe(found);
  });

  it('once stored again, live in the one slot of the topic: the per-side slots go', async () => {
    signIn(1001, '张三');
    await stored([
      ['26:a:', side('a'), 1],
      ['26:b:', side('b'), 2],
      ['27:a:', side('a'), 3],
    ]);
    const slot = replySlot(26, null);
    await new CompositionDraft(slot).save(slot, side('b'));
    const left = ['26:', '26:a:', '26:b:', '27:a:'].map((target) => Global.readDraft('reply', target, me())?.['side'] ?? null);
    // Only the former targets of topic 26 are emptied; the draft of topic 27 stays.
    expect(left).toEqual(['b', null, null, 'a']);
  });
});

describe('a draft whose publish is on its way', () => {
  it('is stored marked as sent, keeps the mark through the saves meanwhile, and says so when restored', async () => {
    signIn(1001, '张三');
    const draft = new CompositionDraft(topicSlot);
    await draft.sending(topicSlot, topicDraft({ title: '发布中的话题' }));
    // The JSON passed here has no mark; the instance adds its own sentAt again.
    await draft.save(topicSlot, topicDraft({ title: '发布中的话题' }));
    const again = new CompositionDraft(topicSlot);
    expect([again.restored?.['title'], typeof again.restored?.['sentAt'], again.restoredSent]).toEqual(['发布中的话题', 'number', true]);
  });

  it.each([
    ['goes when it was stored only for the publish', false, null],
    ['is stored again without the mark when it was stored before', true, false],
  ])('after a failed publish %s', async (_name, savedBefore, sent) => {
    signIn(1001, '张三');
    if (savedBefore) await new CompositionDraft(topicSlot).save(topicSlot, topicDraft());
    // Built after the optional save, because what the constructor finds decides whether notSent
    // stores the draft again or removes it.
    const draft = new CompositionDraft(topicSlot);
    await draft.sending(topicSlot, topicDraft());
    await draft.notSent(topicSlot, topicDraft());
    const after = new CompositionDraft(topicSlot);
    // restoredSent is false without a draft as well, so null is used to tell a removed draft from
    // an unmarked one.
    expect(after.restored === null ? null : after.restoredSent).toBe(sent);
  });

  it('goes once published', async () => {
    signIn(1001, '张三');
    const draft = new CompositionDraft(topicSlot);
    await draft.sending(topicSlot, topicDraft());
    // A successful publish ends in remove, which clears the sent time along with the slot.
    await draft.remove(topicSlot);
    expect(new CompositionDraft(topicSlot).restored).toBeNull();
  });
});
