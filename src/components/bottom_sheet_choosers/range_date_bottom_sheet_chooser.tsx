/*
 * Lets the user choose a date range for a report, by a preset chip or on a calendar, and hands it
 * to the caller with the focused day. Both ways of choosing write the same three pieces of state:
 * range start, range end and focused day. The clear and view buttons work only while both ends are
 * set, and the month of the focused day decides what the legend counts. Days with data come from
 * the parent, which is told of month changes.
 */
import { useState } from 'react';
import { getClock } from '../../app/clock';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { kBodySmall, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kTextDark } from '../../constants/app_colors';
import { DateTimeExtension } from '../../utils/date_utils';
import { StringUtils } from '../../utils/string_utils';
import { w } from '../../utils/screen_util';
import { PrimaryButton } from '../buttons/primary_button';
import { BlackRoundButton, ButtonColor } from '../buttons/round_buttons';
import { ActivityCalendar, DateHelpers } from '../calendar/activity_calendar';
import { CalendarDate, CalendarDateType } from '../calendar/calendar_date';
import { useOverlayRoute } from '../overlay/overlay_route';
import { SheetCloseIcon, SheetDivider, SheetTitle, sheetSurfaceStyle } from './bottom_sheet_chooser';
import { rangePresets } from './range_presets';

export interface RangeDateBottomSheetChooserProps {
  /** The days that have data; only their calendar day counts. */
  activityDays: readonly Date[];
  /**
   * The dates arrive as they were set, not widened to whole days: a last_7_days range picked at
   * 15:30 starts at 15:30 six days earlier and ends at the moment the presets were built.
   */
  onRangeSelected: (start: Date, end: Date, focused: Date) => void;
  /** Told the first and last instant of a month whenever the calendar moves to another month. */
  onMonthChanged?: (start: Date, end: Date) => void;
}

/** A preset pill, gradient-filled when highlighted. */
export function RangeChip({
  label,
  onTap,
  highlighted,
}: {
  label: string;
  onTap: () => void;
  highlighted: boolean;
}) {
  return (
    <div
      role="button"
      data-highlighted={highlighted}
      onClick={onTap}
      style={{
        borderRadius: 50,
        background: highlighted
          ? 'linear-gradient(to bottom right, rgba(206, 42, 90, 0.9) -0.993%, rgba(206, 42, 90, 0.9) -0.992%, #FF7839 100%), #F1F2F3'
          : cssColor(0xfff1f2f3),
        padding: `${w(2)}px ${w(16)}px ${w(5)}px`,
        cursor: 'pointer',
        ...textStyleToCss({ ...kBodySmall, color: highlighted ? 0xfffdfdfe : kTextDark }),
      }}
    >
      {label}
    </div>
  );
}

/**
 * Goes to the calendar only. The presets don't read it, and last_12_months starts 366 or 367 days
 * back.
 */
const historyLimitDays = 365;

