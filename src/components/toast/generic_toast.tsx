/*
 * Wraps any content in a bordered, shadowed card with default spacing, either at a fixed height or
 * as high as its content.
 */
import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '../../constants/app_colors';
import type { EdgeInsets } from '../../utils/view_extensions';
import { w } from '../../utils/screen_util';
import { keyAttribute } from '../view_key';

export interface GenericToastProps {
  child: ReactNode;
  /**
   * Replaces the default as a whole: giving just a top margin sets the other three sides to 0. The
   * padding works the same way.
   */
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** The card follows its content's height instead of being 131 w high. */
  freeHeight?: boolean;
  viewKey?: string;
}

/**
 * Puts the insets in CSS order (top, right, bottom, left) with 0 for a missing side, so { left: 16
 * } becomes "0px 0px 0px 16px".
 */
const css = ({ left = 0, top = 0, right = 0, bottom = 0 }: EdgeInsets) =>
  `${top}px ${right}px ${bottom}px ${left}px`;

/** The card of the app's toast-like sheets. */
export function GenericToast({ child, margin, padding, freeHeight = false, viewKey }: GenericToastProps) {
  // The border-box sizing counts padding and border into the fixed height, and content that does
  // not fit is cut off.
  return (
    <div style={{ display: 'flex' }}>
      <div
        {...keyAttribute(viewKey)}
        data-part="card"
        style={{
          boxSizing: 'border-box',
          flex: 1,
          minWidth: 0,
          height: freeHeight ? undefined : w(131),
          overflow: 'hidden',
          margin: css(margin ?? { left: w(16), right: w(16), top: w(56), bottom: w(56) }),
          padding: css(padding ?? { left: w(24), right: w(24), top: w(16), bottom: w(16) }),
          background: cssColor(0xfff7f8f8),
          border: `${w(0.5)}px solid ${cssColor(0xffe6e7e8)}`,
          borderRadius: w(10),
          boxShadow: `0 ${w(4)}px ${w(24)}px ${cssColor(withOpacity(0xff6a6a7c, 0.22))}`,
        }}
      >
        {child}
      </div>
    </div>
  );
}
