import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import type { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import type { ConcreteDayStatisticUseCase } from './concrete_day_statistic_use_case';
import {
  ConfirmEditMetricDataEvent,
  DeleteMetricDataEvent,
  InitialDataEvent,
  type DayMetricDetailsEvent,
} from './day_metric_details_event';
import {
  EmptyState,
  MetricChangeRejectedState,
  MetricDayDetailsState,
  type DayMetricDetailsState,
} from './day_metric_details_state';
import type { MetricModifyModel } from './models/metric_modify_model';

/**
 * One day of one metric: loads its rows and carries out edits and deletes, reloading the day after each
 * change. A change the use case refuses, or one that throws, re-emits the day as it was, marked rejected,
 * so that the page can tell the user; the error still goes to the error stream.
 */
export class DayMetricDetailsBloc extends Bloc<DayMetricDetailsEvent, DayMetricDetailsState> {
  private rejections = 0;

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
    let done: boolean;
    try {
      done = await change();
    } catch (error) {
      emit(this.rejected());
      throw error;
    }
    if (done) await this.load(emit);
    else emit(this.rejected());
  }

  private rejected(): MetricChangeRejectedState {
    const shown = this.state instanceof MetricDayDetailsState ? this.state.metrics : [];
    return new MetricChangeRejectedState(shown, this.metricType, ++this.rejections);
  }

  private async load(emit: Emitter<DayMetricDetailsState>): Promise<void> {
    const metrics = [...(await this.useCase.getConcreteDayMetricStatistic(this.date))];
    emit(new MetricDayDetailsState(metrics, this.metricType));
  }
}
