import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../../../../constants/app_colors';
import { kNumeric1, type TextStyle } from '../../../../constants/app_styles';

/** The text style of the big inputs of the log dialogs. */
export function inputStyle(): TextStyle {
  return { ...kNumeric1, color: 0xff444456 };
}

export interface InputDecoration {
  labelText: string;
  /** The box of the field, focused or not: 24 units inside left and right, a 2-unit outline. */
  style(focused: boolean): CSSProperties;
}

/** The outlined look of the big inputs: rounder while focused. */
export function inputDecoration(
  borderColor: Color,
  fillColor: Color,
  { labelText }: { labelText?: string } = {},
): InputDecoration {
  return {
    labelText: labelText ?? '',
    style: (focused) => ({
      boxSizing: 'border-box',
      padding: '0 24px',
      background: cssColor(fillColor),
      border: `2px solid ${cssColor(borderColor)}`,
      borderRadius: focused ? 50 : 24,
    }),
  };
}
