import type { OnboardingData } from '../../models/onboarding/onboarding_data_collection';

/** Where the answers are kept: the preferences. */
export interface OnboardingCollectionPreferences {
  getOnboardingCollection(): OnboardingData | undefined;
  setOnboardingCollection(record: OnboardingData): Promise<void>;
}

/**
 * The onboarding pages' access to the stored answers. Each page works on its own copy and stores the
 * whole record on continue, so going back shows a page's values as the user left them.
 */
export class OnboardingRecordStore {
  static readonly locatorName = 'OnboardingRecordStore';
  constructor(private readonly preferences: OnboardingCollectionPreferences) {}

  /**
   * A copy of the stored record; none when nothing is stored, and none for the empty record a completed
   * flow leaves, so that a new pass starts from the defaults.
   */
  read(): OnboardingData | undefined {
    const stored = this.preferences.getOnboardingCollection();
    return stored === undefined || stored.isEmpty ? undefined : stored.copy();
  }

  store(record: OnboardingData): Promise<void> {
    return this.preferences.setOnboardingCollection(record.copy());
  }
}
