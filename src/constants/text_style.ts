import type { CSSProperties } from 'react';
import { cssColor, type Color } from './app_colors';
import { cssFontFamily } from './app_font_family';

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
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.decoration !== undefined) css.textDecoration = decorations[style.decoration];
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  return css;
}
