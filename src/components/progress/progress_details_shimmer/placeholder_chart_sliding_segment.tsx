import { cssColor } from '../../../constants/app_colors';
import { w } from '../../../utils/screen_util';

/** The period switch in grey: a full-width bar 50 high with round ends. */
export function PlaceholderChartSlidingSegmentWidget() {
  return (
    <div
      data-part="placeholder-box"
      style={{
        width: '100%',
        height: w(50),
        borderRadius: w(25),
        flexShrink: 0,
        background: cssColor(0xffe6e7e8),
      }}
    />
  );
}
