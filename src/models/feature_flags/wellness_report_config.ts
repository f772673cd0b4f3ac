import { optionalFlag, type JsonMap } from './json_flags';

/** The weight tab's report entry; absent reads as off. */
export class WellnessReportConfig {
  constructor(readonly isBmReportEnabled?: boolean) {}

  static readonly byDefault = new WellnessReportConfig(false);

  static fromJson(json: JsonMap | undefined): WellnessReportConfig {
    return new WellnessReportConfig(optionalFlag(json, 'isBmReportEnabled'));
  }
}
