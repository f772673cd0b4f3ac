/*
 * Checks the text builder, the scaled constants and the letter spacing of the display face. The
 * constants are live bindings of the styles module, so a case that needs another scale first
 * initialises ScreenUtil with a size and then reads them through the module namespace, where the
 * recomputed values appear. The screen size is state shared by the cases, which is why it is put
 * back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as styles from './app_styles';
import { text, TextStyleExt } from './app_styles';
import { ScreenUtil } from '../utils/screen_util';
import { AppFontFamily, standInDisplayTracking } from './app_font_family';
import { textStyleToCss } from './text_style';

// Without this reset, a test that reads a constant without choosing a size would depend on
// whichever test ran before it.
afterEach(() => ScreenUtil.init(ScreenUtil.designSize));

describe('text', () => {
  it('fills only the defaults of the builder and keeps the size as given', () => {
    // The screen is doubled so that any scaling inside the builder would show: 14 has to come back
    // as 14, not 28.
    ScreenUtil.init({ width: 720, height: 1380 });
    expect(text(14)).toEqual({
      fontSize: 14,
      color: 0xff1f2432,
      fontFamily: 'SFUIDisplay',
      fontWeight: 400,
      letterSpacing: 0,
    });
  });

  it('takes every given value', () => {
    expect(
      text(12, {
        color: 1,
        decoration: 'underline',
        fFamily: 'Lato',
        fWeight: 700,
        height: 1.5,
        letterSpacing: 0.8,
      }),
    ).toEqual({
      fontSize: 12,
      color: 1,
      decoration: 'underline',
      fontFamily: 'Lato',
      fontWeight: 700,
      height: 1.5,
      letterSpacing: 0.8,
    });
  });

  it('colored replaces only the colour', () => {
    const style = text(10, { fWeight: 600 });
    expect(TextStyleExt.colored(style, 0xff00cca3)).toEqual({ ...style, color: 0xff00cca3 });
  });
});

describe('scaled constants', () => {
  it.each([
    [360, 690, 14, -0.021],
    [720, 1380, 28, -0.042],
  ])('at %i x %i the sizes follow the width factor', (width, height, small, spacing) => {
    // The second row doubles the 360-wide screen, so 14 becomes 28 and a spacing of -0.021 becomes
    // -0.042.
    ScreenUtil.init({ width, height });
    expect(styles.kCommonSmall).toBe(small);
    expect(styles.kBodySmall.fontSize).toBe(small);
    expect(styles.kBodySmall.letterSpacing).toBeCloseTo(spacing, 10);
  });

  it('on a screen twice the design size scales by width, height and font factors', () => {
    ScreenUtil.init({ width: 720, height: 1380 });
    expect(styles.kButtonsAndLinks.fontSize).toBe(29);
    expect(styles.kButtonsAndLinks.letterSpacing).toBeCloseTo(-0.0899, 10);
    // The line height is a ratio of two design values, so it stays the same while the font size
    // doubles.
    expect(styles.kButtonsAndLinks.height).toBeCloseTo(22 / 14.5, 12);
    expect(styles.kResponsiveCommonXHuge).toBe(48);
    expect(styles.kCollapsedHeaderHeight).toBe(200);
    expect(styles.kPageHeaderHeight).toBe(400);
  });

  it('scales sizes by width only, whatever the height', () => {
    // Width is doubled and height tripled, so each value reveals its factor: 24 gives 48 by width,
    // while 100 gives 300 and 1 gives 3 by height.
    ScreenUtil.init({ width: 720, height: 2070 });
    expect(styles.kCommonXHuge).toBe(48);
    expect(styles.kCollapsedHeaderHeight).toBe(300);
    expect(styles.kButtonBorderWidth).toBe(3);
  });

  it.each([360, 720, 1080])('keeps a zero letter spacing at width %i', (width) => {
    ScreenUtil.init({ width, height: 690 });
    expect(styles.kLabel.letterSpacing).toBe(0);
    expect(styles.kButtonsSmall.letterSpacing).toBe(0);
  });

  it('leaves unset what the styles do not set', () => {
    expect(styles.kLabelSemiBold).not.toHaveProperty('letterSpacing');
    expect(styles.kRoboto).not.toHaveProperty('letterSpacing');
    expect(styles.kRoboto).not.toHaveProperty('height');
    expect(styles.kBodySmallNoHeight).not.toHaveProperty('height');
    expect(styles.kRoboto).toMatchObject({
      color: 0xffffffff,
      fontStyle: 'normal',
      fontFamily: 'RobotoBold',
    });
  });

  it('sets a colour on no named style but the bold one', () => {
    const named = Object.entries(styles).filter(
      ([name, value]) => /^k[A-Z]/.test(name) && typeof value === 'object',
    );
    // A shadow is an object with a colour too, so kHeroShadow passes this filter beside the one
    // text style that sets a colour.
    const colored = named.filter(([, value]) => 'color' in (value as object)).map(([name]) => name);
    expect(colored).toEqual(['kHeroShadow', 'kRoboto']);
  });
});

describe('standInDisplayTracking', () => {
  it.each([
    [AppFontFamily.SFUIDisplay, 32, -0.69],
    [AppFontFamily.SFProDisplay, 20, -0.33],
    [AppFontFamily.SFUIDisplay, 14, 0],
    [AppFontFamily.poppins, 32, 0],
  ])('%s at %d px is tracked by %d px', (family, size, tracking) => {
    expect(standInDisplayTracking(family, size)).toBeCloseTo(tracking, 2);
  });

  it('is applied only where a style asks for no tracking of its own', () => {
    const css = (letterSpacing: number) =>
      textStyleToCss({ fontFamily: AppFontFamily.SFUIDisplay, fontSize: 32, letterSpacing }).letterSpacing;
    // At 32 px the curve gives 32 * (-0.0223 + 0.0007), about -0.69; a spacing of 0.8 is nonzero
    // and is written unchanged.
    expect([css(0), css(0.8)]).toEqual(['-0.69px', '0.8px']);
  });
});
