import { EquatableBase } from '../../app/equatable';

export abstract class WellnessReportEvent extends EquatableBase {}

export class WellnessReportFetchDataEvent extends WellnessReportEvent {
  constructor(readonly languageCode: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}
