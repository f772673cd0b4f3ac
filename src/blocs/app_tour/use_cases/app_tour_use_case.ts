/*
 * Answers whether a tour is due and records its dismissal. The base class keeps this in the
 * preferences, the my-day variant in the user details, and the bloc works with either through the
 * same two methods.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import type { UserDetails } from '../../../models/user/user_details';

export interface AppTourPreferences {
  isNeedShowAppTour(): boolean;
  disableAppTour(): Promise<void> | void;
}

/** Whether a tour is still due, and recording that it was dismissed; the progress tour's own. */
export class AppTourUseCase {
  constructor(protected readonly preferences: AppTourPreferences) {}

  async isNeedShowTour(): Promise<boolean> {
    return this.preferences.isNeedShowAppTour();
  }

  saveCancelState(): void {
    // Not awaited: the tour can be hidden before the write has finished.
    void this.preferences.disableAppTour();
  }
}

export class BodyMeasurementProgressTourUseCase extends AppTourUseCase {}

export interface MyDayTourUserDetails {
  fetchData(): Observable<UserDetails | undefined>;
  setWelcomeShown(details: UserDetails): Promise<void>;
}

/** The my-day tour follows the account: its state is the user details' `welcomeShown`. */
export class MyDayTourUseCase extends AppTourUseCase {
  constructor(
    preferences: AppTourPreferences,
    private readonly userDetails: MyDayTourUserDetails,
  ) {
    super(preferences);
  }

  override async isNeedShowTour(): Promise<boolean> {
    // Only the first value is used; the default keeps a stream that completes empty from
    // rejecting.
    const details = await firstValueFrom(this.userDetails.fetchData(), { defaultValue: undefined });
    // Compared with false, so an undefined welcomeShown, like missing details, means not due.
    return details !== undefined && details.welcomeShown === false;
  }

  override saveCancelState(): void {
    // Reads the details anew and changes only welcomeShown in them; without details nothing is
    // written.
    void firstValueFrom(this.userDetails.fetchData(), { defaultValue: undefined })
      .then((details) => {
        if (details) void this.userDetails.setWelcomeShown(details.copyWith({ welcomeShown: true }));
      })
      .catch(() => undefined);
  }
}
