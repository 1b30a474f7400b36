/*
 * Checks the token readers against styles the DOM really computes. A style sheet with probe
 * properties is added to the document once, before the tests, and each case reads a property by
 * name and compares the ARGB number, the gradient or the error message.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { colorToken, designToken, gradientToken } from './design_tokens';

// A root rule of its own, beside the design's stylesheets, with tokens as written and as the
// build's minifier leaves them, and malformed ones.
beforeAll(() => {
  const sheet = document.createElement('style');
  sheet.textContent = `:root {
    --probe-hex: #8855ff;
    --probe-hex-alpha: #3377FFB3;
    --probe-short: #85f;
    --probe-short-alpha: #f353;
    --probe-name: tan;
    --probe-rgba: rgba(0, 0, 0, 0.298);
    --probe-gradient: linear-gradient(90deg, #ff33554c, #3377ff4c);
    --probe-gradient-minified: linear-gradient(0deg,#f353,rgba(255, 51, 85, 0.05),red);
    --probe-bad-colour: nocolour;
    --probe-bad-gradient: radial-gradient(#fff, #000);
  }`;
  document.head.append(sheet);
});

describe('design tokens', () => {
  // CSS hex puts alpha last and Argb puts it first: #f353 expands to ff3355 with alpha 33, giving
  // 0x33ff3355. For the rgba() row, 0.298 * 255 = 75.99 rounds to 76, or 0x4c.
  it.each([
    ['--probe-hex', 0xff8855ff],
    ['--probe-hex-alpha', 0xb33377ff],
    ['--probe-short', 0xff8855ff],
    ['--probe-short-alpha', 0x33ff3355],
    ['--probe-name', 0xffd2b48c],
    ['--probe-rgba', 0x4c000000],
  ] as const)('reads the colour %s', (name, argb) => {
    expect(colorToken(name)).toBe(argb);
  });

  it('reads gradients as written and as minified', () => {
    expect(gradientToken('--probe-gradient')).toEqual({ angle: 90, colors: [0x4cff3355, 0x4c3377ff] });
    // The commas inside rgba() do not split it, and its alpha 0.05 * 255 = 12.75 rounds to 13, or
    // 0x0d.
    expect(gradientToken('--probe-gradient-minified')).toEqual({ angle: 0, colors: [0x33ff3355, 0x0dff3355, 0xffff0000] });
  });

  it.each([
    ['a token no stylesheet declares', () => designToken('--probe-missing'), /No design token --probe-missing/],
    ['a colour the browser cannot read', () => colorToken('--probe-bad-colour'), /Not a CSS colour: nocolour/],
    ['a gradient that is not linear', () => gradientToken('--probe-bad-gradient'), /--probe-bad-gradient is not a linear gradient/],
  ])('refuses %s, naming it', (_name, read, message) => {
    expect(read).toThrow(message);
  });
});
