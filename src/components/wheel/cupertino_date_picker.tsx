/*
 * Draws date and time wheels whose columns follow the locale's order, and reports a new Date after
 * each change. The mode picks one of two components, each of which reads the initial date into its
 * own state once and from then on follows its wheels. A turned wheel builds the next state from
 * the current one, stores it and reports the date made from it, so the display and the caller get
 * the same value. Intl supplies the column order, month names, AM/PM texts and the word for today.
 */
import { useState, type ReactNode } from 'react';
import { LocalTranslations } from '../../app/localization/translations';
import { textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { PickerFrame } from './picker_frame';
import { Wheel } from './wheel';

export enum CupertinoDatePickerMode {
  time,
  date,
  dateAndTime,
}

export type DateOrder = 'mdy' | 'dmy' | 'ymd' | 'ydm';

/** The order in which a locale writes day, month and year. */
export function localeDateOrder(locale: string): DateOrder {
  // The sample date is arbitrary, as only the order of the parts counts. For en-US the parts are
  // month, day, year, whose first letters give "mdy".
  const parts = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' })
    .formatToParts(new Date(2018, 11, 25))
    .map((p) => p.type)
    .filter((t) => t === 'day' || t === 'month' || t === 'year');
  const order = parts.map((t) => t[0]).join('');
  // An order outside the three named ones falls back to day, month, year.
  return order === 'mdy' || order === 'ymd' || order === 'ydm' ? order : 'dmy';
}

/** Whether the locale writes the day period (AM/PM) after the time. */
export function dayPeriodAfterTime(locale: string): boolean {
  const parts = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: 'numeric', hour12: true })
    .formatToParts(new Date(2018, 0, 1, 15, 30))
    .map((p) => p.type);
  // A locale whose parts hold no day period gives index -1, so the answer is false and the period
  // wheel goes first.
  return parts.indexOf('dayPeriod') > parts.indexOf('minute');
}

/**
 * The month counts from 1 here. Day 0 of the following month is the last day of this one:
 * daysIn(2024, 2) asks for day 0 of March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
/**
 * The wheels and the frame must share this row height, or the frame's row would not match the
 * selected item.
 */
const itemExtent = 32;
const height = 216;
/** The medium-date column reaches this many days either side of the initial date. */
const dateColumnReach = 365;

/**
 * The initial date only sets the starting rows; a later change of it does not move the wheels. The
 * year limits and showMonthDay count in the date mode alone.
 */
export interface CupertinoDatePickerProps {
  mode: CupertinoDatePickerMode;
  initialDateTime?: Date;
  /**
   * The date mode passes local midnight of the chosen day; the other modes pass the chosen hour
   * and minute with seconds and milliseconds at 0.
   */
  onDateTimeChanged: (date: Date) => void;
  /**
   * The first row of the year wheel, 1 when absent. The initial year must not lie below it, since
   * the selected row is the year minus this minimum.
   */
  minimumYear?: number;
  /** No end when absent (the wheel then reaches 200 years past the initial date). */
  maximumYear?: number;
  /** The date mode shows the day column. */
  showMonthDay?: boolean;
  /** The wheel language; the app's when absent. */
  locale?: string;
  textStyle?: TextStyle;
  viewKey?: string;
}

/**
 * The app's iOS-style wheels for a date, a time of day (12-hour, with an AM/PM wheel), or both. In the
 * date mode an impossible day (31 April) is never reported: when the wheels rest on one, the day goes
 * back to the month's last day, which is then reported.
 */
export function CupertinoDatePicker(props: CupertinoDatePickerProps) {
  // Going to or from the date mode swaps the component, so the wheels start again from the initial
  // date. The two time modes share one component and keep their state.
  return props.mode === CupertinoDatePickerMode.date ? (
    <DateWheels {...props} />
  ) : (
    <DateTimeWheels {...props} />
  );
}

/**
 * A function rather than a constant, so the language is read when a picker renders and not once
 * when the module loads.
 */
const appLocale = () => LocalTranslations.currentAppTranslations.currentLanguage;
const defaultStyle: TextStyle = { fontSize: 21, fontWeight: 400, letterSpacing: -0.83, color: 0xff000000 };

