/*
 * Joins one heart-health bloc to the shared details frame. The chart and the page state use the
 * same bloc instance, so the history request that the state sends on mount is answered by the bloc
 * the frame listens to. That answer reaches onHistory, which takes the loading placeholder away,
 * and a tapped day opens its own details page.
 */
import { useBloc } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { HeartHealthDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/heart_health_day_statistic_use_case';
import { HeartHealthProgressBloc } from '../../../blocs/progress_bloc/blocs/heart_health/heart_health_progress_bloc';
import { DashboardWidgetType } from '../../../enums/dashboard_widget_type';
import { HeartHealthProgressChart } from '../chart/heart_health_progress_chart';
import { openDayDetails } from '../day_details_link';
import { useDetailsPageState } from '../details_page_state';
import { DetailsViewFrame } from '../details_view_frame';
import { PageType } from '../progress_page_component';
import { useHideShimmer } from '../shimmer_hiding';

/** The heart-health details: chart and month history; the placeholder goes with the first history. */
export function HeartHealthDetails() {
  const bloc = useBloc(HeartHealthProgressBloc);
  // The initializer runs on the first render only, so the state keeps this bloc for the life of
  // the view.
  const state = useDetailsPageState(() => bloc);
  const hide = useHideShimmer();
  return (
    <DetailsViewFrame
      state={state}
      chart={<HeartHealthProgressChart bloc={bloc} enableTouch type={PageType.details} />}
      onHistory={() => hide()}
      onDay={(date) =>
        openDayDetails(date, DashboardWidgetType.heartRate, () => locator.get(HeartHealthDayStatisticUseCase))
      }
    />
  );
}
