/*
 * Checks that a page keeps its own topic while other pages open theirs through the same notifier.
 * Each test opens topics on a FakeTopicNotifier and compares what the keeper's view() holds.
 * attach starts the following and detach ends it, while reassert makes the kept topic the open one
 * again and refetches it.
 */
import { describe, expect, it } from 'vitest';
import { RecordStores, RecordWrites, ReplySide } from 'mav_commons/core';
import { FakeTopicNotifier, topicDetailOf } from './test_topics';
import { TopicKeeper } from './topic_keeper';

/**
 * On an exclusive first channel this user becomes the notifier's dictatorUser, recognised below by
 * uid 99.
 */
const owner = { uid: 99, username: 'owner', nickname: '频道主', avatar: { s: '', m: '', l: '' } };

describe('TopicKeeper', () => {
  it('keeps its topic while another is open over it, and puts it back with its channel owner when on top again', () => {
    const n = new FakeTopicNotifier();
    const y = topicDetailOf(1, { channels: [{ id: 5, name: '红方阵营', dictatorial: 'a', user: owner }] });
    const keeper = new TopicKeeper(1, 'CODE', () => n);
    // Opened before attach, so the keeper has to pick up a topic that is already there instead of
    // waiting for a notification.
    n.open(y);
    keeper.attach();
    keeper.setHeaderType(2);

    n.open(topicDetailOf(2));
    expect(keeper.view().topic).toBe(y);
    expect([keeper.view().dictatorSide, keeper.view().headerType]).toEqual([ReplySide.left, 2]);

    keeper.reassert();
    // Nothing is awaited and details is empty, so the restored topic cannot come from the refetch:
    // it is the kept object itself.
    expect([n.holds(1), n.topic, n.dictatorUser?.uid, n.dictatorSide]).toEqual([true, y, 99, ReplySide.left]);
    expect(n.getTopic).toHaveBeenCalledWith(1, 'CODE');
    keeper.detach();
  });

  it('takes every newer detail of its own topic, and nothing of another', () => {
    const n = new FakeTopicNotifier();
    const keeper = new TopicKeeper(1, null, () => n);
    keeper.attach();
    n.open(topicDetailOf(1, { title: '旧' }));
    const newer = topicDetailOf(1, { title: '新' });
    n.open(newer);
    n.open(topicDetailOf(3));
    expect(keeper.view().topic).toBe(newer);
    keeper.detach();
    // Same id, but after detach, so it must not replace the newer detail.
    n.open(topicDetailOf(1, { title: '离开之后' }));
    n.open(topicDetailOf(3));
    expect(keeper.view().topic).toBe(newer);
  });

  it('refetches with the code the detail carries when the page had none, and puts back nothing it never had', () => {
    const n = new FakeTopicNotifier();
    const keeper = new TopicKeeper(1, null, () => n);
    keeper.attach();
    keeper.reassert();
    // No topic with id 1 has been seen yet, so there is nothing to restore or refetch.
    expect(n.getTopic).not.toHaveBeenCalled();
    n.open(topicDetailOf(1, { secret_code: 'FROM-DETAIL' }));
    n.open(topicDetailOf(2));
    keeper.reassert();
    expect(n.getTopic).toHaveBeenCalledWith(1, 'FROM-DETAIL');
  });

  it('shows the latest record of its topic while another is open over it: a vote on a page above counts', () => {
    const store = RecordStores.begin('https://forum.test', 7);
    const n = new FakeTopicNotifier();
    const y = topicDetailOf(1);
    // The record is merged first so that the vote below has a stored topic to build on.
    store.merge('topic', [y], store.ticket());
    const keeper = new TopicKeeper(1, null, () => n);
    n.open(y);
    keeper.attach();
    n.open(topicDetailOf(2));
    RecordWrites.sideVoted(y, ReplySide.left, true);
    // The vote yields a new record with votes going from 0 to 1, while y, the object first opened,
    // stays unvoted.
    expect([keeper.view().topic?.viewA.voted, keeper.ownView()?.topic?.viewA.votes, y.viewA.voted]).toEqual([true, 1, false]);
    keeper.detach();
  });
});
