/*
 * Lets the user retype the value of one heart-rate reading. Typing puts an edited copy in a ref,
 * and the save button hands that copy to onSave and then closes the sheet. The reading passed in
 * is not changed: it supplies the field's first text and the date and value of the summary line.
 */
import { useRef } from 'react';
import { tr } from '../../../../app/localization/translations';
import { BottomSheetChooser } from '../../../../components/bottom_sheet_choosers/bottom_sheet_chooser';
import { UnderlineInputField } from '../../../../components/goals/underline_input_field';
import { useOverlayRoute } from '../../../../components/overlay/overlay_route';
import { kTextGrey } from '../../../../constants/app_colors';
import { kBody, kBodySmall, kNumeric2, textStyleToCss } from '../../../../constants/app_styles';
import type { HeartRateSync } from '../../../../models/watch/heart_rate_sync';
import { formatDate } from '../../../../utils/date_locale';
import { w } from '../../../../utils/screen_util';
import { SubtitleComponent } from '../components/subtitle_component';
import { MetricsType } from '../metrics_type';

const heartRateColor = 0xffce2a5a;
const darkGrey = 0xff444456;

/** The reading's heart rate as a whole number; the empty text below 1. */
export function formattedHeartRate(reading: HeartRateSync): string {
  // A missing heart rate counts as 0 and so gives the empty text, as 0.6 does; 72.8 gives 72.
  const value = reading.heartRate ?? 0;
  return value < 1 ? '' : String(Math.trunc(value));
}

/** The edited copy of a reading, or none while the typed value cannot be saved. */
export function editedHeartRate(
  reading: HeartRateSync,
  typed: number | undefined,
): HeartRateSync | undefined {
  if (typed === undefined) return undefined;
  // The fraction is cut off, so a typed 0.5 becomes 0, which the sheet then refuses to save.
  return reading.copyWith({ heartRate: Math.trunc(typed) });
}

/**
 * onSave gets a copy that carries the new value, just before the sheet closes; it is not called
 * for a refused value.
 */
export interface EditHeartRateBottomSheetProps {
  heartRate: HeartRateSync;
  onSave: (edited: HeartRateSync) => void;
}

/** Changes the value of a heart rate entered by hand; the summary keeps the reading as it was. */
export function EditHeartRateBottomSheet({ heartRate, onSave }: EditHeartRateBottomSheetProps) {
  const route = useOverlayRoute();
  // A ref and not state, because nothing on screen depends on the edit. It stays empty until the
  // first change, so saving an untouched sheet does nothing.
  const edited = useRef<HeartRateSync | undefined>(undefined);
  const formattedValue = formattedHeartRate(heartRate);
  // A reading without a time leaves the date in the summary line empty.
  const formattedDate = heartRate.time === undefined ? '' : formatDate(heartRate.time, 'dd MMM, hh:mm a');
  const handleOnSave = () => {
    const next = edited.current;
    // Written as a negated comparison so that NaN is refused along with 0 and negative numbers. A
    // refusal leaves the sheet open for another try, because closeOnSave is off and only the pop
    // below closes it.
    if (!next || next.heartRate === undefined || !(next.heartRate > 0)) return;
    onSave(next);
    route.pop();
  };
  return (
    <div data-testid="__editHeartRateSheet__">
      <BottomSheetChooser
        title={tr('edit_heart_rate')}
        saveButtonText={tr('update').toUpperCase()}
        bottomSheetHeight={260}
        dividerSpacing={16}
        closeOnSave={false}
        onSave={handleOnSave}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span style={textStyleToCss({ ...kBody, color: kTextGrey })}>
              {tr('you_are_about_to_edit_heart_rate')}
            </span>
            <div style={{ height: 36 }} />
            <div style={{ paddingLeft: w(24), alignSelf: 'stretch' }}>
              <UnderlineInputField
                viewKey="__editHeartRateInput__"
                initialText={formattedValue}
                unitLabel={tr('bpm')}
                maxLength={3}
                cursorColor={heartRateColor}
                textColor={darkGrey}
                onChanged={(value) => {
                  if (value !== undefined) edited.current = editedHeartRate(heartRate, value);
                }}
              />
            </div>
            <div style={{ height: 10 }} />
            <div style={{ alignSelf: 'center' }}>
              <SubtitleComponent
                title={tr('your_heart_rate_for')}
                date={formattedDate}
                value={formattedValue}
                units={tr('bpm')}
                metricType={MetricsType.heartRate}
                titleStyle={{ ...kBodySmall, color: kTextGrey }}
                dateStyle={{ ...kBodySmall, color: darkGrey }}
                valueStyle={{ ...kNumeric2, color: heartRateColor }}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
