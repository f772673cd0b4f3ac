/*
 * Sends the chosen day to the activity bloc and turns the state that comes back into one of three
 * faces: a sketch while the first read is pending, the rows with their bars, or a card saying
 * there is no data. The fetch runs on mount and again when the day changes, and the header's
 * refresh control reuses it. Row texts and bar shares come from a function without hooks, which
 * can be called on a state without rendering anything. It reads the app language at the time of
 * the call, so the texts follow the language loaded then.
 */
import { useBloc, useBlocState } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { DwcActivityBloc } from '../../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_bloc';
import { DwcActivityFetchEvent } from '../../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_event';
import {
  DwcActivityState,
  DwcActivityTodayNoDataState,
  DwcActivityUpdateState,
} from '../../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_state';
import { ProgressData } from '../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/model/progress_data';
import { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import { formatDecimal } from '../../../../utils/number_format';
import { NumberUtils } from '../../../../utils/number_utils';
import { formattedDistanceFromKilometer } from '../../../../utils/units/distance_formatter';
import { DistanceUnitsExt } from '../../../../utils/units/units_ext';
import { CardSketch, DwcContainer, NoDataCardWidget } from '../card_frame';
import {
  CardTap,
  MetricHeader,
  ProgressRowWidget,
  SectionTitle,
  openProgressDetails,
  useCardFetch,
  useFirstReadPending,
} from './metric_card_parts';

/**
 * Both the data card and the no-data card carry this key, while the sketch does not get it.
 */
const viewKey = '__dwcActivity__';
/**
 * Given to all the rows; without it ProgressRowWidget would fall back to its own activityColor.
 */
const barColor = 0xfff28c1c;

/** The app language's grouping and at most three decimals. */
export const formatCalories = (kcal: number) => formatDecimal(kcal);

/** The whole count grouped by thousands as the app language groups them (10,500; 10.500). */
export const withThousandsCommas = (count: number) => NumberUtils.showThousandsWithComma(Math.trunc(count));

/**
 * The card's rows: each value over its goal, the bar at their share. A goal that was never set (0) is
 * not a goal of 0: the row shows the value alone over an empty bar.
 */
export function activityRows(state: DwcActivityUpdateState) {
  const { calories, steps, distance, dailyGoals, measurementUnits } = state;
  const unit = DistanceUnitsExt.from(measurementUnits.distanceUnit);
  const km = (value: number) => formattedDistanceFromKilometer(value, unit, { withSuffix: true });
  // One formatter writes both the value and its goal, so the two share unit and grouping: 5000
  // steps of 10,000 give "5,000", "  /  10,000" and a bar of 5000 over 10,000.
  const row = (key: string, value: number, goal: number | undefined, text: (n: number) => string) => {
    // An undefined goal, 0 and a negative number all count as not set. The empty bar is then 0
    // over 1, which keeps the whole above zero, and the empty goal text makes ProgressRowWidget
    // leave the goal out.
    const set = goal !== undefined && goal > 0;
    return {
      key,
      value: text(value),
      goal: set ? `  /  ${text(goal)}` : '',
      progress: set ? new ProgressData(value, goal) : new ProgressData(0, 1),
    };
  };
  // The array order is the order on screen. Each key is at once the React key, the translation key
  // of the label and the end of the row's test id, so renaming one changes all three.
  return [
    row('activeCalories', calories, dailyGoals.activeGoal, (n) => `${formatCalories(n)} ${tr('kcal')}`),
    row('stepsCapitalized', steps, dailyGoals.stepsGoal, withThousandsCommas),
    row('distance', distance, dailyGoals.distanceGoal, km),
  ];
}

/** The activity card of the day: active calories, steps and distance against the goals. */
export function DailyActivityCardWidget({ selectedDate }: { selectedDate?: Date }) {
  const bloc = useBloc(DwcActivityBloc);
  const state = useBlocState(bloc);
  const fetch = () => bloc.add(new DwcActivityFetchEvent(selectedDate));
  useCardFetch(fetch, selectedDate);
  // The base class has to be passed here: the hook compares constructors, so a derived state ends
  // the wait. Once a read has failed, a later refresh does not bring the sketch back for the same
  // bloc.
  const pending = useFirstReadPending(bloc, state, DwcActivityState);
  const card = () => {
    if (pending) return <CardSketch type={DashboardWidgetType.activity} rows={3} />;
    if (state instanceof DwcActivityUpdateState) {
      return (
        <DwcContainer viewKey={viewKey}>
          <MetricHeader
            type={DashboardWidgetType.activity}
            title={tr('activity')}
            recentTime={state.recentTime}
            onRefresh={fetch}
          />
          <div style={{ height: 12 }} />
          {activityRows(state).map((row) => (
            <ProgressRowWidget
              key={row.key}
              testId={`activity-row-${row.key}`}
              label={tr(row.key)}
              value={row.value}
              goal={row.goal}
              color={barColor}
              progress={row.progress}
            />
          ))}
          <div style={{ height: 8 }} />
        </DwcContainer>
      );
    }
    // Only the today-without-data state brings its own message; any other state that gets here,
    // such as the initial one after a failed read, passes undefined.
    const message =
      state instanceof DwcActivityTodayNoDataState ? tr('sync_your_devices_to_see_impact') : undefined;
    return <NoDataCardWidget type={DashboardWidgetType.activity} message={message} viewKey={viewKey} />;
  };
  return (
    <div>
      <SectionTitle text={tr('todays_activity')} />
      <CardTap onTap={() => openProgressDetails(DashboardWidgetType.activity)}>{card()}</CardTap>
    </div>
  );
}
