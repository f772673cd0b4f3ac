/** The app's page in the platform's store, and the system's own review prompt where there is one. */
export abstract class AppReviewPlatform {
  /** Whether the system's review prompt may be shown instead of the app's own (iOS). */
  abstract isSystemReviewAvailable(): Promise<boolean>;
  abstract requestReview(): Promise<void>;
  abstract openAppStore(): Promise<void>;
}
