import { describe, expect, it } from 'vitest';
import { clipInside } from './image_cropper';

describe('clipInside', () => {
  it.each([
    ['a clip inside stays, in whole pixels', { x: 10.4, y: 20.6, width: 100.2, height: 99.9 }, { x: 10, y: 21, width: 101, height: 100 }],
    ['a clip over the edges is cut to the picture', { x: -5, y: 150, width: 400, height: 100 }, { x: 0, y: 150, width: 300, height: 50 }],
    ['a clip beside the picture is nothing', { x: 300, y: 0, width: 50, height: 50 }, null],
  ])('%s', (_name, clip, expected) => {
    expect(clipInside(clip, 300, 200)).toEqual(expected);
  });
});
