/*
 * Draws a month calendar backed by a bloc of its own, with two counted legend rows under it. The
 * provider makes the bloc and at once asks it for active days with the selected date; the content
 * listens to its state and works out the legend on each render from the shown month and the days
 * received. Paging changes local state only, while a picked day goes straight to the caller
 * through `onDateSelected`.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { activeDaysLegend, DwcActiveDaysBloc } from '../../blocs/dwc_bloc/panel/active_days_bloc';
import { DwcFetchActiveDaysEvent } from '../../blocs/dwc_bloc/panel/active_days_event';
import { DwcActiveDaysState } from '../../blocs/dwc_bloc/panel/active_days_state';
import { ActivityCalendar } from '../../components/calendar/activity_calendar';
import { CalendarDate, CalendarDateType } from '../../components/calendar/calendar_date';
import { cssColor, kPageBackground } from '../../constants/app_colors';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { appLanguageCode } from '../../utils/app_locale';

export interface DwcActivityCalendarProps {
  selectedDate: Date;
  onDateSelected: (day: Date) => void;
}

/** The month calendar of the date line, its days with data marked, and the month's legend. */
export function DwcActivityCalendar(props: DwcActivityCalendarProps) {
  return (
    <BlocProvider
      type={DwcActiveDaysBloc}
      create={() => {
        const bloc = locator.get(DwcActiveDaysBloc);
        // The only fetch sent from here: paging to another month moves `shownMonth` and asks for
        // nothing more.
        bloc.add(new DwcFetchActiveDaysEvent(props.selectedDate));
        return bloc;
      }}
    >
      <CalendarContent {...props} />
    </BlocProvider>
  );
}

function CalendarContent({ selectedDate, onDateSelected }: DwcActivityCalendarProps) {
  const bloc = useBloc(DwcActiveDaysBloc);
  const state = useBlocState(bloc);
  // The calendar opens on the current month, whatever day is picked.
  const [shownMonth, setShownMonth] = useState(() => bloc.today);
  // Kept from the first render, since `useState` ignores its argument afterwards: a new
  // `selectedDate` prop does not move the mark while the calendar stays mounted.
  const [selected] = useState(selectedDate);
  // Any other state, such as the one before the days arrive, counts as no active days, so the
  // calendar is drawn at once without marks.
  const days = state instanceof DwcActiveDaysState ? state.days : [];
  const legend = activeDaysLegend(shownMonth, days);
  // The sample cell shows the count in place of a day number: with `legend.with` at 12, the cell
  // reads 12 beside its label. `key` serves both as the translation key and in the test id.
  const row = (type: CalendarDateType, count: number, key: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }} data-testid={`legend-${key}`}>
      <div style={{ width: w(32), height: w(32) }}>
        <CalendarDate type={type} day={count} margin={0} size={w(32)} />
      </div>
      <span style={textStyleToCss(kBody)}>{tr(key)}</span>
    </div>
  );
  return (
    <div
      style={{
        background: cssColor(kPageBackground),
        borderRadius: `${w(16)}px ${w(16)}px 0 0`,
        padding: `${w(16)}px ${w(16)}px ${w(24)}px`,
      }}
    >
      <div data-testid="__activityCalendar__">
        <ActivityCalendar
          locale={appLanguageCode()}
          activityDays={days}
          focusedDay={shownMonth}
          onDayFocused={setShownMonth}
          onPageChanged={setShownMonth}
          selectedDay={selected}
          onDaySelected={onDateSelected}
          lastDay={bloc.today}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), marginTop: w(12) }}>
        {row(CalendarDateType.empty, legend.without, 'days_without_activity')}
        {row(CalendarDateType.data, legend.with, 'days_with_activity')}
      </div>
    </div>
  );
}
