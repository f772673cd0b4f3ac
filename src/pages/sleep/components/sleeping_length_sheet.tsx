/*
 * Shows an hour wheel and a minute wheel in a sheet and reports a turn of either to the caller
 * straight away. The sheet keeps the exact hour and minute for its wheels, while the caller
 * receives a five-minute position. Its button merely closes it, so there is no confirmed value to
 * wait for, and the promise says only that the sheet has gone.
 */
import { useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { goBack, showOverlay } from '../../../components/overlay/overlay_store';
import { kSleepColor } from '../../../components/sleep/sleep_colors';
import { PickerFrame } from '../../../components/wheel/picker_frame';
import { Wheel } from '../../../components/wheel/wheel';
import { cssColor } from '../../../constants/app_colors';
import { kCommonMedium, kHeadline, text, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';

/** The 24-hour wheels of a time box; each change is taken at once, in whole five-minute steps. */
export function pickSleepingLengthTime(
  position: number,
  onChanged: (position: number) => void,
): Promise<void> {
  // The result is dropped on purpose of the type: the caller has already received the changes
  // through onChanged, and closing does not undo them.
  return showOverlay(() => <SleepingLengthSheet position={position} onChanged={onChanged} />, {
    kind: 'sheet',
  }).then(() => undefined);
}

/** The position of a time of day on the wheels: minutes are rounded down to the five-minute step. */
export const wheelPosition = (hour: number, minute: number) => Math.floor((hour * 60 + minute) / 5);

function SleepingLengthSheet({
  position,
  onChanged,
}: {
  /**
   * Counts five-minute steps from midnight, and is read only when the sheet first mounts; later
   * values do not move the wheels.
   */
  position: number;
  onChanged: (position: number) => void;
}) {
  // Position 275 is 1375 minutes, which splits into hour 22 and minute 55.
  const [time, setTime] = useState(() => ({
    hour: Math.trunc((position * 5) / 60),
    minute: (position * 5) % 60,
  }));
  // Shared by the frame and both wheels, so that the rows line up with the frame's marked row.
  const extent = w(34);
  // The minute wheel has sixty rows, so it can rest between steps: 22:58 stays on the wheels but
  // is reported as 275, which is 22:55.
  const change = (next: { hour: number; minute: number }) => {
    setTime(next);
    onChanged(wheelPosition(next.hour, next.minute));
  };
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    <div data-testid="sleeping-length-sheet" style={{ background: '#FFFFFF' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          padding: w(12),
          background: cssColor(0xfff9f9f9),
        }}
      >
        <button
          type="button"
          data-testid="sleeping-length-done"
          onClick={() => goBack()}
          style={{
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            ...textStyleToCss(text(kCommonMedium, { fWeight: 600, color: kSleepColor })),
          }}
        >
          {tr('done')}
        </button>
      </div>
      <PickerFrame height={h(220)} rowHeight={extent}>
        <div style={{ width: w(60) }} />
        {(
          [
            ['hour', 24, time.hour],
            ['minute', 60, time.minute],
          ] as const
        ).map(([unit, count, value]) => (
          <div key={unit} style={{ flex: 1 }}>
            <Wheel
              viewKey={`sleeping-length-${unit}`}
              itemCount={count}
              itemExtent={extent}
              height={h(220)}
              selectedIndex={value}
              onSelectedItemChanged={(index) =>
                change(unit === 'hour' ? { ...time, hour: index } : { ...time, minute: index })
              }
              renderItem={(i) => <span style={textStyleToCss(kHeadline)}>{two(i)}</span>}
            />
          </div>
        ))}
        <div style={{ width: w(60) }} />
      </PickerFrame>
    </div>
  );
}
