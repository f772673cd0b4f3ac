/** The sections of the monthly wellness report. */
export enum WellnessReportType {
  WellnessReportActivity = 'WellnessReportActivity',
  WellnessReportSleep = 'WellnessReportSleep',
  WellnessReportBodyMeasurements = 'WellnessReportBodyMeasurements',
  WellnessReportHeartHealth = 'WellnessReportHeartHealth',
}

/** The argument of every section's details route: any instant of the chosen month, and the section. */
export class WellnessReportDetailsPageData {
  constructor(
    readonly month: Date,
    readonly type: WellnessReportType,
  ) {}
}
