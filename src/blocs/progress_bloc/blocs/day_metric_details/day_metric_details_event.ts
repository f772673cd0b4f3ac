import type { MetricModifyModel } from './models/metric_modify_model';

export abstract class DayMetricDetailsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page has drawn its first frame. */
export class InitialDataEvent extends DayMetricDetailsEvent {}

/** The user saved an edit of the record. */
export class ConfirmEditMetricDataEvent extends DayMetricDetailsEvent {
  constructor(readonly model: MetricModifyModel) {
    super();
  }
  override get props() {
    return [this.model];
  }
}

/** The user confirmed the delete dialog. */
export class DeleteMetricDataEvent extends DayMetricDetailsEvent {
  constructor(readonly model?: MetricModifyModel | null) {
    super();
  }
  override get props() {
    return [this.model];
  }
}
