import type { FatData } from '../../models/body_measurement/fat_data';

export abstract class HistoryEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HistoryFetchDataEvent extends HistoryEvent {}

/** A day to show, or (with `showAll`) every weighing newest first. */
export class HistorySelectedDateEvent extends HistoryEvent {
  constructor(
    readonly date: Date | undefined,
    readonly showAll: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.date?.getTime(), this.showAll];
  }
}

/** Back to the day view, on today. */
export class HistoryTodaySelectedEvent extends HistoryEvent {}

export class HistoryShowMoreEvent extends HistoryEvent {}

export class HistoryEditWeightEvent extends HistoryEvent {
  constructor(
    readonly record: FatData,
    readonly weightKg: number,
  ) {
    super();
  }
  override get props() {
    return [this.record, this.weightKg];
  }
}

export class HistoryDeleteItemEvent extends HistoryEvent {
  constructor(readonly record: FatData) {
    super();
  }
  override get props() {
    return [this.record];
  }
}

/** The member's newest weighing changed (a weighing was stored while the page is open). */
export class HistoryMeasurementsChangedEvent extends HistoryEvent {}
