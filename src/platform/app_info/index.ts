/** The app's package facts as the platform reports them. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export abstract class PackageInfoReader {
  abstract getPackageInfo(): Promise<PackageInfo>;
}
