/*
 * Bundles the app's version, build number, environment and name into one immutable value that
 * compares by all four and derives the display texts from them.
 */
import { EquatableBase } from '../../app/equatable';
import { Environment } from '../../app/config';
import { EnvironmentX } from '../../utils/environment_ext';

export interface AppInfoFields {
  version: string;
  buildNumber: string;
  environment: Environment;
  appName: string;
}

/** The app's facts about itself. */
export class AppInfo extends EquatableBase {
  readonly version: string;
  readonly buildNumber: string;
  readonly environment: Environment;
  readonly appName: string;

  constructor(fields: AppInfoFields) {
    super();
    this.version = fields.version;
    this.buildNumber = fields.buildNumber;
    this.environment = fields.environment;
    this.appName = fields.appName;
  }

  get props(): readonly unknown[] {
    return [this.version, this.buildNumber, this.environment, this.appName];
  }

  /** Version and build number, such as 3.1.0.412. */
  get softwareVersion(): string {
    return `${this.version}.${this.buildNumber}`;
  }

  /** DEV, QA, PREPROD or PROD. */
  get environmentName(): string {
    return EnvironmentX.getName(this.environment);
  }

  /**
   * The given fields are spread last and so win over the current ones. Leave a key out to keep its
   * value: a key present with the value undefined would overwrite it, unlike a copy made with the
   * ?? operator.
   */
  copyWith(fields: Partial<AppInfoFields>): AppInfo {
    return new AppInfo({
      version: this.version,
      buildNumber: this.buildNumber,
      environment: this.environment,
      appName: this.appName,
      ...fields,
    });
  }
}
