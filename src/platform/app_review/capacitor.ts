import { AppReview } from '@capawesome/capacitor-app-review';
import { AppReviewPlatform } from '.';

/** @capawesome/capacitor-app-review: the store page on both platforms, the system prompt on iOS. */
export class CapacitorAppReview extends AppReviewPlatform {
  constructor(
    private readonly isIOS: boolean,
    /** The App Store id; Android finds its own listing. */
    private readonly appStoreId?: string,
  ) {
    super();
  }

  async isSystemReviewAvailable(): Promise<boolean> {
    return this.isIOS;
  }

  requestReview(): Promise<void> {
    return AppReview.requestReview();
  }

  openAppStore(): Promise<void> {
    return AppReview.openAppStore(this.appStoreId ? { appId: this.appStoreId } : undefined);
  }
}
