import { getClock } from '../../../../app/clock';
import { EquatableBase } from '../../../../app/equatable';
import type { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { ChipElement } from '../../../../models/chip_element';

/** The events of a progress card's bloc (a separate type from the progress tab's own events). */
export abstract class ProgressEvent extends EquatableBase {}

/** Loads the range of `period` that ends on the day of `date` (epoch milliseconds, any instant of that day). */
export class FetchProgressEvent extends ProgressEvent {
  constructor(
    readonly date: number,
    readonly period: SelectedRangePeriod,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date, this.period];
  }
}

/** Loads the range of `period` that ends today: the clock is read when the event is made. */
export class FetchCurrentProgressEvent extends FetchProgressEvent {
  constructor(period: SelectedRangePeriod) {
    super(getClock().now(), period);
  }
}

/** Loads the history list of the calendar month that holds `date`. */
export class FetchHistoryData extends ProgressEvent {
  constructor(readonly date: Date) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date];
  }
}

/** The user tapped a filter chip. */
export class FilterChangedEvent<C extends ChipElement<unknown> = ChipElement<unknown>> extends ProgressEvent {
  constructor(readonly filter: C) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filter];
  }
}
