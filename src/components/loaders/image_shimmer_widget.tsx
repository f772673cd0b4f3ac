import { cssColor } from '../../constants/app_colors';
import './image_shimmer_widget.css';

/**
 * A grey placeholder box where a picture is loading, with a light band sweeping across it every 1.5 s;
 * corners of radius 15 when rounded.
 */
export function ImageShimmerWidget({ height, rounded = true }: { height: number; rounded?: boolean }) {
  return (
    <div
      data-testid="image-shimmer"
      className="image-shimmer"
      style={{ height, width: '100%', borderRadius: rounded ? 15 : 0, background: cssColor(0xffe6e7e8) }}
    />
  );
}
