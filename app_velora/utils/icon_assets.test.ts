import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ReplySide, TLZIcons } from 'mav_commons';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const SIDE_OPS = new Set(['like', 'flag', 'rebutStroked', 'commentColored', 'commentStroked', 'invite', 'inviteRebut']);

type AnyIcon = (...args: unknown[]) => { props: { path: string } };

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

describe('icon assets', () => {
  it('every icon the catalogue can name is in the app package', () => {
    const paths = everyIconPath();
    expect(paths.length).toBeGreaterThan(79);
    const missing = paths.filter((p) => !existsSync(`${publicDir}${p}`));
    expect(missing).toEqual([]);
  });

  it.each(['social-wechat', 'social-qq', 'social-weibo', 'link', 'login-sms', 'login-pass', 'apple-logo', 'apple_logo_mask'])('the picture %s named by a view exists', (name) => {
    expect(existsSync(`${publicDir}assets/svg-icons/${name}.svg`)).toBe(true);
  });

  // The sign-in buttons draw these on the platform's colour: a glyph in that colour would vanish.
  it.each(['social-wechat', 'social-qq', 'social-weibo'])('the sign-in button picture %s draws its glyph in white', (name) => {
    const svg = readFileSync(`${publicDir}assets/svg-icons/${name}.svg`, 'utf8');
    expect(svg.toUpperCase()).toContain('FILL="#FFFFFF"');
  });

  it.each(['loading.png', 'default_avatar.png'])('the picture %s exists', (name) => {
    expect(existsSync(`${publicDir}assets/images/${name}`)).toBe(true);
  });
});
