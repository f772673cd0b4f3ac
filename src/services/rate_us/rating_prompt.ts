import { getClock, type Clock } from '../../app/clock';
import type { AppReviewPlatform } from '../../platform/app_review';

/** Where the prompt keeps its three conditions: kept across sign-outs. */
export interface RatingPromptStore {
  getRatingPromptValue(key: string): number | boolean | undefined;
  setRatingPromptValue(key: string, value: number | boolean): Promise<void>;
}

export enum RatingPromptEvent {
  started,
  postponed,
  systemReviewRequested,
  rated,
}

export const ratingPromptKeyPrefix = 'rateUs_';
const minimumLaunches = 3;
const launchesAfterPostponing = 5;
const dayMs = 24 * 3_600_000;
const minimumDays = 0;
const daysAfterPostponing = 0;

/**
 * The rating prompt's conditions: a minimum date, a launch count and a do-not-open-again flag. A launch
 * is a start of the app with a user signed in. The prompt is due, at such a launch, when the date has
 * passed, at least three launches are counted and it was not ended; a postponement makes it due again
 * five launches later.
 */
export class RatingPrompt {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;
  /** Whether this start was counted: a start signed out (a sign-up, a sign-in) is asked nothing. */
  private launchCounted = false;

  constructor(
    private readonly store: RatingPromptStore,
    private readonly review: AppReviewPlatform,
    private readonly clock: Clock = getClock(),
  ) {}

  /** Reads the stored values and counts this start as a launch when a user was signed in at it. */
  async init(startedSignedIn = true): Promise<void> {
    const date = this.store.getRatingPromptValue(`${ratingPromptKeyPrefix}minimumDate`);
    const launches = this.store.getRatingPromptValue(`${ratingPromptKeyPrefix}launches`);
    const done = this.store.getRatingPromptValue(`${ratingPromptKeyPrefix}doNotOpenAgain`);
    this.minimumDate = typeof date === 'number' ? date : this.clock.now() + minimumDays * dayMs;
    this.launches = typeof launches === 'number' ? launches : 0;
    this.doNotOpenAgain = done === true;
    this.launchCounted = startedSignedIn;
    if (startedSignedIn) await this.callEvent(RatingPromptEvent.started);
  }

  get shouldOpenDialog(): boolean {
    return (
      this.launchCounted &&
      this.clock.now() >= this.minimumDate &&
      this.launches >= minimumLaunches &&
      !this.doNotOpenAgain
    );
  }

  get launchCount(): number {
    return this.launches;
  }

  async callEvent(event: RatingPromptEvent): Promise<void> {
    switch (event) {
      case RatingPromptEvent.started:
        this.launches++;
        break;
      case RatingPromptEvent.postponed:
      case RatingPromptEvent.systemReviewRequested:
        this.minimumDate = this.clock.now() + daysAfterPostponing * dayMs;
        // Five launches from now, however many were counted while it waited (the flag off, no answer).
        this.launches = Math.min(this.launches, minimumLaunches) - launchesAfterPostponing;
        break;
      case RatingPromptEvent.rated:
        this.doNotOpenAgain = true;
        break;
    }
    await Promise.all([
      this.store.setRatingPromptValue(`${ratingPromptKeyPrefix}minimumDate`, this.minimumDate),
      this.store.setRatingPromptValue(`${ratingPromptKeyPrefix}launches`, this.launches),
      this.store.setRatingPromptValue(`${ratingPromptKeyPrefix}doNotOpenAgain`, this.doNotOpenAgain),
    ]);
  }

  isSystemReviewAvailable(): Promise<boolean> {
    return this.review.isSystemReviewAvailable();
  }

  requestSystemReview(): Promise<void> {
    return this.review.requestReview();
  }

  launchStore(): Promise<void> {
    return this.review.openAppStore();
  }
}
