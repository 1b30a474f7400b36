/*
 * Checks two pure scroll rules by table: when the tab counts as at its top, and when a floating
 * header shows.
 */
import { describe, expect, it } from 'vitest';
import { channelTabAtTop } from './channel_page_state';
import { floatingHeaderShown } from './floating_header';

describe('channelTabAtTop', () => {
  // Not-a-number fails every comparison, so the negated test counts it as the top.
  it.each([
    [0, true],
    [50, true],
    [50.5, false],
    [400, false],
    [Number.NaN, true],
  ])('at offset %s: %s', (offset, atTop) => {
    expect(channelTabAtTop(offset)).toBe(atTop);
  });
});

describe('floatingHeaderShown', () => {
  // Moving from 100 to 140 is downward and beyond the height of 36, so the header goes.
  it.each([
    ['shows within its height of the top', false, 200, 20, 36, true],
    ['goes while the list moves down past it', true, 100, 140, 36, false],
    ['comes back as soon as the list moves up', false, 300, 290, 36, true],
    ['keeps its state when the offset did not move', false, 300, 300, 36, false],
  ])('%s', (_name, was, previous, offset, height, shown) => {
    expect(floatingHeaderShown(was, previous, offset, height)).toBe(shown);
  });
});
