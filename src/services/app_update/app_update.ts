import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { appConfig } from '../../app/config';
import { PackageInfoReader } from '../../platform/app_info';
import { UrlLauncherPlatform } from '../../platform/url_launcher';
import { RemoteConfigService } from '../remote_config/remote_config_service';
import { OS, Phone } from '../phone/phone';
import { AppUtil } from '../../utils/app_util';

const log = getLogger('AppUpdate');

function wholeNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text.trim())) throw new RangeError(`${what} is not a whole number: "${text}"`);
  return Number(text.trim());
}

/** Compares the installed version with the one remote configuration recommends, once per start. */
export class AppUpdate {
  private needUpdate = false;

  constructor(
    private readonly remoteConfig: () => RemoteConfigService = () => locator.get(RemoteConfigService),
    private readonly packageInfo: () => PackageInfoReader = () => locator.get(PackageInfoReader),
  ) {}

  get isNeedUpdate(): boolean {
    return this.needUpdate;
  }

  async initialise(): Promise<void> {
    this.needUpdate = await this.isNeedUpdateAsPerRemoteConfig();
  }

  private async isNeedUpdateAsPerRemoteConfig(): Promise<boolean> {
    const config = this.remoteConfig();
    const name = config.appVersionName;
    if (name === '') return false;
    const code = config.appVersionCode;
    if (code === '') return false;
    return this.isNeedUpdate_(name, code);
  }

  private async isNeedUpdate_(recommendedName: string, recommendedCode: string): Promise<boolean> {
    const info = await this.packageInfo().getPackageInfo();
    try {
      if (AppUpdate.isThisVersionLessThanRecommended(recommendedName, info.version)) return true;
    } catch (error) {
      log.error(String(error));
      return false;
    }
    // Start-up waits for this check, so a build number that is not a number must still give an answer.
    try {
      return wholeNumber(info.buildNumber, 'The build number') < wholeNumber(recommendedCode, 'version_code');
    } catch (error) {
      log.error(String(error));
      return false;
    }
  }

  /** True when the current name is older; throws for a name that is not three whole numbers. */
  static isThisVersionLessThanRecommended(recommended: string, current: string): boolean {
    const currentParts = current.split('.');
    const recommendedParts = recommended.split('.');
    if (currentParts.length !== 3 || recommendedParts.length !== 3)
      throw new RangeError(
        `Invalid current or recommended version name. Expected number of sections: 3. Current: ${current}, Recommended: ${recommended}`,
      );
    for (let i = 0; i < 3; i++) {
      const c = wholeNumber(currentParts[i]!, 'A version section');
      const r = wholeNumber(recommendedParts[i]!, 'A version section');
      if (r < c) return false;
      if (c < r) return true;
    }
    return false;
  }

  /** The app's page in the platform's store. */
  static storePage(os: OS = Phone.os): string {
    const { playStoreUrl, appStoreUrl } = appConfig().appServices;
    return os === OS.android ? playStoreUrl : appStoreUrl;
  }

  /** The store's own name, which the dialog shows beside the store page it opens. */
  static storeName(os: OS = Phone.os): string {
    return os === OS.android ? 'Google Play' : 'App Store';
  }

  /**
   * The dialog's one action. The store page is opened before the app is left: leaving first could end
   * the process before the store opens.
   */
  static async openStore(url: string = AppUpdate.storePage()): Promise<void> {
    const launcher = locator.get(UrlLauncherPlatform);
    if (!(await launcher.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
    await launcher.launchUrl(url);
    await AppUtil.closeApp();
  }
}
