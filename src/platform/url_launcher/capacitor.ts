import { AppLauncher } from '@capacitor/app-launcher';
import { UrlLauncherPlatform } from './index';

export class CapacitorUrlLauncher extends UrlLauncherPlatform {
  async canLaunchUrl(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launchUrl(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
