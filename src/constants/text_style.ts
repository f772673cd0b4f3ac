import type { CSSProperties } from 'react';
import { cssColor, type Color } from './app_colors';
import { cssFontFamily, standInDisplayTracking } from './app_font_family';

export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

/** A text style in screen pixels; an absent property is left to the surrounding text. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  /** The line height as a multiple of the font size. */
  readonly height?: number;
  readonly color?: Color;
  readonly decoration?: TextDecoration;
  readonly fontStyle?: 'normal' | 'italic';
}

const decorations: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  // A style that asks for no tracking of its own gets what the display stand-in needs.
  if (!style.letterSpacing && style.fontFamily !== undefined && style.fontSize !== undefined) {
    const tracking = standInDisplayTracking(style.fontFamily, style.fontSize);
    if (tracking !== 0) css.letterSpacing = `${tracking.toFixed(2)}px`;
  }
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.decoration !== undefined) css.textDecoration = decorations[style.decoration];
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  return css;
}

const lerp = (a: number | undefined, b: number | undefined, t: number) =>
  a === undefined || b === undefined ? (t < 0.5 ? a : b) : a + (b - a) * t;

function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  const channel = (shift: number) =>
    Math.round(((a >>> shift) & 0xff) + (((b >>> shift) & 0xff) - ((a >>> shift) & 0xff)) * t);
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The style between two styles at t (0 gives a, 1 gives b); the weight moves in steps of 100. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const weight = lerp(a.fontWeight, b.fontWeight, t);
  return {
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
    fontSize: lerp(a.fontSize, b.fontSize, t),
    fontWeight: weight === undefined ? undefined : Math.round(weight / 100) * 100,
    letterSpacing: lerp(a.letterSpacing, b.letterSpacing, t),
    height: lerp(a.height, b.height, t),
    color: lerpColor(a.color, b.color, t),
    decoration: t < 0.5 ? a.decoration : b.decoration,
    fontStyle: t < 0.5 ? a.fontStyle : b.fontStyle,
  };
}
