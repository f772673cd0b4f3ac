/*
 * Draws a month grid, from Monday to Sunday, in which one day or a range can be picked. On each
 * render it reads the clock, works out the weeks around the shown month and gives every cell a
 * type, a fade and possibly a piece of the range band. The shown month is the main state of its
 * own; selection, range and focus come in as props, and taps, chevrons and swipes only call back.
 * The caller must therefore pass the reported values in again to see them drawn.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { getClock } from '../../app/clock';
import { kBodySmall, kSubheadline, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kTextDark } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { CalendarDate, CalendarDateType } from './calendar_date';

/** Calendar fields compared as they are, without converting time zones. */
export const DateHelpers = {
  // Compares local year, month and day, so 3 March 18:00 and 3 March 00:00 are the same day.
  isSameDay: (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate(),
  isSameMonth: (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth(),
  isToday: (date: Date) => DateHelpers.isSameDay(date, new Date(getClock().now())),
  isInCurrentMonth: (date: Date) => DateHelpers.isSameMonth(date, new Date(getClock().now())),
};

/**
 * A day of fixed length, used for the restriction limit and for counting weeks. The cells
 * themselves are built from calendar fields, because a day on which the clocks change is not 24
 * hours long.
 */
const msPerDay = 24 * 60 * 60 * 1000;
const greyText = 0xff8f92a9;
const bandColor = 0xfff1f2f3;
/** How far a swipe must travel to change the month. */
const swipeDistance = 40;

/**
 * Filled on the first render and not on import, so it follows whichever clock is installed by
 * then. With a clock at 15 March 2025 it spans 15 March 2015 to 15 March 2035.
 */
let defaults: { firstDay: Date; lastDay: Date } | undefined;
/** Ten years either side of the first use, kept for the life of the app. */
function calendarDefaults() {
  if (!defaults) {
    const now = new Date(getClock().now());
    defaults = {
      firstDay: new Date(now.getFullYear() - 10, now.getMonth(), now.getDate()),
      lastDay: new Date(now.getFullYear() + 10, now.getMonth(), now.getDate()),
    };
  }
  return defaults;
}

interface CommonProps {
  /** A day of the month to show. */
  focusedDay: Date;
  /** The days that have data; only their calendar day counts. */
  activityDays: readonly Date[];
  /** The last day offered; ten years ahead when absent. */
  lastDay?: Date;
  /** Language code of the month title and weekday labels; "en" when absent. */
  locale?: string;
  /**
   * Called after a single-day tap, and after a month change only if the new focus lies before the
   * present moment. Range taps pass their focused day through onRangeSelected instead.
   */
  onDayFocused: (day: Date) => void;
  /** Told the first shown day of every month moved to. */
  onPageChanged?: (day: Date) => void;
  /** Only this many most recent days can be chosen; no limit when absent. */
  restrictionDays?: number;
}

export interface SingleDayCalendarProps extends CommonProps {
  isRangePicker?: false;
  selectedDay?: Date;
  onDaySelected: (day: Date) => void;
}

export interface RangeCalendarProps extends CommonProps {
  /**
   * The literal true tells the two modes apart: testing it lets the compiler narrow the props to
   * the range fields or to the single-day ones.
   */
  isRangePicker: true;
  rangeStartDay?: Date;
  rangeEndDay?: Date;
  /** After a first tap the end is absent; after a second the start is not after the end. */
  onRangeSelected: (start: Date, end: Date | undefined, focused: Date) => void;
}

export type ActivityCalendarProps = SingleDayCalendarProps | RangeCalendarProps;

/**
 * Cells are local midnights, so bounds are cut to midnight as well before they are compared with
 * them.
 */
const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/** "MARCH, 2025": the year and full month of the language, its first space made ", ". */
export function calendarTitle(month: Date, locale: string): string {
  // For English, "March 2025" becomes "March, 2025" and then "MARCH, 2025". A string pattern
  // replaces only the first match, so any later space stays.
  const text = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' }).format(month);
  return text.replace(' ', ', ').toUpperCase();
}

/** The first two characters of the short weekday name, from Monday. */
export function weekdayLabels(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  // 1 January 2024 was a Monday, so the seven dates from it give the labels in grid order.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2024, 0, 1 + i)).slice(0, 2));
}

/**
 * A month of past days to pick one day or a range from, marking the days with data. The calendar keeps
 * no selection or focus: it reports through its callbacks and the caller shows it again with new values.
 */
export function ActivityCalendar(props: ActivityCalendarProps) {
  const { focusedDay, activityDays, restrictionDays } = props;
  const locale = props.locale ?? 'en';
  const { firstDay, lastDay: defaultLastDay } = calendarDefaults();
  const lastDay = props.lastDay ?? defaultLastDay;
  // Read once per render, so that every cell and tap handler of that render agrees on what is
  // past.
  const nowMs = getClock().now();
  const now = new Date(nowMs);
  const todayStart = dayStart(now).getTime();
  const isRestricted = restrictionDays !== undefined;
  // With 7 days at noon on 15 March the limit is noon on 8 March. Cells are midnights, so the 8th
  // falls before it and the 9th to the 15th remain, which is seven days. Without a restriction the
  // value equals the present moment and means nothing, so each use tests isRestricted first.
  const limit = nowMs - (restrictionDays ?? 0) * msPerDay;

  // The month on show is the view's own page; it follows the caller's focused day when that changes.
  const [shown, setShown] = useState(() => monthStart(focusedDay));
  const focusedMs = focusedDay.getTime();
  // The effect depends on the milliseconds and not on the Date object. A caller that builds an
  // equal Date on every render would otherwise throw the user back from a month reached by
  // swiping.
  useEffect(() => setShown(monthStart(new Date(focusedMs))), [focusedMs]);

  const firstPage = monthStart(firstDay).getTime();
  const lastPage = monthStart(lastDay).getTime();
  const goToPage = (offset: number) => {
    // Date carries month overflow into the year, so one step on from December gives January of the
    // next year.
    const page = new Date(shown.getFullYear(), shown.getMonth() + offset, 1);
    if (page.getTime() < firstPage || page.getTime() > lastPage) return;
    setShown(page);
    // The first page may begin before the first day offered. With a first day of 15 March 2015,
    // moving to that month reports the 15th and not the 1st.
    const focused = page.getTime() < firstDay.getTime() ? firstDay : page;
    props.onPageChanged?.(focused);
    // A future month can be shown, but its first day is not reported as focus; the caller's
    // focused day then stays where it was.
    if (focused.getTime() < nowMs) props.onDayFocused(focused);
  };
  // Judged by the caller's focused day and not by the month on show, so the chevron stays off
  // until the caller has taken over a focus outside the current month.
  const rightChevronActive = !DateHelpers.isSameMonth(focusedDay, now) && shown.getTime() < lastPage;

  // Both bounds are inclusive: a last day of 15 March at noon becomes midnight, which the cell of
  // the 15th equals and the 16th exceeds.
  const isOutOfBounds = (day: Date) =>
    day.getTime() < dayStart(firstDay).getTime() || day.getTime() > dayStart(lastDay).getTime();
  const hasData = (day: Date) => activityDays.some((d) => DateHelpers.isSameDay(d, day));
  // The order decides which state wins. A later day is future even if it is selected, and a
  // selected day keeps its filled circle even when the restriction would disable it.
  const defaultType = (day: Date): CalendarDateType => {
    if (day.getTime() > todayStart) return CalendarDateType.future;
    const selectedDay = props.isRangePicker ? undefined : props.selectedDay;
    if (selectedDay && DateHelpers.isSameDay(day, selectedDay)) return CalendarDateType.selected;
    if (isRestricted && day.getTime() < limit) return CalendarDateType.disabled;
    return hasData(day) ? CalendarDateType.data : CalendarDateType.empty;
  };

  // Keeps the focus inside the shown month when a neighbouring day is tapped. With March shown, 24
  // February gives 1 March and 2 April gives 31 March, since day 0 of a month is the last day of
  // the one before.
  const focusFor = (day: Date) => {
    if (DateHelpers.isSameMonth(day, shown)) return day;
    return day.getTime() < shown.getTime() ? shown : new Date(shown.getFullYear(), shown.getMonth() + 1, 0);
  };
  const tap = (day: Date) => {
    const focused = focusFor(day);
    if (!props.isRangePicker) {
      // Cells are midnights, so today passes this test from its first moment on, and tomorrow does
      // not.
      if (day.getTime() > nowMs) return;
      if (isRestricted && day.getTime() < limit) return;
      props.onDaySelected(day);
      props.onDayFocused(focused);
      return;
    }
    const { rangeStartDay: start, rangeEndDay: end } = props;
    let next: [Date, Date | undefined];
    // Only a start without an end waits for a second tap. With no range, or a complete one, the
    // tap begins a new range with an open end.
    if (start && !end) {
      if (DateHelpers.isSameDay(day, start)) return;
      // Puts the earlier day first: a start on the 9th followed by a tap on the 3rd gives the 3rd
      // to the 9th.
      next = day.getTime() < start.getTime() ? [day, start] : [start, day];
    } else {
      next = [day, undefined];
    }
    if (isRestricted && focused.getTime() < limit) return;
    props.onRangeSelected(next[0], next[1], focused);
  };

  // Decides how one grid day is drawn, first match wins: out of bounds, range start, range end,
  // today, between the ends, then the ordinary types. The range ends stand before today so that an
  // end falling on today is filled and not dotted.
  const cellOf = (day: Date) => {
    const inMonth = DateHelpers.isSameMonth(day, shown);
    if (isOutOfBounds(day)) return { kind: 'bounds' as const };
    const { rangeStartDay: start, rangeEndDay: end } = props.isRangePicker ? props : {};
    // A start alone has nothing to connect to, so the band appears only once both ends are set.
    const band = (side: 'start' | 'end' | 'full') => ({ band: start && end ? side : undefined });
    if (start && DateHelpers.isSameDay(day, start))
      return { kind: 'cell' as const, type: CalendarDateType.selected, ...band('start') };
    if (end && DateHelpers.isSameDay(day, end))
      return { kind: 'cell' as const, type: CalendarDateType.selected, ...band('end') };
    if (DateHelpers.isSameDay(day, now)) {
      const selectedDay = props.isRangePicker ? undefined : props.selectedDay;
      const selected = selectedDay !== undefined && DateHelpers.isSameDay(selectedDay, now);
      return {
        kind: 'cell' as const,
        type: selected ? CalendarDateType.selected : CalendarDateType.today,
        faint: !inMonth,
      };
    }
    // The two ends have already returned above, so this leaves the days strictly between them.
    // They keep the ring that tells whether they have data, and are highlighted to match the band.
    if (start && end && day.getTime() > start.getTime() && day.getTime() < end.getTime()) {
      const type =
        day.getTime() > nowMs
          ? CalendarDateType.future
          : hasData(day)
            ? CalendarDateType.data
            : CalendarDateType.empty;
      return { kind: 'cell' as const, type, highlighted: true, band: 'full' as const };
    }
    // Past days of a neighbouring month are faded; later ones keep full opacity.
    if (!inMonth) return { kind: 'cell' as const, type: defaultType(day), faint: day.getTime() <= nowMs };
    return { kind: 'cell' as const, type: defaultType(day) };
  };

  // getDay counts from Sunday as 0, and adding 6 modulo 7 turns that into days since Monday. 1
  // March 2025 is a Saturday, so (6 + 6) % 7 = 5 and the grid starts on 24 February.
  const gridStart = new Date(shown.getFullYear(), shown.getMonth(), 1 - ((shown.getDay() + 6) % 7));
  const monthEnd = new Date(shown.getFullYear(), shown.getMonth() + 1, 0);
  // monthEnd is the midnight that begins the last day, so the half day makes that day count. From
  // 24 February to 31 March is 35 days: 35 / 7 would give 5 weeks and lose the 31st, while 35.5 /
  // 7 rounds up to 6. The half day also absorbs an hour gained or lost when the clocks change.
  const weeks = Math.ceil((monthEnd.getTime() - gridStart.getTime() + msPerDay / 2) / (7 * msPerDay));
  // Built from calendar fields and not by adding milliseconds, so that each cell stays at local
  // midnight across a clock change and compares correctly with today and the bounds.
  const days = Array.from(
    { length: weeks * 7 },
    (_, i) => new Date(gridStart.getFullYear(), gridStart.getMonth(), gridStart.getDate() + i),
  );

  // Holds the x position where the pointer went down, or undefined when no gesture is running. It
  // is a ref because it affects nothing drawn and needs no render.
  const swipe = useRef<number | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => (swipe.current = event.clientX);
  const onPointerUp = (event: PointerEvent) => {
    // A release without a recorded start, for instance after a cancelled gesture, is ignored.
    if (swipe.current === undefined) return;
    const dx = event.clientX - swipe.current;
    swipe.current = undefined;
    // Moving left makes dx negative and shows the next month: from 200 to 100 gives -100. Anything
    // shorter than the threshold leaves the month alone, so the small drift of a tap does not turn
    // the page.
    if (Math.abs(dx) >= swipeDistance) goToPage(dx < 0 ? 1 : -1);
  };

  const chevron = (icon: string, label: string, active: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      disabled={!active}
      onClick={onTap}
      style={{
        background: 'none',
        border: 'none',
        padding: w(8),
        display: 'flex',
        cursor: active ? 'pointer' : 'default',
        opacity: active ? 1 : 0.4,
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 30, color: cssColor(kTextDark) }} />
    </button>
  );
  const weekdayStyle = textStyleToCss({ ...kBodySmall, height: 1, color: greyText });
  return (
    <div
      data-testid="__activityCalendar__"
      data-month={`${shown.getFullYear()}-${shown.getMonth() + 1}`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = undefined)}
      style={{ userSelect: 'none', touchAction: 'pan-y' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {chevron(chevronBack, 'previous month', shown.getTime() > firstPage, () => goToPage(-1))}
        <span data-part="calendar-title" style={textStyleToCss({ ...kSubheadline, color: kTextDark })}>
          {calendarTitle(shown, locale)}
        </span>
        {chevron(chevronForward, 'next month', rightChevronActive, () => {
          if (!DateHelpers.isSameMonth(focusedDay, now)) goToPage(1);
        })}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
        {weekdayLabels(locale).map((label, i) => (
          <span key={i} data-part="weekday" style={{ ...weekdayStyle, padding: '4px 0' }}>
            {label}
          </span>
        ))}
        {days.map((day) => {
          const cell = cellOf(day);
          // The grid spans at most six weeks, so month and day together are unique even where day
          // numbers repeat.
          const key = `${day.getMonth()}-${day.getDate()}`;
          const inMonth = DateHelpers.isSameMonth(day, shown);
          // Left undefined for neighbouring months, which drops the attribute; a day number
          // therefore marks at most one cell.
          const dataDay = inMonth ? day.getDate() : undefined;
          // A day out of bounds gets no click handler, which is how both modes keep it from being
          // picked.
          if (cell.kind === 'bounds') {
            return (
              <div key={key} data-day={dataDay} data-bounds="out" style={boundsStyle}>
                {day.getDate()}
              </div>
            );
          }
          return (
            <div
              key={key}
              role="button"
              data-day={dataDay}
              data-outside={inMonth ? undefined : 'true'}
              onClick={() => tap(day)}
              style={{
                cursor: 'pointer',
                opacity: cell.faint ? 0.4 : 1,
                background: bandBackground(cell.band),
              }}
            >
              <CalendarDate type={cell.type} day={day.getDate()} isHighlighted={cell.highlighted} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The square aspect ratio lets these plain numbers keep their height without the circle that the
 * other cells draw.
 */
const boundsStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  aspectRatio: '1',
  ...textStyleToCss({ ...kBodySmall, height: 1, color: 0xffbfbfbf }),
};

/** The range's band runs behind its days, from the centre of its first day to the centre of its last. */
function bandBackground(side: 'start' | 'end' | 'full' | undefined): string | undefined {
  if (!side) return undefined;
  const color = cssColor(bandColor);
  // The start cell paints its right half and the end cell its left half, so the band meets the
  // centre of both circles. A position of 100% aligns the right edge of the half-wide strip with
  // that of the cell.
  const [x, width] = side === 'full' ? ['0', '100%'] : side === 'start' ? ['100%', '50%'] : ['0', '50%'];
  // The strip begins 8px down and is 16px shorter than the cell, which leaves 8px free above and
  // below it.
  return `linear-gradient(${color}, ${color}) ${x} 8px / ${width} calc(100% - 16px) no-repeat`;
}
