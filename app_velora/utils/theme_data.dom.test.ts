import { describe, expect, it } from 'vitest';
import { themeData } from './theme_data';

// The values come from theme.css, which the document has loaded as the app's does.
describe('the theme', () => {
  it('reads the light theme from its stylesheet, once', () => {
    const theme = themeData();
    expect(theme.bodyText).toEqual({ color: 0xff666369, fontSize: 14, fontWeight: 400, lineHeight: 1.6 });
    expect([...theme.primarySwatch]).toEqual([
      [50, 0xffccc9cf],
      [100, 0xffccc9cf],
      [200, 0xff99969c],
      [300, 0xff99969c],
      [400, 0xff666369],
      [500, 0xff666369],
      [600, 0xff666369],
      [700, 0xff333036],
      [800, 0xff333036],
      [900, 0xff333036],
    ]);
    expect(theme).toMatchObject({
      primaryColor: 0xff666369,
      scaffoldBackgroundColor: 0xffeeedef,
      elevatedButtonPadding: { left: 15, right: 15, top: 10, bottom: 10 },
      scrollbarRadius: 5,
      appBar: { background: 0xfffcfcfc, iconColor: 0xff333036, statusBarIcons: 'dark' },
    });
    expect(themeData()).toBe(theme);
  });
});
