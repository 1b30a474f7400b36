/*
 * Renders single icons and inspects the markup: the outer box carries the path, the tint and the
 * caller's style, while the inner glyph carries the size and the reference to a symbol. The
 * symbols themselves are not needed, since only attributes are compared.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SvgPicture } from './svg_picture';

function drawn(element: ReturnType<typeof SvgPicture>) {
  const { container } = render(element);
  const box = container.firstElementChild as HTMLElement;
  const glyph = box.querySelector('svg')!;
  return { box, glyph, use: glyph.querySelector('use') };
}

describe('SvgPicture', () => {
  // An undefined width falls back to the picture's own: 64 for the listed frame, 24 for an icon
  // outside that table. A slash below the icon folder becomes a hyphen in the symbol's id.
  it.each([
    ['an icon at a given width', 'assets/svg-icons/link.svg', 18, '#mav-icon-link', '18'],
    ['an icon at its own width', 'assets/svg-icons/deleted-topic-frame.svg', undefined, '#mav-icon-deleted-topic-frame', '64'],
    ['an icon in a sub-folder', 'assets/svg-icons/fists/fist-m.svg', undefined, '#mav-icon-fists-fist-m', '24'],
  ])('draws %s from its symbol in the page, square', (_name, path, width, href, size) => {
    const { box, glyph, use } = drawn(<SvgPicture path={path} width={width} />);
    expect(box.dataset.icon).toBe(path);
    expect(use?.getAttribute('href')).toBe(href);
    expect([glyph.getAttribute('width'), glyph.getAttribute('height')]).toEqual([size, size]);
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws a silhouette by tinting every colour of the symbol, and keeps the caller’s style', () => {
    const { box } = drawn(<SvgPicture path="assets/svg-icons/xmark.svg" width={20} color={0xff3377ff} style={{ width: 30 }} />);
    // The colour is opaque ARGB, so 0xff3377ff is expected as the six-digit `#3377ff`.
    expect(box.style.getPropertyValue('--mav-icon-tint')).toBe('#3377ff');
    expect(box.style.width).toBe('30px');
    expect(box.dataset.color).toBe('#3377ff');
    const plain = drawn(<SvgPicture path="assets/svg-icons/xmark.svg" />).box;
    expect(plain.style.getPropertyValue('--mav-icon-tint')).toBe('');
  });

  // The three paths fail for different reasons: a wrong folder, no `.svg` ending, and no icon
  // folder at the start.
  it.each(['assets/images/loading.png', 'assets/svg-icons/', 'https://cdn.example/a.svg'])(
    'draws nothing for %s, which names no icon',
    (path) => {
      expect(drawn(<SvgPicture path={path} width={20} />).use).toBeNull();
    },
  );
});
