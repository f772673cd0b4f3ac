import { cssColor } from '../../constants/app_colors';
import './image_shimmer_widget.css';

/** A shimmering placeholder box where a picture is loading. */
export function ImageShimmerWidget({ height, rounded = true }: { height: number; rounded?: boolean }) {
  return (
    <div
      data-testid="image-shimmer"
      className="image-shimmer"
      style={{ height, width: '100%', borderRadius: rounded ? 8 : 0, background: cssColor(0xffe6e7e8) }}
    />
  );
}
