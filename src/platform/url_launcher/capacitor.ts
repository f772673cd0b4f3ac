import { AppLauncher } from '@capacitor/app-launcher';
import { isLaunchableUrl, UrlLauncherPlatform } from './index';

export class CapacitorUrlLauncher extends UrlLauncherPlatform {
  async canLaunchUrl(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
