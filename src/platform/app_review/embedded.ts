import { BehaviorSubject } from 'rxjs';
import { AppReviewPlatform } from '.';

export type AppReviewRequest = 'storePage' | 'systemReview';

/** Records what the app asked for, for the developer panel and the tests; opens nothing. */
export class EmbeddedAppReview extends AppReviewPlatform {
  readonly requests$ = new BehaviorSubject<readonly AppReviewRequest[]>([]);
  systemReviewAvailable = false;

  async isSystemReviewAvailable(): Promise<boolean> {
    return this.systemReviewAvailable;
  }

  async requestReview(): Promise<void> {
    this.requests$.next([...this.requests$.value, 'systemReview']);
  }

  async openAppStore(): Promise<void> {
    this.requests$.next([...this.requests$.value, 'storePage']);
  }
}
