/*
 * Draws a month grid in which recorded days can be tapped into a date range. A tap passes from the
 * day picker through the checks on month and bounds to a pure function that works out the next
 * range; the result goes into local state and to the owner. The day cells read the range and the
 * recorded days from a context. Two values are shared by all calendars in the module: the date
 * bounds, fixed on first use, and a controller that remembers the calendar rendered last, so that
 * outside code can overwrite its range.
 */
import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { DayPicker, type DayButtonProps } from 'react-day-picker';
import { getClock } from '../../app/clock';
import { cssColor, kWhite, type Color } from '../../constants/app_colors';
import {
  kCommonMedium,
  kCommonXLarge,
  kCommonXSmall,
  text,
  textStyleToCss,
  type TextStyle,
} from '../../constants/app_styles';
import { dateLocaleFor, formatDate } from '../../utils/date_locale';
import { w } from '../../utils/screen_util';
import { StringUtils } from '../../utils/string_utils';
import './calendar.css';

export enum CalendarEventType {
  BodyMeasurements,
}

export class CalendarEvent {
  constructor(readonly type: CalendarEventType) {}
}

type SetRange = (start: Date | null, end: Date | null) => void;

/** Holds the calendar shown last, so that a panel can put a range back on it. */
export class StateController {
  /**
   * Mounted is a function and not a stored flag, because it has to be asked at the time of the
   * call: the calendar may have gone away since it registered.
   */
  private state?: { setRange: SetRange; mounted: () => boolean };

  /**
   * The newest registration replaces the one before, so with two calendars on screen the one
   * rendered last is the one reached.
   */
  register(state: { setRange: SetRange; mounted: () => boolean }): void {
    this.state = state;
  }

  /**
   * Does nothing before a calendar has registered or after the registered one has unmounted.
   */
  setRange(start: Date | null, end: Date | null): void {
    if (this.state?.mounted()) this.state.setRange(start, end);
  }
}

let stateController: StateController | undefined;
/** The one controller, made on first use. */
export function calendarStateController(): StateController {
  stateController ??= new StateController();
  return stateController;
}

let defaults:
  | {
      now: Date;
      firstDay: Date;
      lastDay: Date;
    }
  | undefined;
/** Ten years either side of the day the calendar was first used. */
function calendarDefaults() {
  if (!defaults) {
    const now = new Date(getClock().now());
    // Computed once and then kept, so the bounds do not move when the clock does. A first use on
    // 18 March 2026 gives 18 March 2016 to 18 March 2036, both at local midnight.
    defaults = {
      now,
      firstDay: new Date(now.getFullYear() - 10, now.getMonth(), now.getDate()),
      lastDay: new Date(now.getFullYear() + 10, now.getMonth(), now.getDate()),
    };
  }
  return defaults;
}

export const calendarColors = {
  accent: 0xff42c990 as Color,
  rangeBackground: 0xffd9f4e9 as Color,
  markerSelected: kWhite,
  chevron: 0xff202431 as Color,
  background: kWhite,
};

/**
 * The disabled style is used for days outside the shown month; a day of the shown month without a
 * recording keeps the plain day style. Its colour has the alpha 0x33, 51 of 255, so it shows at a
 * fifth of full strength.
 */
const styles = () => ({
  title: text(kCommonXLarge, { fWeight: 600, color: 0xff202431 }),
  daysOfWeek: text(kCommonXSmall, { fWeight: 700, color: 0xff202431 }),
  rangeStart: text(kCommonMedium, { fWeight: 400, color: 0xff0e0e0e }),
  rangeEnd: text(kCommonMedium, { fWeight: 400, color: kWhite }),
  disabled: text(kCommonMedium, { fWeight: 400, color: 0x330e0e0e }),
  day: text(kCommonMedium, { fWeight: 400, color: 0xff0e0e0e }),
});

