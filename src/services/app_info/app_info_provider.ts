import { appConfig } from '../../app/config';
import type { Environment } from '../../app/config';
import { AppInfo } from '../../models/app_info/app_info';
import type { PackageInfo } from '../../platform/app_info';

export abstract class AbstractAppInfoProvider {
  abstract getAppInfo(): Promise<AppInfo>;
}

/** Builds the app information over one package-information request, made when the provider is built. */
export class AppInfoProvider extends AbstractAppInfoProvider {
  private readonly packageInfo: Promise<PackageInfo>;

  constructor(
    packageInfo: Promise<PackageInfo>,
    private readonly environment: Environment = appConfig().environment,
  ) {
    super();
    this.packageInfo = packageInfo;
    // A failed request is reported to whoever asks; until then it must not count as unhandled.
    packageInfo.catch(() => undefined);
  }

  async getAppInfo(): Promise<AppInfo> {
    const info = await this.packageInfo;
    return new AppInfo({
      version: info.version,
      buildNumber: info.buildNumber,
      environment: this.environment,
      appName: info.appName,
    });
  }
}
