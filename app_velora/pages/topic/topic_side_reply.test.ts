/*
 * Checks what a side box offers as plain values, without rendering the component. Each table row
 * sends an owner, the owner's side, a viewer, the box's side and the permitted reply side through
 * sideBoxPlan, then compares the flags, the height and the speaker's name. A separate case covers
 * the placeholder user that speaks for a side when nobody is signed in.
 */
import { describe, expect, it } from 'vitest';
import { AvatarPaths, ReplySide, User } from 'mav_commons/core';
import { placeholderSpeaker, sideBoxPlan } from './topic_side_reply';

/**
 * sideBoxPlan recognises the owner by uid alone, so 1008 and 1001 must stay different for the rows
 * with another member to mean anything.
 */
const member = (uid: number, nickname: string) => new User({ uid, username: `u${uid}`, nickname, avatar: new AvatarPaths('', '', '') });
const owner = member(1008, '郑十');
const viewer = member(1001, '张三');

describe('sideBoxPlan', () => {
  it.each([
    [
      'no owner, a guest: the placeholder, reply and invite, 120 high',
      null,
      null,
      null,
      ReplySide.left,
      ReplySide.both,
      [true, true, true, 120, '红方'],
    ],
    [
      'no owner, a member who may reply only on the left: no reply button on the right',
      null,
      null,
      viewer,
      ReplySide.right,
      ReplySide.left,
      [true, false, true, 120, '张三'],
    ],
    [
      "the owner's side seen by another member: empty",
      owner,
      ReplySide.left,
      viewer,
      ReplySide.left,
      ReplySide.both,
      [false, false, false, 0, null],
    ],
    [
      'the other side seen by another member: the member and an invitation',
      owner,
      ReplySide.left,
      viewer,
      ReplySide.right,
      ReplySide.both,
      [true, true, true, 120, '张三'],
    ],
    [
      "the owner's side seen by the owner: no invitation, 60 high",
      owner,
      ReplySide.left,
      owner,
      ReplySide.left,
      ReplySide.left,
      [true, true, false, 60, '郑十'],
    ],
    [
      'the other side seen by the owner: an invitation, a reply button only when allowed',
      owner,
      ReplySide.left,
      owner,
      ReplySide.right,
      ReplySide.left,
      [true, false, true, 60, '郑十'],
    ],
  ] as const)('%s', (_name, dictator, dictatorSide, me, side, validReplyView, [shown, reply, invite, minHeight, speaker]) => {
    // In the last row the owner of the left side looks at the right box: the invitation stays
    // because it is not the owned side, the reply button goes because only left is permitted, and
    // 60 follows from the viewer being the owner.
    const plan = sideBoxPlan({ dictator, dictatorSide, side, validReplyView }, me);
    expect([plan.shown, plan.reply, plan.invite, plan.minHeight, plan.speaker?.nickname ?? null]).toEqual([
      shown,
      reply,
      invite,
      minHeight,
      speaker,
    ]);
  });

  it('makes a new placeholder per box, named by its side, standing for nobody', () => {
    const blue = placeholderSpeaker(ReplySide.right);
    expect([blue.uid, blue.username, blue.nickname, blue.anonymous, blue.follow]).toEqual([-1001, 'anonymous', '蓝方', true, false]);
    // toBe compares identity, so a shared cached placeholder would fail here even with equal
    // fields.
    expect(placeholderSpeaker(ReplySide.right)).not.toBe(blue);
  });
});
