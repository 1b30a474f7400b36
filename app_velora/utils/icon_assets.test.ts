/*
 * Checks that icon paths, the svg files under public and the sprite made from them agree. Paths
 * come from calling the functions of TLZIcons or from names written out here; they are looked up
 * on disk and, through `iconSymbolId`, among the symbol ids read once at load. Other tests go from
 * the files instead, walking the folder to compare symbol counts and sizes. They all read the real
 * assets, so adding or editing a picture can change the outcome.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ReplySide, TLZIcons, iconSymbolId, naturalIconWidth } from 'mav_commons';
import { iconSprite, iconSymbols } from '../../scripts/icon_sprite';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const iconDir = `${publicDir}assets/svg-icons/`;
/**
 * These take a reply side first, then a flag and a size. A new function of that shape must be
 * listed here, or it is called as `op(10, 10)` with a number for its side.
 */
const SIDE_OPS = new Set(['like', 'flag', 'rebutStroked', 'commentColored', 'commentStroked', 'invite', 'inviteRebut']);

type AnyIcon = (...args: unknown[]) => { props: { path: string } };

/**
 * Calls each function with arguments that reach its variants: four account codes for `thirdIcon`,
 * and six paths for a side icon (three sides, flag on and off). Entries that are not functions are
 * skipped.
 */
function everyIconPath(): string[] {
  const paths: string[] = [];
  for (const [name, op] of Object.entries(TLZIcons) as [string, AnyIcon][]) {
    if (typeof op !== 'function') continue;
    if (name === 'thirdIcon') {
      for (const code of ['wx', 'wb', 'qq', 'apple']) paths.push(op(code).props.path);
    } else if (SIDE_OPS.has(name)) {
      for (const side of [ReplySide.left, ReplySide.right, ReplySide.both]) {
        paths.push(op(side, true, 10).props.path, op(side, false, 10).props.path);
      }
    } else {
      paths.push(op(10, 10).props.path);
    }
  }
  return paths;
}

const symbols = new Set([...iconSymbols(iconDir).matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1]));
/**
 * Paths are relative to the first folder, so a file in a subfolder `x` comes back as `x/name.svg`.
 * Folders must end in a slash, since names are simply appended.
 */
const iconFiles = (dir: string, under = ''): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? iconFiles(`${dir}${e.name}/`, `${under}${e.name}/`) : e.name.endsWith('.svg') ? [`${under}${e.name}`] : [],
  );

describe('icon assets', () => {
  it('every icon the catalogue can name is a file of the app package, and a symbol of the pages', () => {
    const paths = everyIconPath();
    // Without this floor an empty list would pass both filters below, which compare the offending
    // paths with `[]` so that a failure names them.
    expect(paths.length).toBeGreaterThan(79);
    expect(paths.filter((p) => !existsSync(`${publicDir}${p}`))).toEqual([]);
    expect(paths.filter((p) => !symbols.has(iconSymbolId(p) ?? ''))).toEqual([]);
  });

  it.each(['social-wechat', 'social-qq', 'social-weibo', 'link', 'login-sms', 'login-pass', 'apple-logo', 'apple_logo_mask'])(
    'the picture %s named by a view is a symbol of the pages',
    (name) => {
      expect(symbols.has(iconSymbolId(`assets/svg-icons/${name}.svg`) ?? '')).toBe(true);
    },
  );

  it('the build puts the symbols at the start of every page, hidden, tinted where a view asks for a silhouette', () => {
    const hook = iconSprite(iconDir).transformIndexHtml as () => {
      tag: string;
      attrs: Record<string, string>;
      children: string;
      injectTo: string;
    }[];
    const [tag] = hook();
    expect(tag).toMatchObject({ tag: 'svg', injectTo: 'body-prepend', attrs: { 'aria-hidden': 'true', style: 'display:none' } });
    // One symbol for each svg file, those in subfolders included.
    expect(tag!.children.match(/<symbol /g)).toHaveLength(iconFiles(iconDir).length);
    // A stroked glyph: the outline takes the tint, the inside stays empty.
    expect(tag!.children).toContain(
      '<symbol id="mav-icon-app-nav-channels" viewBox="0 0 512 512" style="fill:var(--mav-icon-tint,#99969C)"><rect width="384" height="256" x="64" y="176" rx="28.87" ry="28.87" fill="none" stroke-linejoin="round" stroke-width="32px" style="stroke:var(--mav-icon-tint,#99969C)"/>',
    );
    // A lettered badge: each shape's own colour yields to the tint.
    expect(tag!.children).toMatch(
      /<symbol id="mav-icon-social-qq-c" viewBox="0 0 24 24"><circle [^>]*style="fill:var\(--mav-icon-tint,#12B7F5\)"\/><text [^>]*style="fill:var\(--mav-icon-tint,#FFFFFF\)">Q<\/text><\/symbol>/,
    );
  });

  it('draws each icon at its file’s own size when the view names none; every icon is square', () => {
    for (const file of iconFiles(iconDir)) {
      const svg = readFileSync(`${iconDir}${file}`, 'utf8');
      // The `\s` keeps `stroke-width` from being taken for the width. A size that is not plain
      // digits, such as `24px`, gives NaN.
      const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
      const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
      // One comparison covers both rules: the catalogue's width equals the file's, and the height
      // equals the width. The file name is there to show in a failure.
      expect({ file, width: naturalIconWidth(`assets/svg-icons/${file}`), height }).toEqual({ file, width, height: width });
    }
  });

  // The sign-in buttons draw these on the platform's colour: a glyph in that colour would vanish.
  it.each(['social-wechat', 'social-qq', 'social-weibo'])('the sign-in button picture %s draws its glyph in white', (name) => {
    const svg = readFileSync(`${iconDir}${name}.svg`, 'utf8');
    // Upper-casing the text lets `fill="#ffffff"` count as well.
    expect(svg.toUpperCase()).toContain('FILL="#FFFFFF"');
  });

  it.each(['loading.png', 'default_avatar.png'])('the picture %s exists', (name) => {
    expect(existsSync(`${publicDir}assets/images/${name}`)).toBe(true);
  });
});
