/*
 * Checks how stored content is read before it is shown: the labels of video cards, the image list
 * for the gallery, and the document built from a delta. Many inputs are malformed on purpose,
 * because one bad embed must not keep the rest from loading.
 */
import { describe, expect, it } from 'vitest';
import { Delta } from 'vindle_editor/core';
import { imageUrlsOf, readableDelta, unknownVideoLabel, videoLabel, viewerDocument } from './viewer_content';

const image = (url: string) => ({ insert: { image: url }, attributes: { width: '1200', height: '800' } });

describe('the video label', () => {
  it.each([
    ['a host of three parts gives its last two', 'https://www.youtube.com/watch?v=x', 'YOUTUBE.COM'],
    ['a host of two parts gives the second alone', 'https://youtu.be/abc', 'BE'],
    ['a port and a user are not part of the host', 'http://me@v.example.org:8080/a', 'EXAMPLE.ORG'],
    ['a single-part host gives an empty label', 'http://localhost/v.mp4', ''],
    ['a local path has no host', '/sdcard/DCIM/v.mp4', ''],
    ['a javascript address has no host', 'javascript:alert(1)', ''],
    ['an address that cannot be parsed', 'https://bad host.com/v', '未知视频'],
    ['a port that is no number', 'https://v.example.com:port/v', unknownVideoLabel],
  ])('%s', (_name, url, label) => {
    expect(videoLabel(url)).toBe(label);
  });
});

describe('the image list', () => {
  it('lists the image embeds of stored content in order, duplicates kept', () => {
    const delta = Delta.fromJson([
      image('https://a/1.png'),
      { insert: 'text\n' },
      { insert: { video: 'https://v/1.mp4' } },
      image('https://a/2.png'),
      image('https://a/1.png'),
      { insert: '\n' },
    ]);
    expect(imageUrlsOf(delta)).toEqual(['https://a/1.png', 'https://a/2.png', 'https://a/1.png']);
  });

  // The delta is compared as JSON before and after, since the same object is also used to build
  // the document.
  it('skips malformed embeds and leaves the content as it was', () => {
    const delta = Delta.fromJson([{ insert: { image: 5 } }, { insert: {} }, image('https://a/ok.png'), { insert: '\n' }]);
    const before = JSON.stringify(delta);
    expect(imageUrlsOf(delta)).toEqual(['https://a/ok.png']);
    expect(JSON.stringify(delta)).toBe(before);
  });
});

describe('loading stored content', () => {
  it('turns malformed embeds into unknown ones and drops retains and deletes, so the rest loads', () => {
    const delta = Delta.fromJson([
      { insert: 'a' },
      { retain: 2 },
      { insert: { image: ['x'] } },
      { insert: [1, 2] },
      { delete: 1 },
      { insert: 'b\n' },
    ]);
    const document = viewerDocument(delta)!;
    // An embed counts as one U+FFFC character in plain text. The two malformed inserts therefore
    // leave two of them between "a" and "b".
    expect(document.toPlainText()).toBe('a\uFFFC\uFFFCb\n');
    expect(
      readableDelta(delta)
        .toList()
        .every((op) => op.isInsert),
    ).toBe(true);
  });

  it('shows an empty delta as one empty line', () => {
    expect(viewerDocument(new Delta())!.toPlainText()).toBe('\n');
  });
});
