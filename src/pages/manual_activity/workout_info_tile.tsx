/*
 * Draws one tappable row of workout data with a thin line beneath it; it keeps no state and leaves
 * the reaction to a tap to the caller.
 */
import { SvgPicture } from '../../components/svg_picture';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

export interface WorkoutInfoTileProps {
  title: string;
  value: string;
  showArrow: boolean;
  /**
   * Without it the row loses the button role and the pointer cursor and is plain text.
   */
  onTap?: () => void;
  viewKey?: string;
}

/** A title on the left, a value on the right and, when asked, an arrow; the whole row takes the tap. */
export function WorkoutInfoTile({ title, value, showArrow, onTap, viewKey }: WorkoutInfoTileProps) {
  // The arrow's slot keeps its 16 units when no arrow is drawn, so the values of stacked rows end
  // at the same edge.
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={viewKey}
      onClick={onTap}
      style={{ cursor: onTap ? 'pointer' : 'default', padding: `0 ${w(24)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: w(56), gap: w(8) }}>
        <span style={textStyleToCss({ ...kBody, color: 0xff20202e })}>{title}</span>
        <span style={{ flex: 1 }} />
        <span data-part="value" style={textStyleToCss({ ...kBody, fontWeight: 700, color: 0xff20202e })}>
          {value}
        </span>
        <span style={{ width: w(16), display: 'flex', justifyContent: 'flex-end' }}>
          {showArrow && <SvgPicture asset="assets/icons/right_side_arrow.svg" width={w(8)} height={w(14)} />}
        </span>
      </div>
      <div style={{ height: 1, background: '#EAEEF5' }} />
    </div>
  );
}
