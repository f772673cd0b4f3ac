/*
 * Draws the workouts card as a line chart with a goal, showing either active minutes or active
 * calories. The selected chip in the bloc's state decides which, and the points, goal, axis labels
 * and average text each look it up anew, so they must agree on the same filter. The card component
 * obtains the bloc and wraps it in a metric, which the shared progress page component then
 * renders.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { WorkoutFilter } from '../../blocs/progress_bloc/blocs/workouts/workout_chip_element';
import { WorkoutProgressBloc } from '../../blocs/progress_bloc/blocs/workouts/workout_progress_bloc';
import type { WorkoutProgressCardDataState } from '../../blocs/progress_bloc/blocs/workouts/workout_progress_card_data_state';
import { CommonYTitlesBuilder } from '../../components/progress/chart/common_y_titles_builder';
import { LinearGoalProgressChart } from '../../components/progress/chart/linear_goal_progress_chart';
import type { ChartSpot } from '../../components/progress/chart/linear_goal_progress_chart_helper';
import { SelectedPeriodSideTitlesBuilder } from '../../components/progress/chart/selected_period_side_titles_builder';
import { kWhite } from '../../constants/app_colors';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import type { ChipElement } from '../../models/chip_element';
import { Keys } from '../../utils/keys';
import { kilocalorieText } from '../../utils/kilocalorie_text';
import { formatCaloriesY, prettyMaxY, prettyMinY } from './line_metric_chart_utils';
import { useOwnedCardBloc } from './owned_card_bloc';
import {
  PageType,
  ProgressPageComponent,
  ProgressPageComponentBase,
  selectedFilter,
  type ProgressCardActions,
} from './progress_page_component';

/** Each word with its first letter in upper case and the rest in lower case. */
const capitaliseWords = (text: string) =>
  text
    .split(' ')
    .map((word) => (word.length === 0 ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');

/**
 * Supplies the workout-specific parts of the shared progress page: colours, chips, chart and
 * average text. It keeps no data of its own; each method works from the state or filters handed to
 * it.
 */
export class WorkoutChartMetric extends ProgressPageComponentBase<WorkoutProgressCardDataState> {
  constructor(bloc: WorkoutProgressBloc) {
    super(Keys.avgTitleWorkout, bloc, 0xffb7391c, DashboardWidgetType.workouts, {
      type: PageType.progress,
      chipListKey: Keys.workoutsChips,
      chipsKeys: [Keys.activeCaloriesChip, Keys.activeMinutesChip],
    });
  }

  /**
   * The type argument is erased at run time, so the list passed in must hold workout chips. The
   * result may be undefined, which callers compare against a filter instead of dereferencing.
   */
  _getSelectedFilter(filters: readonly ChipElement<unknown>[] | undefined): WorkoutFilter | undefined {
    return selectedFilter<WorkoutFilter>(filters);
  }

  /**
   * Makes one point per day by summing that day's sports. With minutes selected, durations of 1800
   * and 900 give 30 + 15 = 45; otherwise calories of 250000 and 50000 give 250 + 50 = 300. A
   * missing duration or calorie value counts as 0, and a day with an empty list still yields a
   * point at 0.
   */
  _toSpots(state: WorkoutProgressCardDataState): ChartSpot[] {
    const minutes = this._getSelectedFilter(state.filters) === WorkoutFilter.activeMinutes;
    return [...state.dayStatistics].map(([x, sports]) => ({
      x,
      y: sports.reduce(
        (sum, sport) => sum + (minutes ? (sport.duration ?? 0) / 60 : (sport.calories ?? 0) / 1000),
        0,
      ),
    }));
  }

  /**
   * Must follow the same filter as the points, or the line would be measured against the other
   * quantity's goal. Undefined when the state holds no such goal.
   */
  _goal(state: WorkoutProgressCardDataState): number | undefined {
    return this._getSelectedFilter(state.filters) === WorkoutFilter.activeMinutes
      ? state.activeMinutesGoal
      : state.activeCaloriesGoal;
  }

  rightTitle(value: number, state: WorkoutProgressCardDataState): string {
    return this._getSelectedFilter(state.filters) === WorkoutFilter.activeCalories
      ? formatCaloriesY(value)
      : String(Math.trunc(value));
  }

  /**
   * The same points feed the line and the x titles, which keeps both on the same days. The y title
   * callback closes over this state, so its number format belongs to the filter that produced the
   * points.
   */
  buildChart(state: WorkoutProgressCardDataState): ReactNode {
    const spots = this._toSpots(state);
    return (
      <LinearGoalProgressChart
        spots={spots}
        goal={this._goal(state)}
        xTitlesBuilder={new SelectedPeriodSideTitlesBuilder(spots, state.period)}
        yTitlesBuilder={new CommonYTitlesBuilder({ titleText: (value) => this.rightTitle(value, state) })}
        areaTopColor={0xffff7839}
        areaBottomColor={kWhite}
        lineColor={0xffb7391c}
        yLabelesCount={3}
        minY={prettyMinY}
        maxY={prettyMaxY}
      />
    );
  }

  /**
   * No filters means there is no quantity to name yet, hence the blank title.
   */
  getAvgTitle(filters: readonly ChipElement<unknown>[] | undefined): string {
    if (!filters || filters.length === 0) return '';
    const what =
      this._getSelectedFilter(filters) === WorkoutFilter.activeCalories ? tr('calories') : tr('minutes');
    return `${capitaliseWords(tr('avg'))}  ${what}`;
  }

  /**
   * Blank under the same condition as the title, so the two appear together. A missing average is
   * shown as 0, and minutes lose their fraction: 42.9 reads as 42.
   */
  formattedAvgValue(filters: readonly ChipElement<unknown>[] | undefined, avg: number | undefined): string {
    if (!filters || filters.length === 0) return '';
    if (this._getSelectedFilter(filters) === WorkoutFilter.activeCalories) return kilocalorieText(avg ?? 0);
    return `${Math.trunc(avg ?? 0)} ${tr('m')}`;
  }
}

/** The workouts card: always over a bloc of its own. */
export function WorkoutProgressChart({ actions }: { actions?: ProgressCardActions }) {
  // The metric is rebuilt on each render around this bloc, so anything that has to last belongs in
  // the bloc and not in a field of the metric.
  const bloc = useOwnedCardBloc(WorkoutProgressBloc, undefined);
  return <ProgressPageComponent metric={new WorkoutChartMetric(bloc)} actions={actions} />;
}