/** The same local calendar day; null never matches. */
export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return false;
  // Comparing the local fields and not the timestamps lets an end of 12 March 23:59:59.999 match
  // the cell of 12 March, which stands for midnight.
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The last millisecond of the local day: a day of 23 or 25 hours still ends on itself. */
export function endOfLocalDay(day: Date): Date {
  // Date carries a day past the end of the month into the next one: for 31 March it builds 1 April
  // 00:00 and steps back one millisecond.
  return new Date(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - 1);
}

/**
 * The start is the midnight of a tapped day and the end the last millisecond of its day when a tap
 * made them. A tap never produces an end without a start, but the owner's props are taken as
 * given.
 */
export interface CalendarRange {
  start: Date | null;
  end: Date | null;
}

/**
 * The range after a tap on a recorded day of the shown month: the start again clears it, the end again
 * clears the end, a day before a lone start moves the start, a later one becomes the end (its last
 * millisecond), and a tap with a full range starts a new one.
 */
export function rangeAfterTap(range: CalendarRange, day: Date): CalendarRange {
  // The start is tested before the end, which matters for a range of one day: a tap on it matches
  // both and clears the whole range, not just the end.
  if (isSameDay(day, range.start)) return { start: null, end: null };
  if (isSameDay(day, range.end)) return { start: range.start, end: null };
  // Covers both an empty range and a full one. Past this line the start is set and the end is
  // null.
  if (range.start === null || range.end !== null) return { start: day, end: null };
  // The start's own day was handled above, so a strict comparison is enough.
  if (day.getTime() < range.start.getTime()) return { start: day, end: null };
  // With a start of 5 March, a tap on 12 March gives 5 March 00:00 to 12 March 23:59:59.999, so
  // the whole last day lies inside the range.
  return { start: range.start, end: endOfLocalDay(day) };
}

interface CellState {
  range: CalendarRange;
  hasEvent: (day: Date) => boolean;
}

/** What the day cells draw from; a context keeps the cell one component type across renders. */
const CellContext = createContext<CellState>({ range: { start: null, end: null }, hasEvent: () => false });

/**
 * The remaining button props come from the day picker and carry its click handling and disabled
 * state. They are spread first, so the attributes set here win over any of the same name.
 */
function DayCell({ day, modifiers, ...buttonProps }: DayButtonProps) {
  const { range, hasEvent } = useContext(CellContext);
  const look = styles();
  const date = day.date;
  const disabled = modifiers.disabled;
  // A disabled day never shows as a range end. A start given by the owner on a day without a
  // recording therefore gets neither a circle nor a data-range value.
  const isStart = !disabled && isSameDay(date, range.start);
  const isEnd = !disabled && isSameDay(date, range.end);
  let style: TextStyle = look.day;
  let circle: CSSProperties | undefined;
  // The order decides the look: a day outside the month stays faded with no circle, and the end
  // comes before the start, so a range of one day gets the filled accent circle with white text.
  if (day.outside) style = look.disabled;
  else if (isEnd) {
    style = look.rangeEnd;
    circle = { background: cssColor(calendarColors.accent) };
  } else if (isStart) {
    style = look.rangeStart;
    circle = {
      background: cssColor(calendarColors.rangeBackground),
      border: `${w(1)}px solid ${cssColor(calendarColors.accent)}`,
    };
  }
  // Recorded days of a neighbouring month are not disabled, so they keep their marker although
  // they cannot be tapped.
  const marker = !disabled && hasEvent(date);
  return (
    <button
      {...buttonProps}
      type="button"
      data-date={format(date, 'yyyy-MM-dd')}
      data-range={isStart ? 'start' : isEnd ? 'end' : undefined}
      className="calendar-day-button"
    >
      <span className="calendar-day-circle" style={{ ...circle, ...textStyleToCss(style) }}>
        {date.getDate()}
      </span>
      {marker && (
        <span
          data-part="marker"
          className="calendar-marker"
          style={{
            width: w(6),
            height: w(6),
            bottom: w(4),
            background: cssColor(isEnd ? calendarColors.markerSelected : calendarColors.accent),
          }}
        />
      )}
    </button>
  );
}

