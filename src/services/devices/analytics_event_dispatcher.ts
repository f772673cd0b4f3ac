import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { AnalyticsService } from '../analytics/analytics_service';

const log = getLogger('AnalyticsEventDispatcher');

/** Who is signed in, for the "user_id" and "user_email" of every device report. */
export interface DeviceAnalyticsUser {
  getCurrentUserId(): Promise<string | undefined>;
  /** The stored e-mail address, or undefined. */
  getUserEmail(): Promise<string | undefined>;
}

/**
 * Sends the reports of one device analytics event. With a debounce only the last report of a burst goes
 * out, one debounce length after it was made.
 */
export class AnalyticsEventDispatcher {
  private pendingTimer?: TimerHandle;

  constructor(
    readonly eventName: string,
    private readonly analytics: AnalyticsService,
    private readonly user: DeviceAnalyticsUser,
    private readonly debounceMs: number = 0,
    private readonly clock: Clock = getClock(),
    /** Sent as "user_email" when the user has none (undefined leaves it out). */
    private readonly missingEmail?: string,
  ) {}

  /** Returns at once; no failure reaches the caller. The map is completed in place. */
  reportAnalytics(report: Record<string, unknown>): void {
    if (this.debounceMs < 0.001) {
      void this.sendReport(report);
      return;
    }
    this.pendingTimer?.cancel();
    this.pendingTimer = this.clock.setTimeout(() => {
      this.pendingTimer = undefined;
      void this.sendReport(report);
    }, this.debounceMs);
  }

  private async sendReport(report: Record<string, unknown>): Promise<void> {
    try {
      const userId = await this.user.getCurrentUserId();
      if (!userId) return;
      report.user_id = userId;
      report.user_email = (await this.user.getUserEmail()) ?? this.missingEmail;
      await this.analytics.sendAnalyticsEvent(this.eventName, report);
    } catch (error) {
      log.error(`Sending "${this.eventName}" failed`, error);
    }
  }
}

/** The e-mail text the watch's reports carry when the user has none. */
export const WATCH_MISSING_EMAIL = 'ERROR: Failed to get users email while syncing on onboarding';
