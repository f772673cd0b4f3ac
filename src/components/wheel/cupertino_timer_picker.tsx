/*
 * Shows a duration as wheels for hours, minutes and seconds, and reports it in milliseconds
 * whenever one is turned. The initial duration is split once into three state values; a part the
 * mode leaves out starts at 0 and stays there, so the sum can always use all three. Each column
 * puts a wheel under a fixed unit label, which follows the value where the language has a singular
 * for the hour.
 */
import { useState, type CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import { textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { PickerFrame } from './picker_frame';
import { Wheel } from './wheel';
import { appLanguageCode } from '../../utils/app_locale';

export enum CupertinoTimerPickerMode {
  hm,
  ms,
  hms,
}

export interface CupertinoTimerPickerProps {
  mode: CupertinoTimerPickerMode;
  /** The duration the wheels start at, in milliseconds. */
  initialDuration: number;
  /** Receives hours, minutes and seconds as milliseconds after every change of a wheel. */
  onTimerDurationChanged: (durationMs: number) => void;
  /**
   * Shortens the visible labels only; the wheels' names for assistive technology stay whole.
   */
  oneLetterLabels?: boolean;
  textStyle?: TextStyle;
  viewKey?: string;
}

const hourMs = 3_600_000;
const minuteMs = 60_000;
const secondMs = 1000;
const itemExtent = 32;
const height = 216;

/** The unit label for a value: the plural form of the current language. */
function unitLabel(unit: 'hour' | 'minute' | 'second', value: number): string {
  // Only the category "one" takes the singular hour text; the others, such as "few", share the
  // plural.
  const plural = new Intl.PluralRules(appLanguageCode()).select(value);
  if (unit === 'hour') return tr(plural === 'one' ? 'timer_picker_hour' : 'timer_picker_hours');
  return tr(unit === 'minute' ? 'timer_picker_minutes' : 'timer_picker_seconds');
}

/** The wheels of a duration in hours and minutes, minutes and seconds, or all three. */
export function CupertinoTimerPicker({
  mode,
  initialDuration,
  onTimerDurationChanged,
  oneLetterLabels = false,
  textStyle = { fontSize: 21 },
  viewKey,
}: CupertinoTimerPickerProps) {
  // Whole hours, not wrapped at 24, so the initial duration should stay below a day to fit the
  // wheel's 24 rows.
  const [hours, setHours] = useState(() =>
    mode === CupertinoTimerPickerMode.ms ? 0 : Math.trunc(initialDuration / hourMs),
  );
  // For 1 h 30 min 45 s this is trunc(90.75) = 90, and 90 % 60 = 30.
  const [minutes, setMinutes] = useState(() => Math.trunc(initialDuration / minuteMs) % 60);
  const [seconds, setSeconds] = useState(() =>
    mode === CupertinoTimerPickerMode.hm ? 0 : Math.trunc(initialDuration / secondMs) % 60,
  );

  const report = (h: number, m: number, s: number) =>
    onTimerDurationChanged(h * hourMs + m * minuteMs + s * secondMs);
  const label = (unit: 'hour' | 'minute' | 'second', value: number): string => {
    const full = unitLabel(unit, value);
    if (!oneLetterLabels) return full;
    // With seconds shown, the minute has its own translated letter; with hours and minutes only,
    // it takes the first letter of the full label.
    if (unit === 'minute' && mode !== CupertinoTimerPickerMode.hm) return tr('minute_one_letter');
    return full.slice(0, 1);
  };
  const labelStyle: CSSProperties = {
    ...textStyleToCss(textStyle),
    fontWeight: 600,
    fontSize: (textStyle.fontSize ?? 21) * 0.9,
  };
  // Builds one unit's column. The wheel's accessible name uses the fixed value 2, so it does not
  // change while the wheel turns, unlike the visible label.
  const column = (
    unit: 'hour' | 'minute' | 'second',
    count: number,
    value: number,
    set: (v: number) => void,
  ) => (
    <div key={unit} data-column={unit} style={{ flex: 1, position: 'relative', minWidth: 0 }}>
      <Wheel
        viewKey={`${viewKey ?? 'timer'}-${unit}`}
        label={unitLabel(unit, 2)}
        itemCount={count}
        itemExtent={itemExtent}
        height={height}
        selectedIndex={value}
        onSelectedItemChanged={(next) => {
          set(next);
          // The setter above does not change the values of this render, so the turned unit must
          // come from next. With 0:05:07 showing, hour row 2 gives 2, 5, 7.
          const [h, m, s] = [
            unit === 'hour' ? next : hours,
            unit === 'minute' ? next : minutes,
            unit === 'second' ? next : seconds,
          ];
          report(h, m, s);
        }}
        renderItem={(i) => (
          // The number fills the left half, ending where the unit label starts.
          <span
            style={{
              width: '50%',
              marginRight: 'auto',
              textAlign: 'right',
              paddingRight: 2,
              boxSizing: 'border-box',
              ...textStyleToCss(textStyle),
            }}
          >
            {i}
          </span>
        )}
      />
      <span
        data-part="unit"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translateY(-50%)',
          paddingLeft: 6,
          pointerEvents: 'none',
          ...labelStyle,
        }}
      >
        {label(unit, value)}
      </span>
    </div>
  );
  // The minute column belongs to every mode; the hour and second columns drop out in the mode
  // without them.
  return (
    <PickerFrame viewKey={viewKey} height={height} rowHeight={itemExtent}>
      {mode !== CupertinoTimerPickerMode.ms && column('hour', 24, hours, setHours)}
      {column('minute', 60, minutes, setMinutes)}
      {mode !== CupertinoTimerPickerMode.hm && column('second', 60, seconds, setSeconds)}
    </PickerFrame>
  );
}