export interface CalendarProps {
  recordedDays: readonly Date[];
  rangeStart: Date | null;
  rangeEnd: Date | null;
  /**
   * Called after each accepted tap with both ends, null where an end is missing. The owner need
   * not pass the values back for the calendar to show them.
   */
  onRangeChanged: (start: Date | null, end: Date | null) => void;
  /** Told the first day of the month shown, at first and after each change of month. */
  onMonthShown?: (month: Date) => void;
}

/** A month calendar whose recorded days carry a dot and can be tapped into a range. */
export function Calendar({
  recordedDays,
  rangeStart,
  rangeEnd,
  onRangeChanged,
  onMonthShown,
}: CalendarProps) {
  const { firstDay, lastDay } = calendarDefaults();
  // Holds the present moment at first and the first of a month after paging. Only its year and
  // month are used, so the day in it carries no meaning.
  const [focusedDay, setFocusedDay] = useState(() => new Date(getClock().now()));
  const [range, setRange] = useState<CalendarRange>({ start: rangeStart, end: rangeEnd });
  const mounted = useRef(false);
  const events = useMemo(() => {
    const map = new Map<Date, CalendarEvent>();
    for (const day of recordedDays) map.set(day, new CalendarEvent(CalendarEventType.BodyMeasurements));
    return map;
  }, [recordedDays]);

  // A new range from the owner replaces the shown one; the same range keeps the user's taps.
  const given = useRef({ start: rangeStart, end: rangeEnd });
  // Compared by time value, because an owner may build new Date objects on each render and that
  // must not wipe the user's taps. A null end gives undefined on both sides and counts as equal.
  // The ref is updated before the state is set during render, so the pass that React repeats at
  // once finds no difference and the loop ends.
  if (
    given.current.start?.getTime() !== rangeStart?.getTime() ||
    given.current.end?.getTime() !== rangeEnd?.getTime()
  ) {
    given.current = { start: rangeStart, end: rangeEnd };
    setRange({ start: rangeStart, end: rangeEnd });
  }

  // Has no dependency list, so it registers again after every render; that is what makes the
  // controller point at the calendar rendered last.
  useLayoutEffect(() => {
    calendarStateController().register({
      setRange: (start, end) => setRange({ start, end }),
      mounted: () => mounted.current,
    });
  });
  // The cleanup makes the controller skip this calendar once it is gone, even though its
  // registration stays in place.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The map's keys are Date objects, which a Map compares by identity. A lookup with the grid's
  // own Date would find nothing, so the keys are walked and compared by day.
  const hasEvent = (day: Date) => {
    for (const key of events.keys()) if (isSameDay(key, day)) return true;
    return false;
  };
  // Days of neighbouring months count as selectable here so that the picker does not disable them,
  // which would remove their marker; their taps are refused elsewhere. Comparing the month number
  // alone is enough, since the grid reaches only a few days past the shown month.
  const isSelectableDay = (day: Date) => {
    if (day.getMonth() !== focusedDay.getMonth()) return true;
    return recordedDays.some((recorded) => isSameDay(recorded, day));
  };

  const onDaySelected = (day: Date) => {
    // The month is tested again because isSelectableDay answers true for every day outside it.
    if (!isSelectableDay(day) || day.getMonth() !== focusedDay.getMonth()) return;
    if (day < firstDay || day > lastDay) return;
    // The same value goes to the state and to the owner, so the two cannot disagree about what the
    // tap did.
    const next = rangeAfterTap(range, day);
    setRange(next);
    onRangeChanged(next.start, next.end);
  };

  const look = styles();
  const both = range.start !== null && range.end !== null;
  const visibleMonth = new Date(focusedDay.getFullYear(), focusedDay.getMonth(), 1);
  const canGoBack = visibleMonth > new Date(firstDay.getFullYear(), firstDay.getMonth(), 1);
  // Both sides are the first of a month. Compared with lastDay itself, 1 March 2036 would still be
  // before 18 March 2036 and the button would stay enabled in the last month.
  const canGoForward = visibleMonth < new Date(lastDay.getFullYear(), lastDay.getMonth(), 1);
  // Date carries the month over the year, so December plus one is January of the next year.
  // Starting from day 1 keeps short months from being skipped: 31 January plus one month would
  // land in March.
  const page = (months: number) =>
    setFocusedDay(new Date(focusedDay.getFullYear(), focusedDay.getMonth() + months, 1));
  // A number and not the Date, which is a new object on each render and would run the effect below
  // every time.
  const shownMonth = visibleMonth.getTime();
  // The callback is left out of the dependencies so that an owner passing a new function on each
  // render does not get the same month reported again.
  useEffect(() => onMonthShown?.(new Date(shownMonth)), [shownMonth]); // eslint-disable-line react-hooks/exhaustive-deps

  const inBand = (day: Date) =>
    both && day.getTime() >= range.start!.getTime() && day.getTime() <= range.end!.getTime();

  return (
    <CellContext.Provider value={{ range, hasEvent }}>
      <div
        className="calendar"
        data-testid="calendar"
        style={
          {
            background: cssColor(calendarColors.background),
            '--calendar-row': `${w(40)}px`,
            '--calendar-band': cssColor(calendarColors.rangeBackground),
          } as CSSProperties
        }
      >
        <div className="calendar-header">
          <button type="button" aria-label="previous month" disabled={!canGoBack} onClick={() => page(-1)}>
            <IonIcon icon={chevronBack} style={{ color: cssColor(calendarColors.chevron) }} />
          </button>
          <span data-part="calendar-title" style={textStyleToCss(look.title)}>
            {StringUtils.capitalizeOnlyFirstLetter(formatDate(focusedDay, 'LLLL yyyy'))}
          </span>
          <button type="button" aria-label="next month" disabled={!canGoForward} onClick={() => page(1)}>
            <IonIcon icon={chevronForward} style={{ color: cssColor(calendarColors.chevron) }} />
          </button>
        </div>
        <DayPicker
          month={visibleMonth}
          onMonthChange={(month) => setFocusedDay(month)}
          startMonth={firstDay}
          endMonth={lastDay}
          hideNavigation
          showOutsideDays
          weekStartsOn={1}
          locale={dateLocaleFor()}
          formatters={{ formatWeekdayName: (day) => formatDate(day, 'EEEEE').toUpperCase() }}
          styles={{ weekday: textStyleToCss(look.daysOfWeek) }}
          disabled={[(day: Date) => !isSelectableDay(day), { before: firstDay }, { after: lastDay }]}
          modifiers={{
            bandStart: (day) => both && isSameDay(day, range.start),
            bandEnd: (day) => both && isSameDay(day, range.end),
            // The end day's midnight lies before the end's last millisecond, so inBand is true for
            // both end days. They are excluded here so that they take only their own classes.
            bandMiddle: (day) => inBand(day) && !isSameDay(day, range.start) && !isSameDay(day, range.end),
          }}
          modifiersClassNames={{
            bandStart: 'calendar-band-start',
            bandEnd: 'calendar-band-end',
            bandMiddle: 'calendar-band-middle',
          }}
          onDayClick={(day, modifiers) => {
            // Outside days are not disabled, so they need their own test here.
            if (modifiers.outside || modifiers.disabled) return;
            onDaySelected(day);
          }}
          components={{ DayButton: DayCell }}
        />
      </div>
    </CellContext.Provider>
  );
}

/** Puts a range on the calendar shown last, without reporting it. */
Calendar.setRange = (start: Date | null, end: Date | null) => calendarStateController().setRange(start, end);
