import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';

/**
 * A grey rounded box of a loading placeholder: 26 units high and the full width unless given; a
 * full-width box is rounded at 20, a narrower one at 30.
 */
export function PlaceholderBoxWidget({ width, height }: { width?: number; height?: number }) {
  return (
    <div
      data-part="placeholder-box"
      style={{
        width: width === undefined ? '100%' : w(width),
        height: w(height ?? 26),
        flexShrink: 0,
        borderRadius: w(width === undefined ? 20 : 30),
        background: cssColor(0xffe6e7e8),
      }}
    />
  );
}
