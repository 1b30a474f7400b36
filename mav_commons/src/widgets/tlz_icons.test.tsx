/*
 * Checks which file, width and colour each icon factory picks, above all where the choice depends
 * on a side. Nothing is rendered: a factory returns a React element, and its props are compared
 * directly. That keeps these cases apart from how the picture is drawn.
 */
import { describe, expect, it } from 'vitest';
import { ReplySide } from '../models/enums';
import { TLZIcons } from './tlz_icons';

/**
 * The type is borrowed from one factory, as they all return the same kind of element.
 */
const props = (el: ReturnType<typeof TLZIcons.back>) => el.props;

describe('TLZIcons side-dependent choices', () => {
  // The elements are built while the table is set up, so each row holds the finished result beside
  // its expected file and width. Rows for "both" matter most, because flags and rebuts have no
  // file for it and fall to blue and left.
  it.each([
    ['an active like takes the side picture', TLZIcons.like(ReplySide.left, true), 'thumb-left-active.svg', 20],
    ['an inactive like takes the grey picture', TLZIcons.like(ReplySide.right, false), 'thumb-right-g6p.svg', 20],
    ['a flag of both sides is blue', TLZIcons.flag(ReplySide.both, true, 16), 'flag-blue.svg', 16],
    ['an unfilled left flag is the red outline', TLZIcons.flag(ReplySide.left, false, 12), 'flag-stroked-red.svg', 12],
    ['a left rebut shows the right side', TLZIcons.rebutStroked(ReplySide.left), 'rebut-right-stroked.svg', 20],
    ['a right rebut shows the left side', TLZIcons.rebutStroked(ReplySide.right), 'rebut-left-stroked.svg', 20],
    ['a rebut of both shows the left side', TLZIcons.rebutStroked(ReplySide.both), 'rebut-left-stroked.svg', 20],
    ['a coloured comment', TLZIcons.commentColored(ReplySide.right), 'comment-right-c.svg', 14],
    ['a stroked comment of both', TLZIcons.commentStroked(ReplySide.both, 18), 'comment-both-stroked.svg', 18],
    ['an invitation', TLZIcons.invite(ReplySide.left), 'invite-left.svg', 20],
    ['an invitation to rebut, 20 wide by default', TLZIcons.inviteRebut(ReplySide.right), 'invite-rebut-right.svg', 20],
    ['an invitation to rebut at a given width', TLZIcons.inviteRebut(ReplySide.left, { width: 30 }), 'invite-rebut-left.svg', 30],
  ])('%s', (_name, el, file, width) => {
    expect(props(el).path).toBe(`assets/svg-icons/${file}`);
    expect(props(el).width).toBe(width);
  });

  it('draws rebuts white and keeps the own colours elsewhere', () => {
    expect(props(TLZIcons.rebutStroked(ReplySide.left)).color).toBe(0xffffffff);
    expect(props(TLZIcons.like(ReplySide.left, true)).color).toBeUndefined();
    expect(props(TLZIcons.commentStroked(ReplySide.left, 14, { color: 0xff99969c })).color).toBe(0xff99969c);
  });

  // An undefined width must reach the picture unchanged, since that is what makes it use its
  // natural size.
  it('leaves the width to the picture where none is given', () => {
    expect(props(TLZIcons.meViewedActive()).width).toBeUndefined();
    expect(props(TLZIcons.meViewedActive({ width: 24 })).width).toBe(24);
    expect(props(TLZIcons.appNavBackTop()).width).toBeUndefined();
  });

  // An unknown code leaves the name before the extension empty; the last row fixes that result.
  it.each([
    ['wx', 'social-wechat-c.svg'],
    ['wb', 'social-weibo-c.svg'],
    ['qq', 'social-qq-c.svg'],
    ['apple', 'social-apple-c.svg'],
    ['fb', '.svg'],
  ])('the social code %s uses %s', (code, file) => {
    expect(props(TLZIcons.thirdIcon(code)).path).toBe(`assets/svg-icons/${file}`);
  });
});
