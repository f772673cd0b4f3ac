import { EquatableBase } from '../../app/equatable';

export abstract class WellnessReportEvent extends EquatableBase {}

/** Loads the cards; with `month`, also each card's figure of that month. */
export class WellnessReportFetchDataEvent extends WellnessReportEvent {
  constructor(
    readonly languageCode: string,
    readonly month?: Date,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode, this.month];
  }
}