function Column({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-column={id} style={{ flex: id === 'month' || id === 'date' ? 1.6 : 1, minWidth: 0 }}>
      {children}
    </div>
  );
}

function DateWheels({
  initialDateTime,
  onDateTimeChanged,
  minimumYear = 1,
  maximumYear,
  showMonthDay = true,
  locale = appLocale(),
  textStyle = defaultStyle,
  viewKey,
}: CupertinoDatePickerProps) {
  const start = initialDateTime ?? new Date();
  // The month is kept from 1 to 12, as daysIn expects; the month wheel and the Date constructor
  // count from 0 and subtract 1.
  const [state, setState] = useState({
    day: start.getDate(),
    month: start.getMonth() + 1,
    year: start.getFullYear(),
  });
  const lastYear = maximumYear ?? start.getFullYear() + 200;
  const monthNames = new Intl.DateTimeFormat(locale, { month: 'long' });
  const valid = (s: typeof state) => s.day <= daysIn(s.year, s.month);

  // The day, month and year wheels all report through here. From 31 March 2024, turning to April
  // gives day 31 against daysIn 30, so 30 April is stored and reported. The earlier 31 is not
  // remembered: going on to May gives 30 May.
  const change = (next: typeof state) => {
    // A day the month does not have goes back to its last day.
    const kept = valid(next) ? next : { ...next, day: daysIn(next.year, next.month) };
    setState(kept);
    onDateTimeChanged(new Date(kept.year, kept.month - 1, kept.day));
  };
  const style = textStyleToCss(textStyle);
  // Keyed by the letters of DateOrder, so the order string can pick the columns directly. The day
  // wheel has 31 rows in every month; rows past the month's end are grey but can still be turned
  // to, and change then corrects them.
  const columns: Record<'d' | 'm' | 'y', ReactNode> = {
    d: (
      <Column key="day" id="day">
        <Wheel
          viewKey={`${viewKey ?? 'datePicker'}-day`}
          looping
          itemCount={31}
          itemExtent={itemExtent}
          height={height}
          selectedIndex={state.day - 1}
          onSelectedItemChanged={(i) => change({ ...state, day: i + 1 })}
          renderItem={(i) => (
            <span
              style={{
                ...style,
                ...(i + 1 > daysIn(state.year, state.month) ? { color: cssColor(0xff999999) } : {}),
              }}
            >
              {i + 1}
            </span>
          )}
        />
      </Column>
    ),
    m: (
      <Column key="month" id="month">
        <Wheel
          viewKey={`${viewKey ?? 'datePicker'}-month`}
          looping
          itemCount={12}
          itemExtent={itemExtent}
          height={height}
          selectedIndex={state.month - 1}
          onSelectedItemChanged={(i) => change({ ...state, month: i + 1 })}
          renderItem={(i) => <span style={style}>{monthNames.format(new Date(2018, i, 1))}</span>}
        />
      </Column>
    ),
    y: (
      <Column key="year" id="year">
        <Wheel
          viewKey={`${viewKey ?? 'datePicker'}-year`}
          itemCount={lastYear - minimumYear + 1}
          itemExtent={itemExtent}
          height={height}
          selectedIndex={state.year - minimumYear}
          onSelectedItemChanged={(i) => change({ ...state, year: minimumYear + i })}
          renderItem={(i) => <span style={style}>{minimumYear + i}</span>}
        />
      </Column>
    ),
  };
  // Dropping the "d" leaves month and year in the locale's own order: "ymd" becomes year, month.
  const order = [...localeDateOrder(locale)].filter((c) => showMonthDay || c !== 'd') as ('d' | 'm' | 'y')[];
  return (
    <PickerFrame viewKey={viewKey} height={height} rowHeight={itemExtent}>
      {order.map((c) => columns[c])}
    </PickerFrame>
  );
}

