/*
 * Gets the app information from a provider on first use and keeps it; the name and the version
 * text are both read from that kept record.
 */
import { locator } from '../../app/service_locator';
import type { AppInfo } from '../../models/app_info/app_info';
import { AbstractAppInfoProvider } from './app_info_provider';

/** The app information, read once per service instance. */
export class AppInfoService {
  private appInfo?: AppInfo;

  constructor(private readonly provider: AbstractAppInfoProvider = locator.get(AbstractAppInfoProvider)) {}

  async fetchAppInfo(): Promise<AppInfo> {
    if (this.appInfo) return this.appInfo;
    const info = await this.provider.getAppInfo();
    // Reached only when the provider succeeded, so after a failure the field stays empty and the
    // next call asks again.
    this.appInfo = info;
    return info;
  }

  async appName(): Promise<string> {
    return (await this.fetchAppInfo()).appName;
  }

  /** Such as 3.1.0.412.PROD. */
  async appVersion(): Promise<string> {
    const info = await this.fetchAppInfo();
    return `${info.softwareVersion}.${info.environmentName}`;
  }
}
