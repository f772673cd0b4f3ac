/*
 * Draws a section title as a flex row: an optional leading view, the text, and an optional action.
 * The size enum is mapped to a shared text style, over which the row lays its own colour.
 */
import type { ReactNode } from 'react';
import { kSubheadline, kTitle1, kTitle2, kTitle3, textStyleToCss } from '../constants/app_styles';
import { cssColor, type Color } from '../constants/app_colors';
import { w } from '../utils/screen_util';

export enum TitleSize {
  subtitle,
  title1,
  title2,
  title3,
}

export interface SubtitleProps {
  text: string;
  titleSize?: TitleSize;
  textColor?: Color;
  isUnderlined?: boolean;
  /** Pixels between the row and its underline; ignored without the underline. */
  spaceToLine?: number;
  /** A `SubtitleButton` at the right end. */
  action?: ReactNode;
  /**
   * Placed in the row without a wrapper, so unlike the action it gets no protection from
   * shrinking.
   */
  leftSideWidget?: ReactNode;
}

export function getStyle(size: TitleSize) {
  switch (size) {
    case TitleSize.title1:
      return kTitle1;
    case TitleSize.title2:
      return kTitle2;
    case TitleSize.title3:
      return kTitle3;
    // Covers TitleSize.subtitle, the default size.
    default:
      return kSubheadline;
  }
}

/** A section-title row, optionally underlined; the text takes the width the action leaves. */
export function Subtitle({
  text,
  titleSize = TitleSize.subtitle,
  textColor = 0xff20202e,
  isUnderlined = false,
  spaceToLine = 0,
  action,
  leftSideWidget,
}: SubtitleProps) {
  // The text's minWidth of 0 lets it shrink below its content width and wrap, while the action
  // keeps its size. Padding and border are left unset without the underline.
  return (
    <div
      data-part="subtitle"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        paddingBottom: isUnderlined ? spaceToLine : undefined,
        borderBottom: isUnderlined ? `${w(0.5)}px solid ${cssColor(0xffa0a2a3)}` : undefined,
      }}
    >
      {leftSideWidget}
      <span style={{ flex: 1, minWidth: 0, ...textStyleToCss({ ...getStyle(titleSize), color: textColor }) }}>
        {text}
      </span>
      {action !== undefined && <span style={{ flexShrink: 0, display: 'inline-flex' }}>{action}</span>}
    </div>
  );
}
