/*
 * Renders a clock time held as a step number in a read-only input that opens a time wheel on a
 * tap. The parent owns the chosen step: it comes in as time and goes out through onTimeSelected.
 * Only the active flag is local, and it switches fill, border and corner radius.
 */
import { useState } from 'react';
import { goBack } from '../../../../components/overlay/overlay_store';
import { showTimePickerDialog } from '../../../../components/pickers/date_time_picker_dialogs';
import { cssColor } from '../../../../constants/app_colors';
import { textStyleToCss } from '../../../../constants/app_styles';
import { getTimeAsFormattedStrings } from '../../../../utils/sleep_utils';
import { h, w } from '../../../../utils/screen_util';
import { MetricTypeX, type MetricsType } from '../metrics_type';
import { HintComponent } from './hint_component';
import { inputDecoration, inputStyle } from './metric_ui_extension';

/** A time step as "HH:MM"; none, or a negative one, as the empty text. */
export function formatTimeStep(step: number | undefined): string {
  // Steps count five minutes each from midnight, so 275 is 1375 minutes and reads 22:55.
  return step === undefined || step < 0 ? '' : getTimeAsFormattedStrings(step);
}

export interface SleepInputProps {
  metricType: MetricsType;
  hint: string;
  time?: number;
  onTimeSelected: (step: number) => void;
  viewKey?: string;
}

const idleFill = 0xffeef2fa;

/** One time field of the sleep dialog: a tap opens the time wheel, whose "done" sets the time. */
export function SleepInput({ metricType, hint, time, onTimeSelected, viewKey }: SleepInputProps) {
  const [isActive, setActive] = useState(false);
  const color = MetricTypeX.activeColor(metricType);
  const fill = isActive ? 0x00000000 : idleFill;
  const decoration = inputDecoration(isActive ? color : 0x00000000, fill);
  const selectTime = () => {
    // The updater form matters in the wheel's callback: that closure still holds the isActive of
    // the render that was tapped, so negating it there would leave the field active.
    setActive((a) => !a);
    void showTimePickerDialog(
      (step) => {
        onTimeSelected(step);
        setActive((a) => !a);
        goBack();
      },
      time ?? 0,
      { activeColor: 0xff20202e },
    );
  };
  // The viewKey sits on the outer box because the input's own test id is the same in each
  // SleepInput; a lookup goes through the box to its input.
  return (
    <div
      data-testid={viewKey}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}
    >
      <div style={{ height: 38 }} />
      <div style={{ height: h(48), width: w(104), borderRadius: 999, background: cssColor(fill) }}>
        <input
          data-testid="__heartRateManualAddDialogField__"
          readOnly
          aria-label={hint}
          value={formatTimeStep(time)}
          onClick={selectTime}
          style={{
            ...decoration.style(isActive),
            width: '100%',
            height: '100%',
            textAlign: 'center',
            outline: 'none',
            cursor: 'pointer',
            caretColor: cssColor(color),
            ...textStyleToCss(inputStyle()),
          }}
        />
      </div>
      <div style={{ height: 11 }} />
      <HintComponent text={hint} />
    </div>
  );
}
