import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import type { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import type { ConcreteDayStatisticUseCase } from './concrete_day_statistic_use_case';
import {
  ConfirmEditMetricDataEvent,
  DeleteMetricDataEvent,
  InitialDataEvent,
  type DayMetricDetailsEvent,
} from './day_metric_details_event';
import { EmptyState, MetricDayDetailsState, type DayMetricDetailsState } from './day_metric_details_state';
import type { MetricModifyModel } from './models/metric_modify_model';

/**
 * One day of one metric: loads its rows and carries out edits and deletes, reloading the day after each
 * change. A use case that throws leaves the last state on the screen.
 */
export class DayMetricDetailsBloc extends Bloc<DayMetricDetailsEvent, DayMetricDetailsState> {
  constructor(
    readonly useCase: ConcreteDayStatisticUseCase,
    readonly date: Date,
    readonly metricType: DashboardWidgetType,
  ) {
    super(new EmptyState());
    this.on(InitialDataEvent, (_, emit) => this.load(emit));
    this.on(ConfirmEditMetricDataEvent, (event, emit) =>
      this.changeThenReload(emit, () => this.useCase.editMetricRecord(event.model)),
    );
    this.on(DeleteMetricDataEvent, (event, emit) => {
      const model: MetricModifyModel | null | undefined = event.model;
      if (!model) return;
      return this.changeThenReload(emit, () => this.useCase.deleteMetricRecord(model));
    });
  }

  private async changeThenReload(
    emit: Emitter<DayMetricDetailsState>,
    change: () => Promise<boolean>,
  ): Promise<void> {
    if (await change()) await this.load(emit);
  }

  private async load(emit: Emitter<DayMetricDetailsState>): Promise<void> {
    const metrics = [...(await this.useCase.getConcreteDayMetricStatistic(this.date))];
    emit(new MetricDayDetailsState(metrics, this.metricType));
  }
}
