import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { useOverlayRoute } from '../../components/overlay/overlay_route';
import { showOverlay } from '../../components/overlay/overlay_store';
import { SvgPicture } from '../../components/svg_picture';
import {
  CupertinoTimerPicker,
  CupertinoTimerPickerMode,
} from '../../components/wheel/cupertino_timer_picker';
import { cssColor, type Color } from '../../constants/app_colors';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;
/** The activity yellow in the shade that reads on the bar's grey (4.8:1). */
const readableAmber: Color = 0xff9a6200;

/** One minute more or less on a clock of one day: down from 00:00 is 23:59. */
export function stepOneMinute(ms: number, minutes: 1 | -1): number {
  return (((ms + minutes * minuteMs) % dayMs) + dayMs) % dayMs;
}

interface SheetProps {
  mode: CupertinoTimerPickerMode;
  initialMs: number;
  onChanged: (ms: number) => void;
  /** The colour of "done"; the readable shade of the activity yellow unless the screen's design gives one. */
  doneColor?: Color;
}

function DurationWheelSheet({ mode, initialMs, onChanged, doneColor = readableAmber }: SheetProps) {
  const route = useOverlayRoute<boolean>();
  const [value, setValue] = useState(initialMs);
  // The wheels start where they are told only when made: an arrow makes them anew at the new value.
  const [wheels, setWheels] = useState(0);
  const step = (minutes: 1 | -1) => {
    const next = stepOneMinute(value, minutes);
    setValue(next);
    setWheels((n) => n + 1);
    onChanged(next);
  };
  const arrow = (asset: string, label: string, minutes: 1 | -1) => (
    <button
      type="button"
      aria-label={label}
      data-testid={`duration-sheet-${label}`}
      onClick={() => step(minutes)}
      style={{ background: 'none', border: 0, padding: 0, display: 'flex', cursor: 'pointer' }}
    >
      <SvgPicture asset={asset} width={w(20)} height={w(20)} />
    </button>
  );
  return (
    <div
      data-testid="duration-sheet"
      style={{ height: w(330), background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: w(16),
          background: cssColor(0xfff9f9f9),
        }}
      >
        {arrow('assets/icons/arrow_up.svg', 'up', 1)}
        {arrow('assets/icons/arrow_down.svg', 'down', -1)}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="duration-sheet-done"
          onClick={() => route.pop(true)}
          style={{
            background: 'none',
            border: 0,
            cursor: 'pointer',
            ...textStyleToCss({ ...kBody, fontWeight: 600, color: doneColor }),
          }}
        >
          {tr('done')}
        </button>
      </div>
      <div style={{ height: w(250), overflow: 'hidden' }}>
        <CupertinoTimerPicker
          key={wheels}
          viewKey="duration-sheet-wheel"
          mode={mode}
          initialDuration={value}
          onTimerDurationChanged={(ms) => {
            setValue(ms);
            onChanged(ms);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The wheel sheet of the activity screens, with an up and a down arrow (one minute more or less) and
 * "done". Resolves true when "done" closed it, false when it was dismissed.
 */
export async function showDurationWheelSheet(props: SheetProps): Promise<boolean> {
  const confirmed = await showOverlay<boolean>(() => <DurationWheelSheet {...props} />, {
    kind: 'sheet',
    autoHeight: true,
  });
  return confirmed === true;
}
