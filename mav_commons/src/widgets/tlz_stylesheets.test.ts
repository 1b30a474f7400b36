/*
 * Checks the two stylesheets as text, without a browser: each is parsed into a map from selector
 * to declarations, and var() references are resolved by hand. Variables come from the :root rule
 * of the colour sheet, joined by the custom properties a TLZStyles helper returns, so a test sees
 * the value that class and arguments give together. This ties the class names and property names
 * written in TypeScript to those in the CSS, where a misspelling on either side would otherwise go
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { resolveVars, stylesheetRules } from '../../../scripts/stylesheet_rules';
import { ReplySide } from '../models/enums';
import { sideClassName } from './tlz_colors';
import { TLZStyles, type SheetStyle } from './tlz_styles';

/**
 * The paths are resolved against this module, so the tests do not depend on the working directory.
 */
const colorRules = stylesheetRules(new URL('./tlz_colors.css', import.meta.url));
const styleRules = stylesheetRules(new URL('./tlz_styles.css', import.meta.url));
/**
 * Both sheets are resolved against these variables, since the style sheet takes its colours from
 * the colour sheet's root.
 */
const rootVars: Record<string, string> = Object.fromEntries(colorRules.get(':root')!);

/** A class's declarations, its custom properties resolved against the root's and the given ones. */
function classDeclarations(className: string, extra: Readonly<Record<string, string>> = {}): Record<string, string> {
  const rule = styleRules.get(`.${className}`);
  // The class name is the failure message, so a missing rule is reported by name before the
  // non-null assertion below is relied on.
  expect(rule, className).toBeDefined();
  // Custom properties the rule itself declares are dropped from the result, leaving real CSS
  // properties to compare. The given ones are spread last and win over a root variable of the same
  // name.
  return Object.fromEntries(
    [...rule!].filter(([k]) => !k.startsWith('--')).map(([k, v]) => [k, resolveVars(v, { ...rootVars, ...extra })]),
  );
}

/**
 * Works for styles of one class only, as the whole className becomes one selector; the grey-focus
 * search box, with two classes separated by a space, is looked up by its own selector in the last
 * test.
 */
const declarationsOf = (style: SheetStyle) => classDeclarations(style.className, style.cssVars);

describe('the colour stylesheet', () => {
  it.each([
    [ReplySide.left, 'left', '#ff3355'],
    [ReplySide.right, 'right', '#3377ff'],
  ])("the class of side %s reads that side's colours", (side, name, color) => {
    const rule = colorRules.get(`.${sideClassName(side)}`)!;
    expect(resolveVars(rule.get('--tlz-side')!, rootVars)).toBe(color);
    for (const part of ['border', 'vs-gradient', 'vertical-gradient', 'horizon-gradient']) {
      // Compared unresolved, so the class must point at the root's variable for its side; a copied
      // value would fail even if the colour were equal.
      expect(rule.get(`--tlz-side-${part}`)).toBe(`var(--tlz-side-${name}-${part})`);
    }
  });

  it('has no class for both sides', () => {
    expect(sideClassName(ReplySide.both)).toBeUndefined();
  });
});

describe('the style stylesheet', () => {
  it.each([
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
  ] as const)('TLZStyles.%s names a class of the stylesheet', (member) => {
    expect(styleRules.has(`.${TLZStyles[member]}`), TLZStyles[member]).toBe(true);
  });

  it('the styles with arguments take them from custom properties, and the defaults from the stylesheet', () => {
    expect(styleRules.has(`.${TLZStyles.navTextActionButton()}`)).toBe(true);
    // toMatchObject lets the rule hold further declarations. The text style below uses toEqual and
    // so fixes its full set.
    expect(declarationsOf(TLZStyles.actionButtonStyle())).toMatchObject({
      background: '#ffffff',
      border: 'none',
      'border-radius': '6px',
      padding: '6px 10px',
    });
    // The radius is there because FieldBorder requires it; the helper passes on only width and
    // colour, giving 1px solid #8855ff.
    expect(
      declarationsOf(TLZStyles.actionButtonStyle({ primary: 0xff8855ff, side: { width: 1, color: 0xff8855ff, radius: 6 } })),
    ).toMatchObject({
      background: '#8855ff',
      border: '1px solid #8855ff',
    });
    expect(declarationsOf(TLZStyles.actionBtnTextStyleWithColor(0xffffffff))).toEqual({
      color: '#ffffff',
      'font-size': '12px',
      'font-weight': '500',
    });
    expect(declarationsOf(TLZStyles.actionBtnTextStyleWithColor(0xffffffff, { fontWeight: 600 }))).toMatchObject({ 'font-weight': '600' });
  });

  it('the badges are orange: a 10 × 10 dot, and a pill with the count in white', () => {
    expect(classDeclarations('tlz-default-badge')).toMatchObject({
      width: '10px',
      height: '10px',
      'border-radius': '5px',
      background: '#ff4400',
    });
    expect(classDeclarations('tlz-default-num-badge')).toMatchObject({
      background: '#ff4400',
      color: '#ffffff',
      'font-size': '12px',
      'font-weight': '700',
      'border-radius': '8px',
      padding: '1px 5px',
      'margin-left': '4px',
    });
  });

  it('a form field is padded 15 by 5 unless its decoration says otherwise', () => {
    expect(classDeclarations('tlz-form-input-decoration').padding).toBe('5px 15px');
    // Equal sides show that the argument replaces the default 5px 15px; the order of the two
    // values is checked in tlz_styles.test.tsx.
    expect(declarationsOf(TLZStyles.formInputDecoration('', { contentPadding: { horizontal: 15, vertical: 15 } })).padding).toBe(
      '15px 15px',
    );
  });

  // The border each decoration's rules give a state: 1 px with radius 12, grey (#e3e0e6),
  // purple (#8855ff) on a focused search box, orange (#ff4400) on an error.
  it.each([
    ['tlz-form-input-decoration', 'idle', '#e3e0e6'],
    ['tlz-form-input-decoration', 'focused', '#e3e0e6'],
    ['tlz-form-input-decoration', 'error', '#ff4400'],
    ['tlz-search-box-decoration', 'idle', '#e3e0e6'],
    ['tlz-search-box-decoration', 'focused', '#8855ff'],
    ['tlz-search-box-decoration.tlz-search-box-decoration-grey-focus', 'focused', '#e3e0e6'],
    ['tlz-search-box-decoration', 'error', '#ff4400'],
  ])('.%s in state %s has the border %s', (selector, state, color) => {
    // The border and radius stand on the first class alone: for the two-class selector, the split
    // at the dot leaves tlz-search-box-decoration.
    const base = styleRules.get(`.${selector.split('.')[0]}`)!;
    // For the grey-focus row both classes and the state form one selector, which is more specific
    // than the plain focused rule and so overrides its purple.
    const own = styleRules.get(`.${selector}[data-state='${state}']`);
    const border = resolveVars(base.get('border')!, rootVars);
    expect(border.startsWith('1px solid')).toBe(true);
    expect(base.get('border-radius')).toBe('12px');
    // Without a rule for the state the base border stays, and its colour is what follows width and
    // style: "1px solid #e3e0e6" gives #e3e0e6. Joining the rest again keeps a colour that
    // contains spaces whole.
    expect(own === undefined ? border.split(' ').slice(2).join(' ') : resolveVars(own.get('border-color')!, rootVars)).toBe(color);
  });
});
