/*
 * Pins the palette and the colour arithmetic to literal numbers, so a changed shade or rounding
 * step fails here. The swatch cases cover lookups on and off the steps; the conversion cases cover
 * PDF components, CSS text and darkening.
 */
import { describe, expect, it } from 'vitest';
import {
  cssColor,
  darken,
  kDarkSwatch,
  kLightSwatch,
  kTealSwatch,
  kTextDark,
  kTextGrey,
  kPageBackground,
  kDividerGrey,
  ToPdfColorConverter,
  withOpacity,
} from './app_colors';

describe('swatches', () => {
  it('answer their own value with the 500 shade and the named colours with theirs', () => {
    expect(kDarkSwatch.value).toBe(0xff444456);
    expect(kLightSwatch.value).toBe(0xffe6e7e8);
    expect(kTealSwatch.value).toBe(0xff66baa0);
    expect(kDarkSwatch.shade(900)).toBe(kTextDark);
    expect(kDarkSwatch.shade(100)).toBe(kTextGrey);
    expect(kLightSwatch.shade(100)).toBe(kPageBackground);
    expect(kLightSwatch.shade(500)).toBe(kDividerGrey);
  });

  // 50 and 150 lie off the steps, 0 and 1000 just past the ends; none may fall back to a
  // neighbouring shade.
  it.each([0, 50, 150, 1000, -100])('give no colour for the shade %i', (shade) => {
    expect(kTealSwatch.shade(shade)).toBeUndefined();
  });
});

describe('colour conversions', () => {
  it('turns a colour into a PDF colour channel by channel', () => {
    expect(ToPdfColorConverter.toPdfColor(0x80ff0000)).toEqual({
      red: 1,
      green: 0,
      blue: 0,
      alpha: 128 / 255,
    });
  });

  it('writes CSS with the alpha', () => {
    expect(cssColor(0xff20202e)).toBe('rgba(32, 32, 46, 1)');
    // 0.4 survives the trip through a byte because 0.4 * 255 is exactly 102; 0.5 would come back
    // as 0.502.
    expect(cssColor(withOpacity(0xff20202e, 0.4))).toBe('rgba(32, 32, 46, 0.4)');
  });

  it.each([
    // green call-to-action colours and a grey, lightness down by 4 points
    [0xff00cca3, 0xff00b893],
    [0xff797c84, 0xff6f7279],
    // black cannot get darker
    [0xff000000, 0xff000000],
  ])('darkens %s to %s', (color, expected) => {
    expect(darken(color, 0.04)).toBe(expected);
  });

  it('keeps the alpha when darkening', () => {
    // The shift drops the three colour bytes, so only the alpha is compared.
    expect(darken(0x50ffffff, 0.04) >>> 24).toBe(0x50);
  });
});
