/*
 * Puts together the details page for sleep from the shared details frame, the sleep chart and the
 * sleep bloc. The bloc feeds both the page state and the chart, so the two follow the same data.
 * Opening a day passes a function that looks up the day's use case, rather than the use case
 * itself.
 */
import { useBloc } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { SleepConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/sleep_concrete_day_statistic_use_case';
import { SleepProgressBloc } from '../../../blocs/progress_bloc/blocs/sleep/sleep_progress_bloc';
import { DashboardWidgetType } from '../../../enums/dashboard_widget_type';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import { openDayDetails } from '../day_details_link';
import { useDetailsPageState } from '../details_page_state';
import { DetailsViewFrame } from '../details_view_frame';
import { PageType } from '../progress_page_component';
import { useHideShimmer } from '../shimmer_hiding';
import { SleepProgressChart } from '../sleep_progress_chart';

/** Sleep is charted by night: a day, a week or four weeks, never a year. */
export const sleepPeriods: readonly SelectedRangePeriod[] = [
  SelectedRangePeriod.day,
  SelectedRangePeriod.week,
  SelectedRangePeriod.weeks_4,
];

/** The sleep details: chart and month history; the placeholder goes with the first history. */
export function SleepDetails() {
  // Passing this bloc on to the chart matters: without one, `SleepProgressChart` makes its own,
  // and the chart would no longer follow the state the frame is given.
  const bloc = useBloc(SleepProgressBloc);
  const state = useDetailsPageState(() => bloc);
  const hide = useHideShimmer();
  return (
    <DetailsViewFrame
      state={state}
      periods={sleepPeriods}
      chart={<SleepProgressChart bloc={bloc} enableTouch pageType={PageType.details} />}
      onHistory={() => hide()}
      onDay={(date) =>
        openDayDetails(date, DashboardWidgetType.sleep, () => locator.get(SleepConcreteDayStatisticUseCase))
      }
    />
  );
}
