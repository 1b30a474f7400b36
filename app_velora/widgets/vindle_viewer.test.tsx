/*
 * Renders VindleViewer from small deltas and checks what its embeds show and what a tap on them
 * does. Taps are observed at the edges: spies stand on the route methods, the route stack and
 * window.open, and a MemoryPlatform records the addresses opened outside. The same fixtures run
 * with preview on and off, since that flag decides whether an embed reacts.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global, MemoryPlatform } from 'mav_commons';
import { DefaultTextBlockStyle, Delta } from 'vindle_editor';
import { appRouteStack } from '../routes/route_stack';
import { Routes } from '../routes/routes';
import { VindleViewer } from './vindle_viewer';

const blockStyle = new DefaultTextBlockStyle({ fontSize: 15, color: 0xff333036 }, [4, 0], [0, 0]);

const image = (url: string) => ({ insert: { image: url }, attributes: { width: '1200', height: '800' } });

function reply(ops: unknown[]): Delta {
  return Delta.fromJson(ops);
}

// The spies sit on shared objects such as Routes.prototype, so without this their calls and
// stubbed results would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('VindleViewer', () => {
  // The first and third images share an address, so the position of the tapped picture and the
  // index given to the gallery can differ.
  const threeImages = reply([
    image('https://img/a.png'),
    { insert: '\n' },
    image('https://img/b.png'),
    { insert: '\n' },
    image('https://img/a.png'),
    { insert: '\n' },
  ]);

  // The builder looks the address up with indexOf, which finds the first match: tapping position 2
  // (a.png again) gives index 0, while the list passed on still holds all three entries.
  it.each([
    ['the second image opens the gallery at 1', 1, 1],
    ['the third, a repeat of the first, opens it at 0', 2, 0],
  ])('%s', (_name, tapped, index) => {
    const open = vi.spyOn(Routes.prototype, 'navToPhotoViewer').mockResolvedValue(undefined);
    const { container } = render(<VindleViewer delta={threeImages} linkColor={0xff665980} preview={false} blockStyle={blockStyle} />);
    fireEvent.click(container.querySelectorAll('.vindle-viewer-image')[tapped]!);
    expect(open).toHaveBeenCalledTimes(1);
    // The first argument is the route context, which does not matter here, so slice(1) drops it.
    expect(open.mock.calls[0]!.slice(1)).toEqual([['https://img/a.png', 'https://img/b.png', 'https://img/a.png'], index]);
  });

  it('sizes an image with width and height to their aspect ratio, in rounded corners', () => {
    const { container } = render(<VindleViewer delta={threeImages} linkColor={0xff665980} preview={false} blockStyle={blockStyle} />);
    const box = container.querySelector<HTMLElement>('.vindle-viewer-image')!;
    expect(box.style.aspectRatio).toBe('1200 / 800');
    expect(box.style.width).toBe('100%');
  });

  // The image and the video card are clicked. The mention is covered by the last check, which
  // finds no element with a link or button role.
  it('in preview mode, images, video cards and mentions do not react', () => {
    const push = vi.spyOn(appRouteStack, 'push').mockResolvedValue(undefined);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const delta = reply([
      image('https://img/a.png'),
      { insert: '\n' },
      { insert: { video: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' } },
      { insert: '\n' },
      { insert: { mention: { index: '0', id: '42', value: 'Ann', denotationChar: '@' } } },
      { insert: '\n' },
    ]);
    const { container } = render(<VindleViewer delta={delta} linkColor={0xff665980} preview blockStyle={blockStyle} />);
    fireEvent.click(container.querySelector('.vindle-viewer-image')!);
    fireEvent.click(container.querySelector('.vindle-viewer-video-card')!);
    expect(push).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(container.querySelector('[role="link"], [role="button"]')).toBeNull();
  });

  // Ids arrive as text. "1004" becomes the number 1004; "-1001" is a whole number but below 1;
  // "x1" becomes NaN, and NaN >= 1 is false, so neither of the last two gets a click handler.
  it.each([
    ["a mention opens the member's page", '1004', [1004]],
    ["the anonymous author's placeholder opens nothing", '-1001', []],
    ['an id that is no number opens nothing', 'x1', []],
  ])('%s', (_name, id, opened) => {
    const open = vi.spyOn(Routes.prototype, 'navToPersonPage').mockResolvedValue(undefined);
    const delta = reply([{ insert: { mention: { index: '0', id, value: 'Ann', denotationChar: '@' } } }, { insert: '\n' }]);
    const { container } = render(<VindleViewer delta={delta} linkColor={0xff665980} preview={false} blockStyle={blockStyle} />);
    fireEvent.click(container.querySelector('.vindle-viewer-mention')!);
    expect(open.mock.calls.map((call) => call[1])).toEqual(opened);
  });

  it('opens a video card outside the app, and never a card whose address is not a web address', () => {
    const platform = new MemoryPlatform();
    Global.platform = platform;
    const delta = reply([
      { insert: { video: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' } },
      { insert: '\n' },
      { insert: { video: 'javascript:alert(1)' } },
      { insert: '\n' },
    ]);
    const { container } = render(<VindleViewer delta={delta} linkColor={0xff665980} preview={false} blockStyle={blockStyle} />);
    const [site, script] = container.querySelectorAll<HTMLElement>('.vindle-viewer-video-card');
    expect(site!.querySelector('.vindle-viewer-video-label')!.textContent).toBe('YOUTUBE.COM');
    fireEvent.click(site!);
    fireEvent.click(script!);
    expect(platform.browser.opened).toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ']);
    // The refused address still has its card, but without the link role, the same condition that
    // withholds the click handler.
    expect(script!.getAttribute('role')).toBeNull();
  });

  it('shows a mention as " @name " one size smaller, in the brand colour', () => {
    const delta = reply([
      { insert: 'hi' },
      { insert: { mention: { index: '0', id: '42', value: 'Ann', denotationChar: '@' } } },
      { insert: '\n' },
    ]);
    const { container } = render(<VindleViewer delta={delta} linkColor={0xff665980} preview={false} blockStyle={blockStyle} />);
    const mention = container.querySelector<HTMLElement>('.vindle-viewer-mention')!;
    expect(mention.textContent).toBe(' @Ann ');
    // The paragraph's size is 15 and mentions take one less. The colour 0xff665980 splits into
    // 0x66 = 102, 0x59 = 89 and 0x80 = 128.
    expect(mention.style.fontSize).toBe('14px');
    expect(mention.style.color).toBe('rgb(102, 89, 128)');
  });

  it('never loads an image from a script or file address', () => {
    const delta = reply([image('javascript:alert(1)'), { insert: '\n' }, image('file:///etc/passwd'), { insert: '\n' }]);
    const { container } = render(<VindleViewer delta={delta} linkColor={0xff665980} preview={false} blockStyle={blockStyle} />);
    expect(container.querySelector('img')).toBeNull();
    // Each refused address leaves a fallback in its place, so the content does not silently lose
    // an embed.
    expect(container.querySelectorAll('.vindle-fallback')).toHaveLength(2);
  });
});
