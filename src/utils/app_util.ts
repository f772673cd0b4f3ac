import { locator } from '../app/service_locator';
import { AppStatePlatform } from '../platform/app_state';

export const AppUtil = {
  /** Asks the platform to leave the app. */
  closeApp(): Promise<void> {
    return locator.get(AppStatePlatform).exitApp();
  },
};
