/*
 * Asks the details bloc to load one section of the report for the month that contains the given
 * date.
 */
import { EquatableBase } from '../../../app/equatable';
import type { WellnessReportType } from '../../../models/wellness_report/wellness_report_type';

export abstract class WellnessReportDetailsEvent extends EquatableBase {}

export class WellnessReportDetailsFetchDataEvent extends WellnessReportDetailsEvent {
  constructor(
    readonly type: WellnessReportType,
    readonly month: Date,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // The date goes in as milliseconds, so two Date objects for the same instant give equal props.
    return [this.type, this.month.getTime()];
  }
}
