/*
 * Lays out a title and any trailing nodes in one padded row, with an optional thin rule below it.
 * It is a pure function of its props.
 */
import type { ReactNode } from 'react';
import { kTitle1, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { h, w } from '../../utils/screen_util';

export interface TitlePrimaryBarProps {
  titleText?: string;
  /** Replaces the title text. */
  title?: ReactNode;
  trailing?: ReactNode[];
  showDivider?: boolean;
}

/** The large title row of the main tab pages. */
export function TitlePrimaryBar({
  titleText,
  title,
  trailing = [],
  showDivider = false,
}: TitlePrimaryBarProps) {
  // A null or undefined `title` falls back to `titleText`, then to an empty span. The trailing
  // nodes are direct flex children under `space-between`: one goes to the right edge, but with two
  // the first lands in the middle of the row.
  return (
    <div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${h(24)}px ${w(24)}px`,
        }}
      >
        {title ?? <span style={textStyleToCss({ ...kTitle1, color: 0xff20202e })}>{titleText ?? ''}</span>}
        {trailing}
      </div>
      {showDivider && (
        <hr
          role="separator"
          style={{ margin: 0, border: 'none', borderTop: `${w(0.5)}px solid ${cssColor(0xffe6e7e8)}` }}
        />
      )}
    </div>
  );
}