/** A date range for the report: presets, a calendar on which only days with data start or end it, a legend. */
export function RangeDateBottomSheetChooser({
  activityDays,
  onRangeSelected,
  onMonthChanged,
}: RangeDateBottomSheetChooserProps) {
  const route = useOverlayRoute();
  const [rangeStart, setRangeStart] = useState<Date | undefined>();
  const [rangeEnd, setRangeEnd] = useState<Date | undefined>();
  const [focusedDate, setFocusedDate] = useState(() => new Date(getClock().now()));
  // Read again on each render, so the presets and the calendar's last day follow the app clock,
  // while a range already picked keeps the instants it was made with.
  const now = new Date(getClock().now());
  const hasRange = rangeStart !== undefined && rangeEnd !== undefined;
  // Compares calendar days, so the time of day in either date doesn't matter.
  const containsDate = (date: Date) => activityDays.some((d) => DateHelpers.isSameDay(d, date));
  const notifyMonthChanged = (date: Date) =>
    onMonthChanged?.(DateTimeExtension.toMonthStart(date), DateTimeExtension.toMonthEnd(date));
  // Takes a preset as it is, without asking whether its ends have data, unlike a tap on the
  // calendar. The focus moves to the start, so the legend counts that month, and the parent is
  // told of the month even if it was already in view.
  const selectRange = (start: Date, end: Date) => {
    setRangeStart(start);
    setRangeEnd(end);
    setFocusedDate(start);
    notifyMonthChanged(start);
  };

  const year = focusedDate.getFullYear();
  const month = focusedDate.getMonth();
  // Day 0 of the next month is the last day of this one: for February 2024 it gives 29. In
  // December the month number 12 rolls over into January of the next year, which gives 31.
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  // Counts entries, not distinct days, so activityDays has to hold a day just once for the legend
  // to add up: 12 entries in a 30-day month show as 12 days with activity and 18 without.
  const active = activityDays.filter((d) => d.getFullYear() === year && d.getMonth() === month).length;
  const legendRow = (type: CalendarDateType, count: number, key: string) => (
    <div data-legend={key} style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <CalendarDate type={type} day={count} margin={0} size={w(32)} />
      <span style={textStyleToCss(kBodySmall)}>{tr(key)}</span>
    </div>
  );
  const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

  return (
    <div
      data-testid="rangeDateBottomSheetChooser"
      style={{
        ...sheetSurfaceStyle(),
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {gap(w(24))}
      <div style={{ display: 'flex', alignItems: 'flex-start', margin: `0 ${w(24)}px` }}>
        <SheetCloseIcon viewKey="__calendarExit__" onTap={() => route.maybePop()} />
        <SheetTitle title={tr('view_report')} maxLines={Number.MAX_SAFE_INTEGER} />
        <div style={{ marginTop: 2 }}>
          <BlackRoundButton
            viewKey="__clearButton__"
            text={tr('clear').toUpperCase()}
            center
            buttonColor={ButtonColor.black}
            onTap={
              hasRange
                ? () => {
                    // Only the ends are cleared. The focused day stays, so the legend keeps
                    // counting the same month.
                    setRangeStart(undefined);
                    setRangeEnd(undefined);
                  }
                : undefined
            }
          />
        </div>
      </div>
      {gap(w(12))}
      <SheetDivider indent={w(18)} />
      {gap(w(16))}
      <div
        data-part="presets"
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(4), rowGap: w(12), margin: `0 ${w(16)}px` }}
      >
        {rangePresets(now).map((preset) => (
          <RangeChip
            key={preset.key}
            label={
              preset.key === 'last_12_months'
                ? (StringUtils.toLowerCaseAllExceptFirstWord(tr(preset.key)) ?? '')
                : tr(preset.key)
            }
            highlighted={preset.highlighted}
            onTap={() => selectRange(preset.start, preset.end)}
          />
        ))}
      </div>
      <div style={{ margin: `0 ${w(8)}px` }}>
        <ActivityCalendar
          isRangePicker
          activityDays={activityDays}
          rangeStartDay={rangeStart}
          rangeEndDay={rangeEnd}
          focusedDay={focusedDate}
          lastDay={now}
          locale={LocalTranslations.currentAppTranslations.currentLanguage}
          restrictionDays={historyLimitDays}
          onDayFocused={setFocusedDate}
          onPageChanged={notifyMonthChanged}
          onRangeSelected={(start, end, focused) => {
            // A start without an end means a new range has begun, so the old end is dropped before
            // it can pair with the new start. It is dropped even if the new start has no data and
            // is refused on the next line; the earlier start then stays alone and both buttons are
            // off.
            if (start && !end && rangeEnd) setRangeEnd(undefined);
            if (start && containsDate(start)) setRangeStart(start);
            // An end on a day without data is ignored and leaves the range unfinished, though the
            // focus below still moves to the day the calendar reports.
            if (end && containsDate(end)) setRangeEnd(end);
            setFocusedDate(focused);
          }}
        />
      </div>
      <SheetDivider indent={w(18)} />
      {gap(w(12))}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: `8px ${w(18)}px` }}>
        {legendRow(CalendarDateType.empty, daysInMonth - active, 'days_without_activity')}
        {legendRow(CalendarDateType.data, active, 'days_with_activity')}
      </div>
      {gap(w(24))}
      <div style={{ margin: `0 ${w(18)}px ${w(32)}px` }}>
        <PrimaryButton
          viewKey="__viewReportButton__"
          text={tr('view_report')}
          fontWeight={600}
          isEnabled={hasRange}
          onTap={() => {
            // Narrows both ends to Date for the call below, and keeps half a range from being
            // reported whatever the button does with a tap while disabled.
            if (!rangeStart || !rangeEnd) return;
            onRangeSelected(rangeStart, rangeEnd, focusedDate);
            // The caller is told first, so its handler runs before the sheet starts to leave.
            route.pop();
          }}
        />
      </div>
    </div>
  );
}
