import { cssFontFamily } from '../../../constants/app_font_family';
import type { TextStyle } from '../../../constants/app_styles';

let measuring: CanvasRenderingContext2D | null | undefined;

/** The CSS font of a text style, as a canvas takes it. */
export function canvasFont(style: TextStyle): string {
  const family = style.fontFamily === undefined ? 'sans-serif' : cssFontFamily(style.fontFamily);
  return `${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${family}`;
}

/** A text's drawn width; where nothing can measure text (tests), 0.6 of the font size per character. */
export function measureTextWidth(text: string, style: TextStyle): number {
  if (measuring === undefined) {
    measuring = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!measuring) return text.length * (style.fontSize ?? 14) * 0.6;
  measuring.font = canvasFont(style);
  return measuring.measureText(text).width;
}

/** A line's height: the style's own line height, else 1.2 of its size. */
export function lineHeightOf(style: TextStyle): number {
  return (style.fontSize ?? 14) * (style.height ?? 1.2);
}
