import { optionalFlag, type JsonMap } from './json_flags';

/** The weight tab's report entry; absent reads as off. */
export class WellnessReportConfig {
  constructor(readonly isBmReportEnabled?: boolean) {}

  static readonly byDefault = new WellnessReportConfig(false);

  static fromJson(json: JsonMap | undefined): WellnessReportConfig {
    return new WellnessReportConfig(optionalFlag(json, 'isBmReportEnabled'));
  }
}

/** Reads, when asked, whether the report entry is on; the registrations give it the remote configuration. */
export class WellnessReportSwitch {
  constructor(private readonly read: () => WellnessReportConfig | undefined) {}

  get isBmReportEnabled(): boolean {
    try {
      return this.read()?.isBmReportEnabled ?? false;
    } catch {
      return false;
    }
  }
}
