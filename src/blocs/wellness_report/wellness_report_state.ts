import { EquatableBase } from '../../app/equatable';
import type { DashboardWidget } from '../../models/dashboard/dashboard_widget';

export class WellnessReportState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

/** What a card shows: its value and unit in the ring, its goal under it, the ring at `ratio` (0 to 1). */
export interface WellnessCardFigure {
  readonly value: string;
  readonly unit: string;
  readonly goal: string;
  readonly ratio: number;
}

/** The cards and, when the month was given, each card's figure, in the cards' order. */
export class WellnessReportDataFetchedState extends WellnessReportState {
  constructor(
    readonly widgets: readonly DashboardWidget[],
    readonly cards: readonly WellnessCardFigure[] = [],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.widgets, this.cards];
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
