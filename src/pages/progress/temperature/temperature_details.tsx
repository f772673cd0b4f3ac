/*
 * Puts together the details page for temperature from the shared details frame, the temperature
 * chart and the temperature bloc. One bloc feeds both the page state and the chart, so they show
 * the same data. No list of periods is passed, which leaves that choice to the frame.
 */
import { useBloc } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { TemperatureConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/temperature_concrete_day_statistic_use_case';
import { TemperatureProgressBloc } from '../../../blocs/progress_bloc/blocs/temperature/temperature_progress_bloc';
import { DashboardWidgetType } from '../../../enums/dashboard_widget_type';
import { openDayDetails } from '../day_details_link';
import { useDetailsPageState } from '../details_page_state';
import { DetailsViewFrame } from '../details_view_frame';
import { PageType } from '../progress_page_component';
import { useHideShimmer } from '../shimmer_hiding';
import { TemperatureProgressChart } from '../temperature_progress_chart';

/** The temperature details: chart and month history; the placeholder goes with a history that has data. */
export function TemperatureDetails() {
  const bloc = useBloc(TemperatureProgressBloc);
  const state = useDetailsPageState(() => bloc);
  const hide = useHideShimmer();
  return (
    <DetailsViewFrame
      state={state}
      viewKey="__temperatureScreen__"
      alignStart
      chart={<TemperatureProgressChart bloc={bloc} lineTouchDataEnabled type={PageType.details} />}
      onHistory={(history) => {
        // A history can arrive before it has data; hiding the placeholder then would uncover an
        // empty page. Data that is present but empty still counts, as only undefined is held back.
        if (history.data !== undefined) hide();
      }}
      onDay={(date) =>
        openDayDetails(date, DashboardWidgetType.temperature, () =>
          locator.get(TemperatureConcreteDayStatisticUseCase),
        )
      }
    />
  );
}
