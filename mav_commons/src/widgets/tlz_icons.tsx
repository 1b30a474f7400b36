/*
 * Maps each icon of the app to a file in the icon folder, with its usual width and tint. Every
 * factory goes through `icon`, which returns a `SvgPicture` element, so callers never spell a
 * path. The factories differ in what they leave to the caller: nothing, a width, a colour, or the
 * debate side that selects the file. No state is kept, and each call builds a new element.
 */
import type { ReactElement } from 'react';
import type { Argb } from 'vindle_editor/core';
import { ReplySide } from '../models/enums';
import { ICON_FOLDER, SvgPicture, type SvgPictureProps } from './svg_picture';

type Icon = ReactElement<SvgPictureProps>;

/**
 * An undefined width lets the picture take its natural size, and an undefined colour keeps the
 * file's own colours. The file may include a sub-folder, as in `fists/fist-m.svg`.
 */
function icon(file: string, width?: number, color?: Argb): Icon {
  return <SvgPicture path={`${ICON_FOLDER}${file}`} width={width} color={color} />;
}

/**
 * Gives the side's part of a file name, so a factory using it needs a file for left, right and
 * both. Anything but left or right counts as both.
 */
function sideName(side: ReplySide): 'left' | 'right' | 'both' {
  switch (side) {
    case ReplySide.left:
      return 'left';
    case ReplySide.right:
      return 'right';
    default:
      return 'both';
  }
}

/**
 * ARGB with full alpha in the top byte, so the tint is opaque.
 */
const WHITE: Argb = 0xffffffff;

/** Social sign-in codes and their pictures; an unknown code has no name. */
const THIRD_ICON: ReadonlyMap<string, string> = new Map([
  ['wx', 'social-wechat-c'],
  ['wb', 'social-weibo-c'],
  ['qq', 'social-qq-c'],
  ['apple', 'social-apple-c'],
]);

/** The app's one icon vocabulary: every icon of its own views comes from here. */
export class TLZIcons {
  /**
   * This group fixes the width and takes no tint. Changing a number here resizes the icon wherever
   * it is used without a style of its own.
   */
  static followMinus = () => icon('follow-minus.svg', 18);
  static followPlus = () => icon('follow-plus.svg', 20);
  static followChecked = () => icon('follow-checked.svg', 20);
  static checkmark = () => icon('checkmark.svg', 20);
  static back = () => icon('arrow-left.svg', 20);
  static link = () => icon('link.svg', 20);
  static alertFo = () => icon('alert-fo.svg', 24);
  static bookmarkG6p = () => icon('bookmark-g6p.svg', 20);
  static bookmarkActive = () => icon('bookmark-active.svg', 20);
  static bookmarkChecked = () => icon('bookmark-checked.svg', 18);
  static bookmarkCheckedStroked = () => icon('bookmark-checked-stroked-g4.svg', 18);
  static bookmarkPlus = () => icon('bookmark-plus.svg', 18);
  static bookmarkMinus = () => icon('bookmark-minus.svg', 18);
  static arrowSort = () => icon('arrow-sort-g7.svg', 16);
  static copy = () => icon('copy.svg', 18);
  static pin = () => icon('pin.svg', 20);
  static pinFilled = () => icon('pin-filled.svg', 14);
  static pinSlash = () => icon('pin-slash.svg', 20);
  static searchG6p = () => icon('search-g6p.svg', 20);
  static bubble = () => icon('bubble-g6p.svg', 20);
  static filter = () => icon('filter.svg', 20);
  static pencil = () => icon('pencil.svg', 18);
  static trash = () => icon('trash.svg', 20);
  static trashFo = () => icon('trash-fo.svg', 18);
  static meChannelsG4 = () => icon('me-channels-g4.svg', 24);
  static questionCircle = () => icon('question-circle-filled.svg', 24);
  static video = () => icon('video-play.svg', 24);
  static logout = () => icon('me-logout.svg', 20);

  /**
   * No width is passed in this group, so the table in `svg_picture.tsx` decides: 64 for the two
   * deleted frames below, 24 for the others.
   */
  static meMentionActive = () => icon('me-at-c.svg');
  static meChannelsActive = () => icon('me-channels-c.svg');
  static meBookmarksActive = () => icon('me-bookmarks-c.svg');
  static gearActive = () => icon('gear-c.svg');
  static fistWhite = () => icon('fists/fist-white.svg');
  static deletedTopicFrame = () => icon('deleted-topic-frame.svg');
  static deletedReplyFrame = () => icon('deleted-reply-frame.svg');
  static appNavTopicsActive = () => icon('app-nav-topics-active.svg');
  static appNavChannels = () => icon('app-nav-channels.svg');
  static appNavChannelsActive = () => icon('app-nav-channels-active.svg');
  static appNavSearch = () => icon('app-nav-search.svg');
  static appNavSearchActive = () => icon('app-nav-search-active.svg');
  static appNavMe = () => icon('app-nav-me.svg');
  static appNavMeActive = () => icon('app-nav-me-active.svg');
  static appNavBackTop = () => icon('arrow-up.svg');

