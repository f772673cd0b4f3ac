/*
 * Holds the colours and the box style the outlined fields share. outlineStyle returns a plain
 * style object, so a caller spreads it first and then adds or overrides single properties such as
 * the caret colour.
 */
import type { CSSProperties } from 'react';
import { kBodySmall, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';

export const kOutlineRest = 0xffe6e7e8;
export const kOutlineFocused = 0xff66baa0;
export const kOutlineError = 0xfff25049;
export const kFieldTitle = 0xff444456;
export const kFieldHint = 0xff6a6a7c;
export const kFieldText = 0xff20202e;

/** The outlined box of a field: its border follows focus and error. */
export function outlineStyle({
  focused,
  error,
  radius,
}: {
  focused: boolean;
  error: boolean;
  radius: number;
}): CSSProperties {
  // Error wins over focus: a focused field with an error keeps the error border.
  const color = error ? kOutlineError : focused ? kOutlineFocused : kOutlineRest;
  return {
    boxSizing: 'border-box',
    width: '100%',
    minWidth: 0,
    borderRadius: w(radius),
    border: `${w(1)}px solid ${cssColor(color)}`,
    outline: 'none',
    background: cssColor(0xfffdfdfe),
    padding: `${w(16)}px ${w(16)}px`,
    ...textStyleToCss({ ...kBodySmall, color: kFieldText }),
  };
}
