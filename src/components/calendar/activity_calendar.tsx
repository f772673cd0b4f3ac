import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { getClock } from '../../app/clock';
import { kHeadline, kLabel, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { CalendarDate, CalendarDateType } from './calendar_date';

export const DateHelpers = {
  isSameDay: (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate(),
  isSameMonth: (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth(),
};

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const msPerDay = 24 * 60 * 60 * 1000;

export interface RangePickerProps {
  activityDays: readonly Date[];
  rangeEnd?: Date;
  focusedDay: Date;
  /** Months after this day's month cannot be reached; later days are future days. */
  lastDay: Date;
  languageCode: string;
  onFocusChanged: (date: Date) => void;
  onMonthChanged: (date: Date) => void;
  /** The first tap gives a start without an end, the second an end (start, end, focused day). */
  onRangeChanged: (start: Date | undefined, end: Date | undefined, focused: Date) => void;
  /** Days before now minus this many whole days are disabled. */
  historyLimitDays: number;
  rangeStart?: Date;
}

/** The month calendar in range-selection mode: weeks start on Monday. */
export function ActivityCalendarRangePicker(props: RangePickerProps) {
  const { focusedDay, lastDay, activityDays, rangeStart, rangeEnd, languageCode } = props;
  const now = getClock().now();
  const limit = dayStart(new Date(now - props.historyLimitDays * msPerDay));
  const first = new Date(focusedDay.getFullYear(), focusedDay.getMonth(), 1);
  const lead = (first.getDay() + 6) % 7;
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const canGoForward = first.getTime() < new Date(lastDay.getFullYear(), lastDay.getMonth(), 1).getTime();

  const goToMonth = (offset: number) => {
    const date = new Date(first.getFullYear(), first.getMonth() + offset, 1);
    props.onMonthChanged(date);
    if (date.getTime() < now) props.onFocusChanged(date);
  };
  const tap = (day: Date) => {
    if (day.getTime() < limit.getTime() || day.getTime() > lastDay.getTime()) return;
    if (!rangeStart || rangeEnd || day.getTime() < dayStart(rangeStart).getTime())
      props.onRangeChanged(day, undefined, day);
    else props.onRangeChanged(rangeStart, day, day);
  };
  const typeOf = (day: Date): CalendarDateType => {
    if (day.getTime() > lastDay.getTime()) return CalendarDateType.future;
    if (day.getTime() < limit.getTime()) return CalendarDateType.disabled;
    if (
      (rangeStart && DateHelpers.isSameDay(day, rangeStart)) ||
      (rangeEnd && DateHelpers.isSameDay(day, rangeEnd))
    )
      return CalendarDateType.selected;
    if (activityDays.some((d) => DateHelpers.isSameDay(d, day))) return CalendarDateType.data;
    if (DateHelpers.isSameDay(day, new Date(now))) return CalendarDateType.today;
    return CalendarDateType.empty;
  };
  const inRange = (day: Date) =>
    rangeStart !== undefined &&
    rangeEnd !== undefined &&
    day.getTime() > dayStart(rangeStart).getTime() &&
    day.getTime() < dayStart(rangeEnd).getTime();

  const title = new Intl.DateTimeFormat(languageCode, { month: 'long', year: 'numeric' }).format(first);
  const weekday = new Intl.DateTimeFormat(languageCode, { weekday: 'narrow' });
  const arrow = (icon: string, enabled: boolean, offset: number, label: string) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => goToMonth(offset)}
      style={{
        background: 'none',
        border: 'none',
        padding: 8,
        cursor: enabled ? 'pointer' : 'default',
        opacity: enabled ? 1 : 0.3,
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 20, color: cssColor(kTextDark) }} />
    </button>
  );
  return (
    <div data-testid="activityCalendar" data-month={`${first.getFullYear()}-${first.getMonth() + 1}`}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {arrow(chevronBack, true, -1, 'previous month')}
        <span style={textStyleToCss({ ...kHeadline, color: kTextDark })}>{title}</span>
        {arrow(chevronForward, canGoForward, 1, 'next month')}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
        {Array.from({ length: 7 }, (_, i) => (
          <span key={`w${i}`} style={textStyleToCss({ ...kLabel, color: kTextGrey })}>
            {weekday.format(new Date(2024, 0, 1 + i))}
          </span>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <span key={`l${i}`} />
        ))}
        {Array.from({ length: days }, (_, i) => {
          const day = new Date(first.getFullYear(), first.getMonth(), i + 1);
          return (
            <div
              key={i}
              role="button"
              data-day={i + 1}
              onClick={() => tap(day)}
              style={{ cursor: 'pointer', background: inRange(day) ? cssColor(0xfff1f2f3) : undefined }}
            >
              <CalendarDate type={typeOf(day)} text={String(i + 1)} margin={w(4)} shading={inRange(day)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