  /**
   * The empty-object default lets callers write `meViewedActive()` with no argument. The width is
   * then undefined and the picture draws at its natural 24.
   */
  static meViewedActive = ({ width }: { width?: number } = {}) => icon('me-viewed-c.svg', width);
  static meInvolvedActive = ({ width }: { width?: number } = {}) => icon('me-involved-c.svg', width);
  static meTopicsActive = ({ width }: { width?: number } = {}) => icon('me-topics-c.svg', width);
  static appNavTopics = ({ width }: { width?: number } = {}) => icon('app-nav-topics.svg', width);
  static searchGa = ({ width }: { width?: number } = {}) => icon('search-ga.svg', width);
  static chevronRight = ({ width }: { width?: number } = {}) => icon('chevron-right-ga.svg', width);
  static chevronLeft = ({ width }: { width?: number } = {}) => icon('chevron-left.svg', width);
  static fist = ({ width }: { width?: number } = {}) => icon('fists/fist-m.svg', width);
  static more = ({ width }: { width?: number } = {}) => icon('more.svg', width);
  static clear = ({ width }: { width?: number } = {}) => icon('clear.svg', width);

  /**
   * Here the width is required, as the caller must choose a size.
   */
  static share = (width: number) => icon('share.svg', width);
  static gear = (width: number) => icon('gear.svg', width);
  static chevronDown = (width: number) => icon('chevron-down.svg', width);
  static lockLocked = (width: number) => icon('lock-locked.svg', width);
  static lockUnlocked = (width: number) => icon('lock-unlocked.svg', width);
  /**
   * Left and right select the red and blue files, the same pairing `flag` uses for the left and
   * right sides.
   */
  static arrowGotoLeft = (width: number) => icon('arrow-goto-red.svg', width);
  static arrowGotoRight = (width: number) => icon('arrow-goto-blue.svg', width);
  static fistLeft = (width: number) => icon('fists/fist-l-left.svg', width);
  static fistRight = (width: number) => icon('fists/fist-l-right.svg', width);

  /**
   * The colour is required from here on, except for `xmark` and `plus`, and it replaces every
   * colour in the file.
   */
  static duoChevronUp = (color: Argb) => icon('duo-chevron-up.svg', 20, color);
  static duoChevronDown = (color: Argb) => icon('duo-chevron-down.svg', 20, color);
  static arrowGotoUp = (color: Argb) => icon('arrow-goto-up.svg', 20, color);
  static arrowGotoDown = (color: Argb) => icon('arrow-goto-down.svg', 20, color);
  /**
   * Draws the same file as `back`, but tinted and at the caller's width.
   */
  static arrowLeft = (color: Argb, width: number) => icon('arrow-left.svg', width, color);
  static arrowRight = (color: Argb, width: number) => icon('arrow-right.svg', width, color);
  static zhuan = (color: Argb, width: number) => icon('char-zhuan-circle.svg', width, color);
  /**
   * Without a colour the file's own colours stay, unlike the arrows above.
   */
  static xmark = (width: number, { color }: { color?: Argb } = {}) => icon('xmark.svg', width, color);
  static plus = (width: number, { color }: { color?: Argb } = {}) => icon('plus.svg', width, color);

  static commentColored = (side: ReplySide) => icon(`comment-${sideName(side)}-c.svg`, 14);
  /**
   * For example, both sides at width 18 give `comment-both-stroked.svg`, 18 wide and untinted
   * unless a colour is passed.
   */
  static commentStroked = (side: ReplySide, width: number, { color }: { color?: Argb } = {}) =>
    icon(`comment-${sideName(side)}-stroked.svg`, width, color);
  static invite = (side: ReplySide) => icon(`invite-${sideName(side)}.svg`, 20);
  /**
   * Called without options this is 20 wide, not the picture's natural size, because the default is
   * set here.
   */
  static inviteRebut = (side: ReplySide, { width = 20 }: { width?: number } = {}) => icon(`invite-rebut-${sideName(side)}.svg`, width);
  /**
   * The side stays in the name in either state: an inactive right like is `thumb-right-g6p.svg`,
   * an active left one `thumb-left-active.svg`.
   */
  static like = (side: ReplySide, active: boolean) => icon(`thumb-${sideName(side)}${active === true ? '-active' : '-g6p'}.svg`, 20);
  /** Only the left side is red; "both" takes the blue files. */
  static flag = (side: ReplySide, filled: boolean, width: number) =>
    icon(`flag${filled === true ? '' : '-stroked'}-${side === ReplySide.left ? 'red' : 'blue'}.svg`, width);
  /** A rebut answers the other side, so it shows that side's picture, in white. */
  static rebutStroked = (side: ReplySide) => icon(`rebut-${side === ReplySide.left ? 'right' : 'left'}-stroked.svg`, 20, WHITE);

  /**
   * The lookup is by exact code, so `wx` gives `social-wechat-c.svg`. A code outside the map gives
   * an empty name, leaving just `.svg` after the folder, and nothing is thrown.
   */
  static thirdIcon = (platform: string) => icon(`${THIRD_ICON.get(platform) ?? ''}.svg`);
}
