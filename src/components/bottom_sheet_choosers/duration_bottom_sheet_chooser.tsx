/*
 * Lets the user pick a duration on three wheels and reports it in milliseconds when the done
 * button is pressed. The incoming duration is split into hours, minutes and seconds once, on the
 * first render; from then on the wheels' state is the only source. Each wheel change goes through
 * one handler, which stores the new value and, if the total has become zero, schedules a second
 * change that puts another wheel on 1.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { kBody, kHeadline, textStyleToCss } from '../../constants/app_styles';
import { kTextDark } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { Wheel } from '../wheel/wheel';
import { BottomSheetChooser } from './bottom_sheet_chooser';
import { CustomMagnifier } from './custom_magnifier';

const hourMs = 3_600_000;
const minuteMs = 60_000;
const secondMs = 1000;
/** How long the wheel that is moved off zero takes to get there. */
const animationDurationMs = 250;

type Part = 'hours' | 'minutes' | 'seconds';
/** Which wheel moves to 1 when a wheel reaching 0 would make the whole duration zero. */
const rescuer: Record<Part, Part> = { hours: 'minutes', minutes: 'seconds', seconds: 'minutes' };

export interface DurationBottomSheetChooserProps {
  /** The initial duration in milliseconds. */
  duration: number;
  /**
   * Called from the done button with the whole duration, not while the wheels turn.
   */
  onChanged?: (durationMs: number) => void;
}

const unitStyle = (): CSSProperties => textStyleToCss({ ...kBody, color: kTextDark });

/**
 * A row's index is also its value: the wheel shows 0 to count - 1, so selectedIndex and the
 * reported index need no conversion.
 */
function NumberWheel({
  part,
  label,
  count,
  value,
  onChanged,
  extent,
  height,
}: {
  part: string;
  label: string;
  count: number;
  value: number;
  onChanged: (value: number) => void;
  extent: number;
  height: number;
}) {
  return (
    <Wheel
      viewKey={part}
      label={label}
      itemCount={count}
      itemExtent={extent}
      height={height}
      selectedIndex={value}
      onSelectedItemChanged={onChanged}
      renderItem={(i) => (
        <span style={{ width: '100%', textAlign: 'right', paddingRight: 4, ...textStyleToCss(kHeadline) }}>
          {i}
        </span>
      )}
    />
  );
}

/** Hours, minutes and seconds on wheels; the wheels never rest on a zero duration once moved. */
export function DurationBottomSheetChooser({ duration, onChanged }: DurationBottomSheetChooserProps) {
  // For 3,930,000 ms this gives 1 hour, 65 % 60 = 5 minutes and 3930 % 60 = 30 seconds; a part of
  // a second is dropped. Hours are not wrapped, so the duration has to be below 24 hours to match
  // a row. Later changes of the prop are not picked up.
  const [values, setValues] = useState<Record<Part, number>>(() => ({
    hours: Math.trunc(duration / hourMs),
    minutes: Math.trunc(duration / minuteMs) % 60,
    seconds: Math.trunc(duration / secondMs) % 60,
  }));
  // Holds the values of the latest render, so that a handler created in an earlier render still
  // merges its part into the present state and does not bring back old values of the other wheels.
  const current = useRef(values);
  current.current = values;

  const change = (part: Part) => (value: number) => {
    const next = { ...current.current, [part]: value };
    setValues(next);
    const others = (Object.keys(next) as Part[]).filter((p) => p !== part);
    // Runs only on a wheel change, so a sheet opened on zero and left alone stays at zero. From
    // 1:00:00, turning hours to 0 leads to 0:01:00.
    if (value === 0 && others.every((p) => next[p] === 0)) {
      const moved = rescuer[part];
      // The updater form merges into the state at the time the timer fires, so the parts other
      // than the moved one keep whatever they hold by then.
      getClock().setTimeout(() => setValues((v) => ({ ...v, [moved]: 1 })), animationDurationMs);
    }
  };

  // The extent also sets the magnifier height, so the band covers exactly one row; the 204 high
  // wheel shows six rows of 34.
  const extent = w(34);
  const height = w(204);
  const unit = (key: string) => <span style={{ ...unitStyle(), alignSelf: 'center' }}>{tr(key)}</span>;
  // Each wheel is named by the unit shown beside it.
  const column = (part: Part, count: number, unitKey: string) => (
    <div style={{ flex: 57, minWidth: 0 }}>
      <NumberWheel
        part={part}
        label={tr(unitKey)}
        count={count}
        value={values[part]}
        onChanged={change(part)}
        extent={extent}
        height={height}
      />
    </div>
  );
  return (
    <BottomSheetChooser
      title={tr('duration')}
      closeOnSave
      onSave={() =>
        onChanged?.(values.hours * hourMs + values.minutes * minuteMs + values.seconds * secondMs)
      }
      child={
        <CustomMagnifier
          magnifierHeight={extent}
          child={
            <div style={{ display: 'flex', height }}>
              {column('hours', 24, 'unit_hrs')}
              {unit('unit_hrs')}
              {column('minutes', 60, 'unit_min')}
              {unit('unit_min')}
              {column('seconds', 60, 'sec')}
              {unit('sec')}
              <div style={{ flex: 41 }} />
            </div>
          }
        />
      }
    />
  );
}
