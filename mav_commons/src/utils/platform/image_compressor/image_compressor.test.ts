/*
 * Pins the output size for the editor's compression settings: pictures only shrink, keep their
 * proportions, and stop as soon as one side reaches its target.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, editorImageCompression } from './image_compressor';

describe('the compressed size', () => {
  it.each([
    ['a landscape photo stops where its width reaches 1920', { width: 4000, height: 3000 }, { width: 1920, height: 1440 }],
    ['a wide panorama stops where its height reaches 1080', { width: 8000, height: 2000 }, { width: 4320, height: 1080 }],
    ['an upright photo stops where its width reaches 1920', { width: 3000, height: 4000 }, { width: 1920, height: 2560 }],
    ['a picture smaller than the targets keeps its size', { width: 1200, height: 800 }, { width: 1200, height: 800 }],
    ['one side below its target keeps the size', { width: 3000, height: 900 }, { width: 3000, height: 900 }],
    ['the exact targets stay', { width: 1920, height: 1080 }, { width: 1920, height: 1080 }],
  ])('%s', (_name, source, expected) => {
    // For 4000 by 3000 the ratios are 0.48 and 0.36; the larger one applies, giving 1920 by 1440.
    // At 3000 by 900 the height ratio is 1.2, so nothing shrinks.
    expect(compressedSize(source, editorImageCompression)).toEqual(expected);
  });
});