function DateTimeWheels({
  mode,
  initialDateTime,
  onDateTimeChanged,
  locale = appLocale(),
  textStyle = defaultStyle,
  viewKey,
}: CupertinoDatePickerProps) {
  // Held in state because the date rows count days from this date. Without an initial date, a
  // fresh "now" on each render would shift them after midnight.
  const [initial] = useState(() => initialDateTime ?? new Date());
  // The time is split for the 12-hour wheels: 15:30 becomes hour row 3, period 1, while 0:30
  // becomes row 12, period 0. Days count from the initial date.
  const [state, setState] = useState(() => ({
    days: 0,
    hourIndex: initial.getHours() % 12 === 0 ? 12 : initial.getHours() % 12,
    minute: initial.getMinutes(),
    period: Math.trunc(initial.getHours() / 12),
  }));
  const report = (s: typeof state) => {
    // Date carries days over the month's end: 10 June plus 25 days is asked for as 35 June and
    // gives 5 July.
    const day = new Date(initial.getFullYear(), initial.getMonth(), initial.getDate() + s.days);
    // Taking the row modulo 12 turns 12 into 0, so 12 AM is hour 0 and 12 PM is hour 12. Row 15
    // with period 1 gives 3 + 12 = 15.
    day.setHours((s.hourIndex % 12) + 12 * s.period, s.minute, 0, 0);
    onDateTimeChanged(day);
  };
  const style = textStyleToCss(textStyle);
  // Formats 1:00 and 13:00 to get the locale's own two texts, and keeps AM or PM where the locale
  // gives none.
  const periods = ['AM', 'PM'].map(
    (p, i) =>
      new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true })
        .formatToParts(new Date(2018, 0, 1, i * 12 + 1))
        .find((part) => part.type === 'dayPeriod')?.value ?? p,
  );
  const wheel = (
    id: string,
    count: number,
    selected: number,
    onChanged: (i: number) => void,
    label: (i: number) => string,
    looping = false,
  ) => (
    <Column key={id} id={id}>
      <Wheel
        viewKey={`${viewKey ?? 'datePicker'}-${id}`}
        looping={looping}
        itemCount={count}
        itemExtent={itemExtent}
        height={height}
        selectedIndex={selected}
        onSelectedItemChanged={onChanged}
        renderItem={(i) => <span style={style}>{label(i)}</span>}
      />
    </Column>
  );
  const hour = wheel(
    'hour',
    24,
    state.hourIndex,
    (i) => {
      // Crossing between the two halves of the hour wheel turns the day period instead of reporting.
      const crossed = i < 12 !== state.hourIndex < 12;
      // Hour and period change in one state, so 11 AM turned to 12 is reported once, as 12 PM. The
      // day stays: 11 PM turned to 12 gives 0:00 of the same date.
      const next = { ...state, hourIndex: i, period: crossed ? 1 - state.period : state.period };
      setState(next);
      report(next);
    },
    (i) => String(i % 12 === 0 ? 12 : i % 12),
    true,
  );
  const minute = wheel(
    'minute',
    60,
    state.minute,
    (i) => {
      // Looping from 59 to 0 changes the minute alone and does not carry into the hour.
      const next = { ...state, minute: i };
      setState(next);
      report(next);
    },
    (i) => String(i).padStart(2, '0'),
    true,
  );
  const period = wheel(
    'dayPeriod',
    2,
    state.period,
    (i) => {
      // The hour row stays as it is, so 3 AM becomes 3 PM of the same day.
      const next = { ...state, period: i };
      setState(next);
      report(next);
    },
    (i) => periods[i],
  );
  const time = dayPeriodAfterTime(locale) ? [hour, minute, period] : [period, hour, minute];
  const today = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }).format(0, 'day');
  const medium = new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' });
  const date =
    mode === CupertinoDatePickerMode.dateAndTime
      ? wheel(
          'date',
          2 * dateColumnReach + 1,
          state.days + dateColumnReach,
          (i) => {
            // Row 365 is the initial date, with as many rows before it as after: row 366 gives
            // days 1.
            const next = { ...state, days: i - dateColumnReach };
            setState(next);
            report(next);
          },
          (i) => {
            const day = new Date(
              initial.getFullYear(),
              initial.getMonth(),
              initial.getDate() + i - dateColumnReach,
            );
            const now = new Date();
            // Compared with the clock, not with the initial date, so another row, or none, can
            // carry the word for today.
            const isToday = day.toDateString() === now.toDateString();
            return isToday ? today.charAt(0).toUpperCase() + today.slice(1) : medium.format(day);
          },
        )
      : undefined;
  return (
    <PickerFrame viewKey={viewKey} height={height} rowHeight={itemExtent}>
      {date}
      {time}
    </PickerFrame>
  );
}
