/** The palette: 32-bit ARGB values, as the design gives them. */
export type Color = number;

/** A nine-step swatch whose own value is its 500 shade. */
export class MaterialColor {
  /**
   * Nothing here checks that the value matches the 500 entry; swatch() guarantees it by taking
   * both from one table.
   */
  constructor(
    readonly value: Color,
    private readonly shades: Readonly<Record<number, Color>>,
  ) {}

  /** The colour of a shade 100 to 900 in steps of 100; none for any other number. */
  shade(shade: number): Color | undefined {
    return Object.hasOwn(this.shades, shade) ? this.shades[shade] : undefined;
  }
}

/**
 * Position alone assigns the shade: index 0 becomes 100, index 4 becomes 500 and index 8 becomes
 * 900. A list must therefore hold nine colours in order; with fewer than five, the swatch's own
 * value would be undefined.
 */
function swatch(shades: readonly Color[]): MaterialColor {
  const table: Record<number, Color> = {};
  shades.forEach((value, index) => (table[(index + 1) * 100] = value));
  return new MaterialColor(table[500], table);
}

export const kDarkSwatch = swatch([
  0xff6a6a7c, 0xff606072, 0xff575769, 0xff4d4d5f, 0xff444456, 0xff3b3b4c, 0xff323242, 0xff292938, 0xff20202e,
]);
export const kLightSwatch = swatch([
  0xfffdfdfe, 0xfff7f8f8, 0xfff1f2f3, 0xffecedee, 0xffe6e7e8, 0xffd5d6d7, 0xffc3c4c6, 0xffb2b3b4, 0xffa0a2a3,
]);
export const kTealSwatch = swatch([
  0xffe4fbeb, 0xffcbf8dd, 0xffaaeaca, 0xff8dd5b8, 0xff66baa0, 0xff4a9f8d, 0xff33857c, 0xff206b6a, 0xff135359,
]);

/**
 * Some named colours repeat swatch entries as literals: this one is the dark swatch's 900, and the
 * page background is the light swatch's 100. The tests compare them, so change both together.
 */
export const kTextDark: Color = 0xff20202e;
export const kTextGrey: Color = 0xff6a6a7c;
export const kTextDefault: Color = 0xff1f2432;
export const kPageBackground: Color = 0xfffdfdfe;
export const kDividerGrey: Color = 0xffe6e7e8;
export const kAccentGreen: Color = 0xff00cca3;
export const kAccentGreenDark: Color = 0xff00c296;
export const kErrorRed: Color = 0xfff25049;
export const kDangerRed: Color = 0xffd9342b;
export const kCanvas: Color = 0xfff8f9fb;
export const kDisabledGrey: Color = 0xffd4d8e4;
export const kSplashGreen: Color = 0xffedfaf7;
export const kSliderTrackGrey: Color = 0xffd3d8e5;
export const kSkipGrey: Color = 0xffbfc6d5;
export const kContentBackground: Color = 0xffeef2fa;
export const kHeaderGreen: Color = 0xff009172;

export const kWhite: Color = 0xffffffff;
export const kBlack: Color = 0xff000000;
/**
 * Black with alpha 0, so raising its alpha gives black, not white.
 */
export const kTransparent: Color = 0x00000000;
/** The platform's plain grey, behind the shadows. */
export const kPlatformGrey: Color = 0xff9e9e9e;

/** The press overlays of the buttons and rows; they take "splash" and, where they show one, "highlight". */
export const kButtonOverlayColors: Readonly<Record<'highlight' | 'splash', Color>> = Object.freeze({
  highlight: 0x77cdcdcd,
  splash: 0x99cdcdcd,
});

/**
 * The unsigned shift matters for alphas from 0x80 up, where the 32-bit value has its sign bit set:
 * 0x80ff0000 gives 128.
 */
export const alphaOf = (color: Color): number => (color >>> 24) & 0xff;
export const redOf = (color: Color): number => (color >>> 16) & 0xff;
export const greenOf = (color: Color): number => (color >>> 8) & 0xff;
export const blueOf = (color: Color): number => color & 0xff;

export function fromArgb(alpha: number, red: number, green: number, blue: number): Color {
  // The final >>> 0 makes the result unsigned; without it opaque black would be -16777216 and no
  // longer equal 0xff000000. The masks wrap instead of clamping, so 256 becomes 0.
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

export function withAlpha(color: Color, alpha: number): Color {
  return fromArgb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/**
 * Replaces the existing alpha instead of multiplying it. The opacity is clamped first because
 * withAlpha would wrap a value above 255.
 */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

/** The colour for CSS, alpha included. */
export function cssColor(color: Color): string {
  const alpha = alphaOf(color) / 255;
  // Rounding to four places and converting back to a number drops trailing zeros: 255 prints as 1,
  // and 128 as 0.502.
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${Number(alpha.toFixed(4))})`;
}

/** The colour with its HSL lightness lowered by `amount` (0 to 1), clamped at 0; alpha kept. */
export function darken(color: Color, amount: number): Color {
  const r = redOf(color) / 255;
  const g = greenOf(color) / 255;
  const b = blueOf(color) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  // Greys have no spread between channels; the guard also avoids 0 / 0 for black and white.
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (delta !== 0) {
    // The remainder keeps its sign in JavaScript, so a red with more blue than green gives a
    // negative hue, which is turned into the 0 to 360 range below: -30 becomes 330.
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  // For 0xff00cca3 the lightness is 0.4; lowered by 0.04 to 0.36 at full saturation, the green
  // channel is 0.72 * 255 = 183.6, rounded to 0xb8.
  return hslToColor(alphaOf(color), hue, saturation, Math.max(0, lightness - amount));
}

/**
 * Chroma is the gap between the strongest and weakest channel, x the middle channel's share, and m
 * the amount added to all three to reach the lightness. Each 60 degrees of hue decides which
 * channel gets which; hues from 300 up take the last branch.
 */
function hslToColor(alpha: number, hue: number, saturation: number, lightness: number): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const channel = (value: number) => Math.round((value + m) * 255);
  return fromArgb(alpha, channel(r), channel(g), channel(b));
}

/** A colour of the PDF reports: each component from 0 to 1. */
export class PdfColor {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly alpha: number = 1,
  ) {}
}

export const ToPdfColorConverter = {
  // Divides without rounding, so alpha 0x80 stays 128 / 255 and is not exactly one half.
  toPdfColor(color: Color): PdfColor {
    return new PdfColor(redOf(color) / 255, greenOf(color) / 255, blueOf(color) / 255, alphaOf(color) / 255);
  },
};
