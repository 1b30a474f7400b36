/*
 * Holds the stylesheet's root block and themeCssVariables to the same names and values.
 */
import { describe, expect, it } from 'vitest';
import { stylesheetRules } from '../../scripts/stylesheet_rules';
import { themeCssVariables } from './theme_data';

describe('the theme', () => {
  it('its stylesheet declares on the root exactly the theme\'s custom properties', () => {
    const root = stylesheetRules(new URL('./theme.css', import.meta.url)).get(':root')!;
    expect(Object.fromEntries(root)).toEqual(themeCssVariables());
    // A literal value, since the comparison above would also hold for two empty sets.
    expect(root.get('--mav-background')).toBe('#eeedef');
  });
});
