/*
 * Draws one row of fixed height with a title on the left and either a value or a gray arrow on the
 * right. The button role, the pointer cursor and the click handler all depend on whether a tap
 * callback was passed.
 */
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';

export interface DeviceOverviewItemWidgetProps {
  title: string;
  /**
   * Only undefined brings the arrow. An empty string counts as a value and leaves the right side
   * blank. A long value is cut with an ellipsis, while the title never wraps.
   */
  value?: string;
  /** Absent: the row neither reacts nor highlights. */
  onTap?: () => void;
  /**
   * Becomes the row's data-testid.
   */
  viewKey?: string;
}

/** One row of a device overview page: the title, and the value or an arrow. */
export function DeviceOverviewItemWidget({ title, value, onTap, viewKey }: DeviceOverviewItemWidgetProps) {
  return (
    <div
      data-testid={viewKey}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(12),
        height: w(44),
        boxSizing: 'border-box',
        padding: `0 ${w(24)}px`,
        borderBottom: `0.5px solid ${cssColor(0xffe6e7e8)}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ ...textStyleToCss({ ...kBody, color: 0xff20202e }), whiteSpace: 'nowrap' }}>
        {title}
      </span>
      {value !== undefined ? (
        <span
          data-part="value"
          style={{
            ...textStyleToCss({ ...kBody, color: 0xff6a6a7c }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </span>
      ) : (
        <SvgPicture
          asset="assets/icons/arrow_right_gray.svg"
          color={0xff6a6a7c}
          width={w(20)}
          height={w(20)}
        />
      )}
    </div>
  );
}
