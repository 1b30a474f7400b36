import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { argbToCss } from 'vindle_editor';
import { resolveVars, stylesheetRules } from '../../../scripts/stylesheet_rules';
import { ReplySide } from '../models/index';
import { sideClassName, TLZColors, tlzColorCssVariables } from './tlz_colors';
import { TLZStyles } from './tlz_styles';

const colorRules = stylesheetRules(new URL('./tlz_colors.css', import.meta.url));
const styleRules = stylesheetRules(new URL('./tlz_styles.css', import.meta.url));
const vars = tlzColorCssVariables();

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const UNITLESS = new Set(['fontWeight', 'lineHeight']);

/** A style object as the declarations a stylesheet would write for it. */
function asDeclarations(style: CSSProperties): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(style)) {
    out[kebab(key)] = typeof value === 'number' && value !== 0 && !UNITLESS.has(key) ? `${value}px` : String(value);
  }
  return out;
}

function classDeclarations(className: string, extra: Record<string, string> = {}): Record<string, string> {
  const rule = styleRules.get(`.${className}`);
  expect(rule, className).toBeDefined();
  return Object.fromEntries([...rule!].filter(([k]) => !k.startsWith('--')).map(([k, v]) => [k, resolveVars(v, { ...vars, ...extra })]));
}

describe('the colour stylesheet', () => {
  it('declares on the root exactly the colours of TLZColors and the greys', () => {
    expect(Object.fromEntries(colorRules.get(':root')!)).toEqual(vars);
  });

  it.each([
    [ReplySide.left, 'left'],
    [ReplySide.right, 'right'],
  ])('the class of side %s reads that side\'s colours', (side, name) => {
    const rule = colorRules.get(`.${sideClassName(side)}`)!;
    expect(resolveVars(rule.get('--tlz-side')!, vars)).toBe(argbToCss(TLZColors.sideColors.get(side)!.color));
    expect(rule.get('--tlz-side-vs-gradient')).toBe(`var(--tlz-side-${name}-vs-gradient)`);
  });

  it('has no class for both sides', () => {
    expect(sideClassName(ReplySide.both)).toBeUndefined();
  });
});

describe('the style stylesheet', () => {
  const shared = [
    'navTitleStyle',
    'navSubTitleStyle',
    'navActionTextStyle',
    'formBtnText',
    'authPageTitle',
    'authPageClickText',
    'authPageHintText',
    'authPageLinkText',
    'tabNumberStyle',
    'topicTitleTextStyle',
    'profileUsername',
    'profileContentTitle',
    'profileLineTitle',
    'profileNickname',
    'primaryBtnStyle',
    'formInlineOutlinedButtonStyle',
  ] as const;

  it.each(shared)('.tlz-%s declares what TLZStyles.%s holds', (member) => {
    expect(classDeclarations(`tlz-${kebab(member)}`)).toEqual(asDeclarations(TLZStyles[member]));
  });

  it('the styles with arguments take them from custom properties, with the same defaults', () => {
    expect(classDeclarations('tlz-nav-text-action-button')).toEqual(asDeclarations(TLZStyles.navTextActionButton()));
    expect(classDeclarations('tlz-action-button-style')).toEqual(asDeclarations(TLZStyles.actionButtonStyle()));
    expect(classDeclarations('tlz-action-button-style', { '--tlz-action-primary': TLZColors.fp.css, '--tlz-action-side': `1px solid ${TLZColors.fp.css}` })).toEqual(
      asDeclarations(TLZStyles.actionButtonStyle({ primary: TLZColors.fp.color, side: { width: 1, color: TLZColors.fp.color, radius: 6 } })),
    );
    expect(classDeclarations('tlz-action-btn-text-style-with-color', { '--tlz-action-text-color': '#ffffff', '--tlz-action-text-weight': '600' })).toEqual(
      asDeclarations(TLZStyles.actionBtnTextStyleWithColor(0xffffffff, { fontWeight: 600 })),
    );
  });

  it('the badges are orange: a 10 × 10 dot, and a pill with the count in white', () => {
    expect(classDeclarations('tlz-default-badge')).toMatchObject({ width: '10px', height: '10px', 'border-radius': '5px', background: TLZColors.fo.css });
    expect(classDeclarations('tlz-default-num-badge')).toMatchObject({
      background: TLZColors.fo.css,
      color: '#ffffff',
      'font-size': '12px',
      'font-weight': '700',
      'border-radius': '8px',
      padding: '1px 5px',
      'margin-left': '4px',
    });
  });

  // The border colour each decoration's rules give a state, next to the decoration's own values.
  it.each([
    ['tlz-form-input-decoration', 'focused', TLZStyles.formInputDecoration('').focusedBorder],
    ['tlz-form-input-decoration', 'error', TLZStyles.formInputDecoration('').errorBorder],
    ['tlz-search-box-decoration', 'focused', TLZStyles.searchBoxDecoration(0, '', () => {}).focusedBorder],
    ['tlz-search-box-decoration.tlz-search-box-decoration-grey-focus', 'focused', TLZStyles.searchBoxDecoration(0, '', () => {}, { focusBorder: false }).focusedBorder],
    ['tlz-search-box-decoration', 'error', TLZStyles.searchBoxDecoration(0, '', () => {}).errorBorder],
  ])('.%s in state %s has the decoration\'s border', (selector, state, border) => {
    const base = styleRules.get(`.${selector.split('.')[0]}`)!;
    const own = styleRules.get(`.${selector}[data-state='${state}']`);
    const color = own?.get('border-color') ?? base.get('border')!.split(' ').slice(2).join(' ');
    expect(resolveVars(base.get('border')!, vars).startsWith(`${border!.width}px solid`)).toBe(true);
    expect(base.get('border-radius')).toBe(`${border!.radius}px`);
    expect(resolveVars(color, vars)).toBe(argbToCss(border!.color));
  });
});
