/*
 * Checks how imageLayoutOf picks between the phone layout, the stored size and the natural size.
 * Each case turns raw attributes into a Style and compares the layout that comes back, so no
 * component is rendered. The cases follow the order of the choice: the mobile keys count only with
 * the phone flag set and both mobile sides readable, then width and height are tried, and the
 * natural size is what remains.
 */
import { describe, expect, it } from 'vitest';
import { Style } from '../models/documents/style';
import { imageLayoutOf } from './image_embed';

const style = (attributes: Record<string, unknown>) => Style.fromJson(attributes);

describe('image embed sizing', () => {
  // Each row holds the test's name, the attributes, the phone flag and the expected layout. A
  // height of '0' reads as a number but fails the test for a positive side, so 800 by 0 ends as
  // natural. With `mobileMargin: 3` alone a mobile key is found but no sides, so the 8 by 6 of the
  // plain attributes is used.
  it.each([
    ['width and height as text give a sized box', { width: '800', height: '600' }, false, { kind: 'sized', width: 800, height: 600 }],
    ['a missing height gives the natural size', { width: '800' }, false, { kind: 'natural' }],
    ['a height that is no number gives the natural size', { width: '800', height: 'tall' }, false, { kind: 'natural' }],
    ['a zero side has no aspect ratio', { width: '800', height: '0' }, false, { kind: 'natural' }],
    [
      'on a phone the mobile keys win',
      { width: '800', height: '600', style: 'mobileWidth: 100; mobileHeight: 50; mobileAlignment: topLeft' },
      true,
      { kind: 'mobile', width: 100, height: 50, margin: 0, alignment: 'topLeft' },
    ],
    [
      'an unknown alignment centres, and the margin reads',
      { style: 'mobileWidth:10;mobileHeight:20;mobileMargin:4;mobileAlignment:middle' },
      true,
      { kind: 'mobile', width: 10, height: 20, margin: 4, alignment: 'center' },
    ],
    [
      'off a phone the mobile keys are not read',
      { width: '8', height: '6', style: 'mobileWidth:1;mobileHeight:2' },
      false,
      { kind: 'sized', width: 8, height: 6 },
    ],
    [
      'a style without mobile keys falls back to width and height',
      { width: '8', height: '6', style: 'float: left' },
      true,
      { kind: 'sized', width: 8, height: 6 },
    ],
    [
      'mobile keys without both sides fall back to width and height',
      { width: '8', height: '6', style: 'mobileMargin: 3' },
      true,
      { kind: 'sized', width: 8, height: 6 },
    ],
  ])('%s', (_name, attributes, mobile, layout) => {
    // The whole layout is compared, so a result of the right kind with a wrong margin or alignment
    // fails too.
    expect(imageLayoutOf(style(attributes), mobile)).toEqual(layout);
  });
});
