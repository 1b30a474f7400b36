/*
 * Checks the values that the colour table and the style helpers hand out. Colours are held as ARGB
 * numbers, while CSS text puts the alpha last, so the first group compares both forms. The badge
 * and input groups call a TLZStyles helper, render what it returns (the decorations through
 * DecoratedInput), and read classes, data-state and custom properties off the DOM. No computed
 * style of a rendered field is read, so what a class looks like is outside these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReplySide } from '../models/enums';
import { DecoratedInput } from './decorated_input';
import { gradientToCss, TLZColors, TLZGreys } from './tlz_colors';
import { TLZStyles } from './tlz_styles';

// The values come from tlz_colors.css, which the document has loaded as the app's does.
describe('TLZColors', () => {
  it('has no colour for both sides', () => {
    // The map has no entry for both sides, so a lookup gives undefined and callers need a
    // fallback.
    expect(TLZColors.sideColors.get(ReplySide.both)).toBeUndefined();
    expect(TLZColors.sideColors.get(ReplySide.left)?.color).toBe(0xffff3355);
    expect(TLZColors.sideColors.get(ReplySide.right)?.color).toBe(0xff3377ff);
  });

  it('derives the side values with alpha 0x33, 0x0D and 0xB3', () => {
    const red = TLZColors.sideColors.get(ReplySide.left)!;
    expect(red.border).toBe(0x33ff3355);
    expect(red.vsGradient).toEqual({ angle: 0, colors: [0x33ff3355, 0x0dff3355] });
    // The alpha moves from the front of the number to the end of the CSS text: 0xb3ff3355 becomes
    // #ff3355b3, and a full alpha of 0xff is left out, as in #ff3355.
    expect(gradientToCss(red.verticalGradient)).toBe('linear-gradient(180deg, #ff3355, #ff3355b3)');
    expect(gradientToCss(TLZColors.sideColors.get(ReplySide.right)!.horizonGradient)).toBe('linear-gradient(90deg, #3377ff, #3377ffb3)');
    expect(gradientToCss(TLZColors.leftRightGradient)).toBe('linear-gradient(90deg, #ff33554c, #3377ff4c)');
    expect(gradientToCss(TLZColors.maskGradient)).toBe('linear-gradient(180deg, #00000066, #00000026)');
    expect(TLZColors.voteGradient).toEqual({ angle: 90, colors: [0xffbfa4ff, 0xff5d5079] });
    expect(TLZColors.fp.css).toBe('#8855ff');
    expect(TLZColors.fo.css).toBe('#ff4400');
  });

  it('makes its shared values once', () => {
    // toBe compares identity, so a getter that built an equal object on each read would fail here.
    expect(TLZColors.fo).toBe(TLZColors.fo);
    expect(TLZColors.sideColors).toBe(TLZColors.sideColors);
    expect(TLZColors.leftRightGradient).toBe(TLZColors.leftRightGradient);
  });

  it.each([
    ['title', 0xff333036],
    ['secondary', 0xff666369],
    ['hint', 0xff99969c],
    ['faint', 0xffccc9cf],
    ['border', 0xffe3e0e6],
    ['fieldFill', 0xfff9f8fa],
    ['brand', 0xff665980],
    ['pageBackground', 0xffeeedef],
    ['bar', 0xfffcfcfc],
  ] as const)('the grey %s', (name, argb) => {
    expect(TLZGreys[name]).toBe(argb);
  });
});

describe('TLZStyles badges', () => {
  it.each([0, -3, Number.NaN])('no number badge for %d', (n) => {
    // NaN is covered because every comparison with it is false: the helper tests !(n >= 1), which
    // catches it, where n < 1 would let it through and show "NaN".
    expect(TLZStyles.defaultNumBadge(n)).toBeNull();
  });

  it('shows the count from 1 on, and the dot only when asked', () => {
    render(<>{TLZStyles.defaultNumBadge(1)}</>);
    expect(screen.getByText('1')).toHaveClass('tlz-default-num-badge');
    expect(TLZStyles.defaultBadge(false)).toBeNull();
    expect(TLZStyles.defaultBadge(true)).not.toBeNull();
  });
});

// The borders themselves are the stylesheet's (tlz_stylesheets.test.ts): here, the state
// and decoration the field box shows them by.
describe('input decorations', () => {
  // The field box is the direct parent of the input and carries the class, the data-state and the
  // custom properties. It is looked up afresh on each call, so it is current after an event or a
  // rerender.
  const field = () => screen.getByRole('textbox').parentElement!;

  it('a form field keeps its grey border while focused and turns orange only on an error', () => {
    const { rerender } = render(<DecoratedInput decoration={TLZStyles.formInputDecoration('手机号')} />);
    expect(screen.getByPlaceholderText('手机号')).toBeInTheDocument();
    expect(field()).toHaveClass('tlz-form-input-decoration');
    expect(field()).toHaveAttribute('data-state', 'idle');
    fireEvent.focus(screen.getByRole('textbox'));
    expect(field()).toHaveAttribute('data-state', 'focused');
    // Rerendering keeps the mounted field, and no blur has been fired, so the error arrives while
    // the field is focused: error must win over focused.
    rerender(<DecoratedInput decoration={TLZStyles.formInputDecoration('手机号')} errorText="请输入手机号" />);
    expect(field()).toHaveAttribute('data-state', 'error');
    expect(screen.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('请输入手机号')).toBeInTheDocument();
  });

  it('a form field with its own padding carries it as a custom property', () => {
    render(<DecoratedInput decoration={TLZStyles.formInputDecoration('手机号', { contentPadding: { horizontal: 8, vertical: 2 } })} />);
    // CSS takes the vertical padding first, so horizontal 8 and vertical 2 come out as 2px 8px.
    expect(field().style.getPropertyValue('--tlz-field-padding')).toBe('2px 8px');
  });

  it.each([
    [true, false],
    [false, true],
  ])('a search box with focusBorder %s has the grey-focus class: %s', (focusBorder, grey) => {
    render(<DecoratedInput decoration={TLZStyles.searchBoxDecoration(0xfff3f1f5, '搜索', () => {}, { focusBorder })} />);
    fireEvent.focus(screen.getByRole('textbox'));
    // The state is focused in both rows; only the extra class tells the stylesheet to keep the
    // border grey.
    expect(field()).toHaveAttribute('data-state', 'focused');
    expect(field()).toHaveClass('tlz-search-box-decoration');
    expect(field().classList.contains('tlz-search-box-decoration-grey-focus')).toBe(grey);
    expect(field().style.getPropertyValue('--tlz-search-fill')).toBe('#f3f1f5');
  });

  it('the clear button of a search box calls back', () => {
    let cleared = 0;
    render(<DecoratedInput decoration={TLZStyles.searchBoxDecoration(0xffffffff, '搜索', () => (cleared += 1))} />);
    // fireEvent.click sends the click alone, so the button's pointer-down handler does not run
    // here.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(cleared).toBe(1);
  });

  it('a search box with nothing to clear shows no clear button', () => {
    render(<DecoratedInput decoration={TLZStyles.searchBoxDecoration(0xffffffff, '搜索', () => {}, { showClear: false })} />);
    // queryByRole gives null for a missing element, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
