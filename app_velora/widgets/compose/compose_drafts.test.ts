import { describe, expect, it } from 'vitest';
import { Channel, Global, ReplySide } from 'mav_commons';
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

appStateForEachTest();

const ops = [{ insert: '第一行' }, { insert: '\n', attributes: { header: 1 } }, { insert: '第二行\n' }];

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
    expect(Object.keys(json)).toEqual(['description', 'title', 'leftOpinion', 'rightOpinion', 'anonymous', 'allowTwoView', 'enclosed', 'enclosedExpire', 'channels']);
    expect([json['title'], json['leftOpinion'], json['enclosedExpire']]).toEqual(['标题五个字', '红', 0]);
    expect(json['channels']).toEqual([{ id: 3, name: '校园生活', join_rule: null, dictatorial: null, user: null }]);
    expect(topicDraft({ enclosed: true })['enclosedExpire']).toBe(2592000);
  });

  it('keep a reply draft with its target: topic, rebutted reply and side', () => {
    const json = replyDraftJson({ content: Delta.fromJson(ops), ref: ' https://a.test/x ', anonymous: true, topicId: 26, rebutTo: 9, side: ReplySide.right });
    expect(json).toEqual({ content: ops, ref: 'https://a.test/x', anonymous: true, topicId: 26, rebutTo: 9, side: 'b' });
    expect(readReplyDraft(json).side).toBe(ReplySide.right);
  });

  it('give a reply one slot per topic, side and rebutted reply', () => {
    expect([replySlot(26, ReplySide.left, null), replySlot(26, ReplySide.right, null), replySlot(26, ReplySide.left, 9)].map((s) => s.target)).toEqual([
      '26:a:',
      '26:b:',
      '26:a:9',
    ]);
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
    const draft = readTopicDraft({ description: 'not ops', title: 7, leftOpinion: '红方', enclosed: true, enclosedExpire: 0, channels: [{ id: 'x' }, { id: 5, name: '红方阵营', dictatorial: 'a' }] });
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
    Global.profile.currentHost = 'https://other.test';
    expect(new CompositionDraft(topicSlot).restored).toBeNull();
  });

  it('moves with the composition: stored in another slot, it leaves none behind; removed, it goes from both', async () => {
    signIn(1001, '张三');
    const red = replySlot(26, ReplySide.left, null);
    const blue = replySlot(26, ReplySide.right, null);
    await new CompositionDraft(red).save(red, { content: ops });
    const draft = new CompositionDraft(red);
    expect(draft.restored).not.toBeNull();
    // The member changed side and saved.
    await draft.save(blue, { content: ops, side: 'b' });
    expect([new CompositionDraft(red).restored, new CompositionDraft(blue).restored?.['side']]).toEqual([null, 'b']);
    await draft.remove(blue);
    expect([new CompositionDraft(red).restored, new CompositionDraft(blue).restored]).toEqual([null, null]);
  });

  it('a guest who signs in before saving stores the draft as the member, and the guest\'s goes', async () => {
    await new CompositionDraft(topicSlot).save(topicSlot, topicDraft({ title: '游客写的标题' }));
    const draft = new CompositionDraft(topicSlot);
    signIn(1001, '张三');
    await draft.save(topicSlot, topicDraft({ title: '游客写的标题' }));
    expect(new CompositionDraft(topicSlot).restored?.['title']).toBe('游客写的标题');
    expect(Global.readDraft('topic', '', { site: Global.profile.currentHost, uid: null })).toBeNull();
  });
});
