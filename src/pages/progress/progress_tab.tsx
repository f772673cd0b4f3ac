/*
 * Draws the progress tab from the state of the progress bloc: mounting asks for the cards, and
 * once their list arrives the tab shows the date line and a chart for each listed metric. Taps go
 * back up through one shared actions object, which either opens a details route or switches the
 * main screen to the history tab. The blocs for body measurements and activity come from providers
 * above the tab, so those must be in place before it renders.
 */
import { useEffect, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { getClock } from '../../app/clock';
import { ActivityProgressBloc } from '../../blocs/progress_bloc/blocs/activity/activity_progress_bloc';
import { BaseProgressCardBloc } from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/base_progress_card_bloc';
import { BodyMeasurementsBloc } from '../../blocs/progress_bloc/blocs/body_measurements/body_measurements_bloc';
import { ProgressBloc } from '../../blocs/progress_bloc/progress_bloc/progress_bloc';
import { ProgressFetchCardsEvent } from '../../blocs/progress_bloc/progress_bloc/progress_event';
import { ProgressCardsUpdatedState } from '../../blocs/progress_bloc/progress_bloc/progress_state';
import {
  BottomNavigationBloc,
  ShowBottomNavigationPushEvent,
} from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { BottomBarEvent } from '../../blocs/screen/screen_event';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { historyTab } from '../../blocs/screen/tab_keys';
import { cssColor, kTextDark, kTextGrey } from '../../constants/app_colors';
import { kBodySmall, textStyleToCss } from '../../constants/app_styles';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import { AppNavigator } from '../../navigation/app_navigator';
import { ProgressDetailsArgs } from '../../navigation/progress_details_args';
import { DateRangeFormatter } from '../../utils/date_range_formatter';
import { DateUtility } from '../../utils/date_utils';
import { Keys } from '../../utils/keys';
import { w } from '../../utils/screen_util';
import { StringUtils } from '../../utils/string_utils';
import { ActivityProgressChart } from './activity_progress_chart';
import { BodyMeasurementsProgressChart } from './body_measurement_progress_chart';
import { HeartHealthProgressChart } from './chart/heart_health_progress_chart';
import type { ProgressCardActions } from './progress_page_component';
import { SleepProgressChart } from './sleep_progress_chart';
import { TemperatureProgressChart } from './temperature_progress_chart';
import { WorkoutProgressChart } from './workout_progress_chart';

/** The range text of two instants, without the year form. */
export function getAvgFormattedDates(first: number, last: number): string {
  // The third argument is left out here, whereas the metric cards pass whether their period is a
  // year.
  return DateRangeFormatter.getFormattedDateRange(new Date(first), new Date(last));
}

/**
 * The days the cards' week charts span, which their averages are of: from local midnight seven days
 * before today (eight calendar days) to now.
 */
function chartedWeek(): [number, number] {
  // Read through the app's clock, so a replaced clock moves the charted week too.
  const now = getClock().now();
  // At noon on 20 March the start is 13 March 00:00, so the dates 13 to 20 are covered, both ends
  // included.
  const start = BaseProgressCardBloc.rangeStart(DateUtility.endDay(now), SelectedRangePeriod.week);
  return [start.getTime(), now];
}

function DateLine() {
  // Computed on each render and not stored: after midnight the text moves on with the next render,
  // not by itself.
  const [first, last] = chartedWeek();
  const style = textStyleToCss(kBodySmall);
  return (
    <p data-testid="progressDateLine" style={{ margin: `${w(16)}px ${w(24)}px` }}>
      <span style={{ ...style, color: cssColor(kTextGrey) }}>
        {StringUtils.capitalizeOnlyFirstLetter(tr('for_part'))}
      </span>
      <span style={{ ...style, color: cssColor(kTextDark) }}>{` ${getAvgFormattedDates(first, last)}`}</span>
    </p>
  );
}

/** The navigation of the cards: details when the route exists, the history tab for body measurements. */
function useCardActions(): ProgressCardActions {
  // Both blocs are taken from context during render because hooks can't be called inside the tap
  // callbacks below.
  const screen = useBloc(ScreenBloc);
  const bottomNavigation = useBloc(BottomNavigationBloc);
  return {
    openDetails: (type) => {
      // Looked up at the tap, not at render, so the tab can be drawn before a navigator is needed.
      const navigator = locator.get(AppNavigator);
      // Without the route the tap does nothing.
      if (!navigator.hasRoute('ProgressDetails')) return;
      void navigator.pushNamed('ProgressDetails', { argument: new ProgressDetailsArgs(type, false) });
    },
    // The tab, then the bar's highlight, as every switch of the main screen's tab does.
    openHistoryTab: () => {
      screen.add(new BottomBarEvent(historyTab));
      bottomNavigation.add(new ShowBottomNavigationPushEvent(historyTab));
    },
  };
}

/**
 * Partial, because not every dashboard type needs an entry: a missing one gives undefined, and
 * React then leaves the test id attribute off.
 */
const cardKeys: Partial<Record<DashboardWidgetType, string>> = {
  [DashboardWidgetType.bodyMeasurement]: '__bodyMeasurementsProgress__',
  [DashboardWidgetType.workouts]: Keys.workoutsProgress,
  [DashboardWidgetType.activity]: Keys.activityProgress,
  [DashboardWidgetType.heartRate]: '__heartProgress__',
  [DashboardWidgetType.sleep]: '__sleepProgress__',
  [DashboardWidgetType.temperature]: '__temperatureProgress__',
};

function Card({ type, actions }: { type: DashboardWidgetType; actions: ProgressCardActions }): ReactNode {
  // Both blocs are read before the switch, as hooks must run in the same order on every render,
  // whatever the type. Hence a sleep card also needs both providers above it.
  const bodyMeasurements = useBloc(BodyMeasurementsBloc);
  const activity = useBloc(ActivityProgressBloc);
  switch (type) {
    case DashboardWidgetType.bodyMeasurement:
      return <BodyMeasurementsProgressChart bloc={bodyMeasurements} actions={actions} />;
    case DashboardWidgetType.workouts:
      return <WorkoutProgressChart actions={actions} />;
    case DashboardWidgetType.activity:
      return <ActivityProgressChart bloc={activity} actions={actions} />;
    case DashboardWidgetType.heartRate:
      return <HeartHealthProgressChart actions={actions} />;
    case DashboardWidgetType.sleep:
      return <SleepProgressChart actions={actions} />;
    case DashboardWidgetType.temperature:
      return <TemperatureProgressChart actions={actions} />;
    // A type without a chart draws nothing, but its wrapper in the list remains, with its bottom
    // padding unless it is last.
    default:
      return null;
  }
}

/**
 * The my-progress tab: the date line of the last seven days and one card per metric, in the order the
 * progress bloc lists them. Every card but the last stands 32 units above the next and carries its key.
 */
export function ProgressTab() {
  const progress = useBloc(ProgressBloc);
  const state = useBlocState(progress);
  const actions = useCardActions();
  // Runs on mount and whenever another bloc is provided. Since the bloc can outlive this
  // component, a remount requests the cards again even if it already holds a list. The analytics
  // call isn't awaited, so the request doesn't wait for it.
  useEffect(() => {
    void progress.sendAnalytics();
    progress.add(new ProgressFetchCardsEvent());
  }, [progress]);
  // Any other state hides the date line as well as the cards. The check stands after all the
  // hooks, so returning here doesn't change their order.
  if (!(state instanceof ProgressCardsUpdatedState)) return null;
  const { cards } = state;
  return (
    <div data-testid="__progressScroll__" style={{ display: 'flex', flexDirection: 'column' }}>
      <DateLine />
      {cards.map((type, index) => {
        // The same actions object goes to every card; the type passed on a tap tells them apart.
        const card = <Card type={type} actions={actions} />;
        const key = cardKeys[type];
        // With a single card, 0 + 1 equals the length, so it gets neither padding nor a test id.
        // The React key is the position: if the order changes, the wrapper stays, while the switch
        // in Card returns another chart component, which is mounted afresh.
        if (index + 1 === cards.length) return <div key={index}>{card}</div>;
        return (
          <div key={index} data-testid={key} style={{ paddingBottom: w(32) }}>
            {card}
          </div>
        );
      })}
    </div>
  );
}
