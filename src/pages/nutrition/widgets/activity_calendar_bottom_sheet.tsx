/*
 * Shows a month calendar with the logged days marked and a legend that counts them for the month
 * in view. The outer component creates the days bloc and asks for the first days; the inner one
 * asks again whenever the calendar's focus moves. Each loaded batch is merged into a local list,
 * which feeds both the calendar's marks and the legend. Choosing a day only calls the parent's
 * callback.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { getClock } from '../../../app/clock';
import { tr } from '../../../app/localization/translations';
import { BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { NutritionActivityDaysBloc } from '../../../blocs/nutrition/activity_days/nutrition_activity_days_bloc';
import { FetchActiveDaysEvent } from '../../../blocs/nutrition/activity_days/nutrition_activity_days_event';
import { ActiveDaysLoadedState } from '../../../blocs/nutrition/activity_days/nutrition_activity_days_state';
import { kBody, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { cssColor, kTextDark } from '../../../constants/app_colors';
import { ActivityCalendar, DateHelpers } from '../../../components/calendar/activity_calendar';
import { CalendarDate, CalendarDateType } from '../../../components/calendar/calendar_date';
import { BlackRoundButton } from '../../../components/buttons/round_buttons';
import { useOverlayRoute } from '../../../components/overlay/overlay_route';
import { LightDivider } from '../../../components/rows/small_items';
import { sheetSurfaceStyle } from '../../../components/bottom_sheet_choosers/bottom_sheet_chooser';
import { w } from '../../../utils/screen_util';
import { appLanguageCode } from '../../../utils/app_locale';

export interface ActivityCalendarBottomSheetProps {
  /**
   * Marks the chosen day, decides whether the today button is shown, and is the day the first
   * fetch is made for.
   */
  selectedDate: Date;
  /**
   * The today button passes the current moment with its time of day, so a receiver that needs a
   * bare date must cut it to midnight.
   */
  onDaySelected: (day: Date) => void;
}

/** Adds the days not marked yet; marks only grow while the sheet is open. */
export function mergeDays(known: readonly Date[], loaded: readonly Date[]): Date[] {
  // Dates are objects, and a Set would tell two equal ones apart, so their times are compared.
  // Both lists must therefore use the same time of day for a day. The set holds only the known
  // days, so the loaded list must not repeat a day itself.
  const times = new Set(known.map((d) => d.getTime()));
  return [...known, ...loaded.filter((d) => !times.has(d.getTime()))];
}

/** The number of days of the focused month without and with entries. */
export function legendCounts(focused: Date, activeDays: readonly Date[]): { without: number; with: number } {
  // Day 0 of the next month is the last day of this one: for April 2024 it gives 30. In December
  // the month index 12 rolls over into January, and day 0 steps back to 31 December.
  const daysInMonth = new Date(focused.getFullYear(), focused.getMonth() + 1, 0).getDate();
  // Counts list items, so each day may appear in the list only once; a repeated day would raise
  // one count and lower the other.
  const withEntries = activeDays.filter((d) => DateHelpers.isSameMonth(d, focused)).length;
  return { without: daysInMonth - withEntries, with: withEntries };
}

/** The month calendar of the diary: days with entries marked, a legend, and a way back to today. */
export function ActivityCalendarBottomSheet({
  selectedDate,
  onDaySelected,
}: ActivityCalendarBottomSheetProps) {
  const bloc = useBloc(NutritionActivityDaysBloc);
  const state = useBlocState(bloc);
  // This component pops its route only from the close button; whether the sheet closes after a day
  // is picked is up to the onDaySelected it was given.
  const route = useOverlayRoute();
  // Kept apart from the bloc's state, so that the marks of months loaded earlier remain when a
  // later batch arrives.
  const [activeDays, setActiveDays] = useState<Date[]>([]);
  // Starts as undefined, so the bloc's first state is looked at too, even if it is already a
  // loaded one.
  const [seen, setSeen] = useState<unknown>(undefined);
  const [focusedDay, setFocusedDay] = useState(() => new Date(getClock().now()));
  // Setting state while rendering makes React render again at once, before the children are drawn
  // with old marks. The comparison lets each state through once; without it the component would
  // render without end.
  if (state !== seen) {
    setSeen(state);
    if (state instanceof ActiveDaysLoadedState) setActiveDays((days) => mergeDays(days, state.days));
  }
  // Moving back to an earlier month fetches it again, and mergeDays drops the days already marked.
  const onDayFocused = (day: Date) => {
    bloc.add(new FetchActiveDaysEvent(day));
    setFocusedDay(day);
  };
  const counts = legendCounts(focusedDay, activeDays);
  // Reuses the calendar's own day cell with the count in place of the day number, so the legend
  // looks like the marks it explains.
  const legendRow = (type: CalendarDateType, count: number, label: string, key: string) => (
    <div data-testid={key} style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <CalendarDate type={type} day={count} margin={0} size={w(36)} />
      <span style={textStyleToCss({ ...kBody, color: kTextDark })}>{label}</span>
    </div>
  );
  return (
    <div
      data-testid="activityCalendarSheet"
      style={{ ...sheetSurfaceStyle(), padding: `${w(16)}px 0 ${w(24)}px` }}
    >
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: w(32),
          margin: `0 ${w(24)}px`,
        }}
      >
        <button
          type="button"
          aria-label={tr('close')}
          data-testid="calendarClose"
          onClick={() => route.pop()}
          style={{
            position: 'absolute',
            left: 0,
            background: 'none',
            border: 'none',
            padding: 0,
            display: 'flex',
          }}
        >
          <IonIcon icon={close} style={{ fontSize: 24, color: cssColor(kTextDark) }} />
        </button>
        <span style={textStyleToCss({ ...kTitle3, color: kTextDark })}>{tr('calendar')}</span>
        {!DateHelpers.isToday(selectedDate) && (
          <span style={{ position: 'absolute', right: 0 }}>
            <BlackRoundButton
              viewKey="calendarToday"
              text={tr('today').toUpperCase()}
              onTap={() => onDaySelected(new Date(getClock().now()))}
            />
          </span>
        )}
      </div>
      <LightDivider margin={`${w(12)}px 0`} />
      <div style={{ margin: `0 ${w(16)}px` }}>
        <ActivityCalendar
          locale={appLanguageCode()}
          activityDays={activeDays}
          selectedDay={selectedDate}
          focusedDay={focusedDay}
          onDaySelected={onDaySelected}
          onDayFocused={onDayFocused}
        />
      </div>
      <LightDivider margin={`${w(12)}px 0`} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), margin: `0 ${w(24)}px` }}>
        {legendRow(CalendarDateType.empty, counts.without, tr('days_without_activity'), 'legendWithout')}
        {legendRow(CalendarDateType.data, counts.with, tr('days_with_activity'), 'legendWith')}
      </div>
    </div>
  );
}

/** The sheet with a new days bloc of its own, which starts with the months around the diary's day. */
export function NutritionCalendarSheet(props: ActivityCalendarBottomSheetProps) {
  return (
    <BlocProvider
      type={NutritionActivityDaysBloc}
      create={() => {
        // The first fetch is added before the bloc is handed over, so the inner sheet needs no
        // loading step on mount and only asks again when the focus moves.
        const bloc = locator.get(NutritionActivityDaysBloc);
        bloc.add(new FetchActiveDaysEvent(props.selectedDate));
        return bloc;
      }}
    >
      <ActivityCalendarBottomSheet {...props} />
    </BlocProvider>
  );
}
