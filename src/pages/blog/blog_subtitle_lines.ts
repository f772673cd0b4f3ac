import type { TextStyle } from '../../constants/app_styles';
import { cssFontFamily } from '../../constants/app_font_family';

/** The widest line of the text laid out without a width limit; only its line breaks start new lines. */
export function widestLineWidth(text: string, style: TextStyle): number {
  const size = style.fontSize ?? 14;
  const lines = text.split('\n');
  const context =
    typeof document === 'undefined' ? null : (document.createElement('canvas').getContext?.('2d') ?? null);
  if (!context) return Math.max(0, ...lines.map((line) => line.length * size * 0.5));
  context.font = `${style.fontWeight ?? 400} ${size}px ${cssFontFamily(style.fontFamily ?? 'SFUIDisplay')}`;
  return Math.max(0, ...lines.map((line) => context.measureText(line).width));
}

/** A subtitle wider than the room beside the picture gets 3 lines, else 4. */
export function subtitleMaxLines(widest: number, available: number): number {
  return widest > available ? 3 : 4;
}
