/*
 * Draws a date as up to three wheels side by side and reports a whole new date when one of them
 * comes to rest. Each render brings the owner's date into the interval, derives the years, months
 * and days that may be shown from it, and hands each wheel its list. A wheel reports a row, which
 * is turned back into a value and then into a date. The chosen date stays with the owner, so a
 * pick lasts only when the owner passes it back.
 */
import { useMemo } from 'react';
import { textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { keyAttribute } from '../view_key';
import {
  clampDate,
  columnsOfPattern,
  moveColumn,
  selectableDayRange,
  selectableMonths,
  selectableYears,
  type DateWheelColumn,
} from './date_wheel_model';
import { Wheel } from './wheel';

export interface DatePickerWheelsProps {
  /** Lays out the columns: "dd MMMM yyyy" gives day, month and year; "MMMM yyyy" month and year. */
  pattern: string;
  /** The date under the wheels (kept within the interval). */
  date: Date;
  minDate: Date;
  maxDate: Date;
  /** The language of the month names, such as "en-US" or "fr". */
  locale: string;
  onChanged: (date: Date) => void;
  height: number;
  itemExtent: number;
  textStyle: TextStyle;
  viewKey?: string;
}

function monthName(month: number, token: string, locale: string): string {
  // Months count from 0, so June (5) gives "6" for the token "M" and "06" for "MM".
  if (token.length <= 2) return String(month + 1).padStart(token.length, '0');
  const format = new Intl.DateTimeFormat(locale, { month: token.length === 3 ? 'short' : 'long' });
  // The first of the month exists in every month, so the date can't roll over into the next one.
  return format.format(new Date(2020, month, 1));
}

/** Date wheels whose columns follow a date pattern, within an earliest and a latest date. */
export function DatePickerWheels({
  pattern,
  date,
  minDate,
  maxDate,
  locale,
  onChanged,
  height,
  itemExtent,
  textStyle,
  viewKey,
}: DatePickerWheelsProps) {
  const columns = useMemo(() => columnsOfPattern(pattern), [pattern]);
  // Clamping comes first, because the lists below are built around this year and month and must
  // contain them.
  const shown = clampDate(date, minDate, maxDate);
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const years = selectableYears(minDate, maxDate);
  const months = selectableMonths(year, minDate, maxDate);
  const [firstDay, lastDay] = selectableDayRange(year, month, minDate, maxDate);
  // Row 0 is the first selectable day, not always the 1st: a range of 10 to 30 gives 21 rows, and
  // row 2 is the 12th.
  const days = Array.from({ length: lastDay - firstDay + 1 }, (_, i) => firstDay + i);

  const wheel = ({ column, token }: DateWheelColumn) => {
    const values = column === 'year' ? years : column === 'month' ? months : days;
    const current = column === 'year' ? year : column === 'month' ? month : shown.getDate();
    const label = (value: number) =>
      column === 'month'
        ? monthName(value, token, locale)
        : column === 'day'
          ? String(value).padStart(token.length, '0')
          : String(value);
    return (
      <div key={column} data-column={column} style={{ flex: column === 'month' ? 1.6 : 1, minWidth: 0 }}>
        <Wheel
          itemCount={values.length}
          itemExtent={itemExtent}
          height={height}
          selectedIndex={Math.max(0, values.indexOf(current))}
          onSelectedItemChanged={(index) =>
            onChanged(moveColumn(shown, column, values[index], minDate, maxDate))
          }
          renderItem={(index) => <span style={textStyleToCss(textStyle)}>{label(values[index])}</span>}
        />
      </div>
    );
  };
  return (
    <div {...keyAttribute(viewKey)} style={{ display: 'flex', height, width: '100%' }}>
      {columns.map(wheel)}
    </div>
  );
}
