/*
 * Draws two rows of page dots from a count and a position, without state of their own. The two
 * count differently: PageIndicator compares its position with the zero-based index, while
 * ProgressPageIndicator takes a step starting at 1. A position outside the range highlights no
 * dot, and a count of zero or less leaves an empty wrapper.
 */
import { cssColor, type Color } from '../../constants/app_colors';
import { currentTheme } from '../../constants/app_themes';
import { w } from '../../utils/screen_util';
import { Bullet } from '../rows/small_items';

/** One dot per page; the current one black. */
export function PageIndicator({ count, currentIndex }: { count: number; currentIndex: number }) {
  return (
    <div style={{ display: 'inline-flex' }}>
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <span
          key={index}
          data-current={index === currentIndex}
          style={{ padding: `0 ${w(4)}px`, display: 'inline-flex' }}
        >
          <Bullet color={index === currentIndex ? 0xff000000 : 0xff9ea3af} />
        </span>
      ))}
    </div>
  );
}

/** One dot per step, numbered from 1; the current one is larger and marked. */
export function ProgressPageIndicator({
  count,
  current,
  markColor,
}: {
  count: number;
  current: number;
  markColor: Color;
}) {
  // Read on each render, so a changed theme shows only once the indicator renders again.
  const accent = cssColor(currentTheme().accentColor);
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }}>
      {Array.from({ length: Math.max(0, count) }, (_, index) => {
        // With current 3, the dot at index 2 is marked.
        const marked = index + 1 === current;
        // Plain pixels, not scaled by w. The marked dot also makes the row wider: eight steps take
        // 84 pixels with a mark (70 for the others, 14 for it) and 80 without.
        const side = marked ? 10 : 6;
        return (
          <span key={index} style={{ paddingRight: 4, display: 'inline-flex' }}>
            <span
              data-current={marked}
              style={{
                width: side,
                height: side,
                borderRadius: '50%',
                background: accent,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {marked && (
                <span
                  data-part="mark"
                  style={{ width: 4, height: 4, borderRadius: '50%', background: cssColor(markColor) }}
                />
              )}
            </span>
          </span>
        );
      })}
    </div>
  );
}
