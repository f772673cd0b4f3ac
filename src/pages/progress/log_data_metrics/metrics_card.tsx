/*
 * Draws a tappable icon with its title underneath, looking both up from the metric type, and
 * reports that type to its parent when tapped.
 */
import { InkResponse } from '../../../components/ink_response';
import { SvgPicture } from '../../../components/svg_picture';
import { kLabel, textStyleToCss } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';
import { MetricTypeX, type MetricsType } from './metrics_type';

export interface MetricsCardProps {
  /**
   * Becomes the test id of the icon box; it is not the React key, which the parent sets
   * separately.
   */
  iconKey: string;
  metricType: MetricsType;
  /**
   * Receives the card's own type, so one handler can serve the whole grid.
   */
  onTap: (type: MetricsType) => void;
}

/** One action of the quick-actions sheet: its icon over its title. */
export function MetricsCard({ iconKey, metricType, onTap }: MetricsCardProps) {
  return (
    <InkResponse
      onTap={() => onTap(metricType)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div data-testid={iconKey} style={{ width: w(36), height: w(36) }}>
        <SvgPicture asset={MetricTypeX.getIconId(metricType)} width={w(36)} height={w(36)} />
      </div>
      <span
        style={{
          flex: 1,
          marginTop: 4,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...textStyleToCss(kLabel),
        }}
      >
        {MetricTypeX.getTitle(metricType)}
      </span>
    </InkResponse>
  );
}
