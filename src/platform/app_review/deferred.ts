/*
 * Every call goes through one getter that imports the Capacitor implementation when first needed
 * and then forwards to it.
 */
import { AppReviewPlatform } from '.';

/** The phone's implementation, loaded on first use. */
export class DeferredAppReview extends AppReviewPlatform {
  private loaded?: Promise<AppReviewPlatform>;

  constructor(
    private readonly isIOS: boolean,
    private readonly appStoreId?: string,
  ) {
    super();
  }

  private get real(): Promise<AppReviewPlatform> {
    // The promise itself is kept, so calls made while the import is still running wait for the
    // same instance.
    this.loaded ??= import('./capacitor').then(
      ({ CapacitorAppReview }) => new CapacitorAppReview(this.isIOS, this.appStoreId),
    );
    return this.loaded;
  }

  async isSystemReviewAvailable(): Promise<boolean> {
    return (await this.real).isSystemReviewAvailable();
  }
  async requestReview(): Promise<void> {
    await (await this.real).requestReview();
  }
  async openAppStore(): Promise<void> {
    await (await this.real).openAppStore();
  }
}
