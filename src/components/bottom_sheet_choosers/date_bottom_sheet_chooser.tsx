import { useState } from 'react';
import { LocalTranslations } from '../../app/localization/translations';
import { getClock } from '../../app/clock';
import { kHeadline } from '../../constants/app_styles';
import { kTextDark } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { DatePickerWheels } from '../wheel/date_picker_wheels';
import { clampDate } from '../wheel/date_wheel_model';
import { BottomSheetChooser } from './bottom_sheet_chooser';
import { CustomMagnifier } from './custom_magnifier';

export interface DateBottomSheetChooserProps {
  /** The date the wheels start at; 1 January 1970 when absent. */
  initialDate?: Date;
  /** Receives the chosen date on the done button, whether or not `validation` lets the sheet close. */
  onDateSelected: (date: Date) => void;
  title: string;
  /** A date pattern laying out the wheels; "dd MMMM yyyy" when absent. */
  formatType?: string;
  /** The latest date; now (at each render) when absent. */
  maxDateTime?: Date;
  /** The earliest date; 1 January 1900 when absent. */
  minDateTime?: Date;
  saveButtonText?: string;
  /** Whether the chosen date may close the sheet. */
  validation?: (date: Date) => boolean;
  usePop?: boolean;
}

const pickerLocale = () => {
  const { languageCode, countryCode } = LocalTranslations.currentAppTranslations.dateTimePickerLocale;
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
};

/** A date on wheels in the standard sheet frame; the done button reports it. */
export function DateBottomSheetChooser({
  initialDate = new Date(1970, 0, 1),
  onDateSelected,
  title,
  formatType = 'dd MMMM yyyy',
  maxDateTime,
  minDateTime,
  saveButtonText,
  validation,
  usePop = false,
}: DateBottomSheetChooserProps) {
  const latest = maxDateTime ?? new Date(getClock().now());
  const earliest = minDateTime ?? new Date(1900, 0, 1);
  // The wheels show the initial date kept within the interval, so that is what the done button reports.
  const [currentDate, setCurrentDate] = useState(() => clampDate(initialDate, earliest, latest));
  const mayClose = validation ? validation(currentDate) : true;
  return (
    <BottomSheetChooser
      title={title}
      saveButtonText={saveButtonText}
      usePop={usePop}
      closeOnSave={mayClose}
      onSave={() => onDateSelected(currentDate)}
      child={
        <CustomMagnifier
          magnifierHeight={w(36)}
          child={
            <DatePickerWheels
              viewKey="__dateOfBirthPicker__"
              pattern={formatType}
              date={currentDate}
              minDate={earliest}
              maxDate={latest}
              locale={pickerLocale()}
              height={w(210)}
              itemExtent={w(36)}
              textStyle={{ ...kHeadline, color: kTextDark }}
              onChanged={setCurrentDate}
            />
          }
        />
      }
    />
  );
}
