/*
 * Renders the whole numbers from `min` to `max` as a row of round buttons and reports the one
 * tapped. It keeps no state, so the highlight follows `selectedValue` and moves only when the
 * caller passes a new one.
 */
import { kCommonSmall, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import type { EdgeInsets } from '../../utils/view_extensions';
import { w } from '../../utils/screen_util';

export interface HorizontalLevelPickerProps {
  onChanged: (level: number) => void;
  max: number;
  min: number;
  selectedValue: number;
  padding?: EdgeInsets;
}

/** A horizontally scrolling row of numbered circles; a tap on another number reports it. */
export function HorizontalLevelPicker({
  onChanged,
  max,
  min,
  selectedValue,
  padding = {},
}: HorizontalLevelPickerProps) {
  // A side the caller leaves out counts as 0; the values go into the style as pixels without
  // passing through `w`.
  const { left = 0, top = 0, right = 0, bottom = 0 } = padding;
  // Both ends are included: min 1 and max 5 give length 5 and the levels 1 to 5. A max below min
  // gives an empty row.
  const levels = Array.from({ length: Math.max(0, max - min + 1) }, (_, i) => min + i);
  return (
    <div
      style={{ overflowX: 'auto', overflowY: 'hidden', padding: `${top}px ${right}px ${bottom}px ${left}px` }}
    >
      <div style={{ display: 'flex', gap: w(8), width: 'max-content' }}>
        {levels.map((level) => {
          // A `selectedValue` outside the range matches no level, so no circle is highlighted and
          // each tap is reported.
          const chosen = level === selectedValue;
          return (
            <button
              key={level}
              type="button"
              data-testid={`level-${level}`}
              aria-pressed={chosen}
              onClick={() => !chosen && onChanged(level)}
              style={{
                width: w(40),
                height: w(40),
                padding: 0,
                border: 'none',
                borderRadius: w(20),
                background: cssColor(chosen ? 0xff00be98 : 0xffedf2fb),
                ...textStyleToCss(
                  text(kCommonSmall, { fWeight: 400, color: chosen ? 0xffffffff : 0xff1f2432 }),
                ),
              }}
            >
              {level}
            </button>
          );
        })}
      </div>
    </div>
  );
}
