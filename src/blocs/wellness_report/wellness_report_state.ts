import { EquatableBase } from '../../app/equatable';
import type { DashboardWidget } from '../../models/dashboard/dashboard_widget';

export class WellnessReportState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WellnessReportDataFetchedState extends WellnessReportState {
  constructor(readonly widgets: readonly DashboardWidget[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.widgets];
  }
}

/** The catalogue could not be read; `attempt` tells one failure from the next. */
export class WellnessReportFailedState extends WellnessReportState {
  constructor(readonly attempt: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.attempt];
  }
}
