import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { kBodySmall, kLabel, kNumeric2, textStyleToCss } from '../../constants/app_styles';
import type { TemperatureData } from '../../models/watch/temperature_data';
import { Keys } from '../../utils/keys';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { appLanguageCode } from '../../utils/app_locale';
import { formatClockTime, formatDate } from '../../utils/date_locale';
import {
  formatTemperature,
  suffixForTemperature,
  temperatureEntryText,
} from '../../utils/units/temperature_formatter';
import { TemperatureUnits } from '../../utils/units/units';
import { BottomSheetChooser } from '../bottom_sheet_choosers/bottom_sheet_chooser';
import { showUnsupportedTempDialog } from '../dialog/edit_value_dialogs';
import { SheetNumberInput, sheetNumberValue } from '../input/sheet_number_input';
import { useOverlayRoute } from '../overlay/overlay_route';

export interface TemperatureInputProps {
  text: string;
  onChanged: (text: string) => void;
  units: TemperatureUnits;
  label?: string;
}

/** The temperature sheet's field with its unit suffix. */
export function TemperatureInput({ text, onChanged, units, label }: TemperatureInputProps) {
  return (
    <SheetNumberInput
      text={text}
      onChanged={onChanged}
      suffix={suffixForTemperature(units)}
      cursorColor={0xff5c3c88}
      label={label}
    />
  );
}

/**
 * "dd MMM" and the clock time in the app language. The time is the language's own clock: "HH:mm a" would
 * give a 24-hour time with a day period ("22:59 pm"). English writes its month in lower case here
 * ("28 dec"); the other languages keep their own case, as German capitalises its months ("28. Dez.").
 */
function recordTimeText(time: number): string {
  const day = formatDate(time, 'dd MMM');
  return `${appLanguageCode() === 'en' ? day.toLowerCase() : day}, ${formatClockTime(time)}`;
}

export interface TemperatureBottomSheetUserInputProps {
  temperatureData: TemperatureData;
  title: string;
  buttonText: string;
  subtitle: string;
  onSave?: (data: TemperatureData) => void;
  measurementUnits: MeasurementUnits;
}

/** A sheet in which the user corrects a body temperature in their unit; hands back the edited record. */
export function TemperatureBottomSheetUserInput({
  temperatureData,
  title,
  buttonText,
  subtitle,
  onSave,
  measurementUnits,
}: TemperatureBottomSheetUserInputProps) {
  const route = useOverlayRoute();
  const units = measurementUnits.tempUnit;
  const stored = temperatureData.bodyTemperature ?? 0;
  const [fieldText, setFieldText] = useState(() => temperatureEntryText(stored, units));
  // Unrounded until the user types, so that done without typing keeps the stored value.
  const [working, setWorking] = useState(() =>
    stored === 0 ? 0 : units === TemperatureUnits.fahrenheit ? (stored * 9) / 5 + 32 : stored,
  );
  const _validateInput = () => {
    if (!(working > 0)) {
      void showUnsupportedTempDialog();
      return;
    }
    const celsius = units === TemperatureUnits.fahrenheit ? ((working - 32) * 5) / 9 : working;
    onSave?.(temperatureData.copyWith({ body: celsius }));
    route.pop();
  };
  const grey = { ...kBodySmall, fontSize: 14, color: 0xff6a6a7c };
  return (
    <div data-testid={Keys.tempBottomSheetInput}>
      <BottomSheetChooser
        title={title}
        onSave={_validateInput}
        saveButtonText={buttonText}
        closeOnSave={false}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
            <div
              style={{
                flex: 1,
                width: '100%',
                textAlign: 'left',
                ...textStyleToCss({ ...kLabel, fontSize: 14, color: 0xff6a6a7c }),
              }}
            >
              {subtitle}
            </div>
            <TemperatureInput
              text={fieldText}
              units={units}
              label={title}
              onChanged={(text) => {
                setFieldText(text);
                setWorking(sheetNumberValue(text) ?? 0);
              }}
            />
            <div style={{ flex: 1 }} />
            <div data-part="bottom-line" style={{ textAlign: 'center' }}>
              <span style={textStyleToCss(grey)}>{`${tr('dialog_editing_temp_description_history')} `}</span>
              <span style={textStyleToCss({ ...grey, color: 0xff000000 })}>
                {`${recordTimeText(temperatureData.time ?? 0)}: `}
              </span>
              <span style={textStyleToCss({ ...kNumeric2, color: 0xff472b74 })}>
                {formatTemperature(stored, units, { displayUnits: true })}
              </span>
            </div>
          </div>
        }
      />
    </div>
  );
}

/** Corrects a temperature entered by hand. */
TemperatureBottomSheetUserInput.edit = (
  temperatureData: TemperatureData,
  onSave: ((data: TemperatureData) => void) | undefined,
  measurementUnits: MeasurementUnits,
) => (
  <TemperatureBottomSheetUserInput
    temperatureData={temperatureData}
    onSave={onSave}
    measurementUnits={measurementUnits}
    title={tr('edit_temperature')}
    subtitle={tr('dialog_editing_temp_history')}
    buttonText={tr('update')}
  />
);
