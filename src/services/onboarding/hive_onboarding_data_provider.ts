import type { Preferences } from '../../caches/preferences';
import { LocalOnboardingDataProvider } from './local_onboarding_data_provider';

/** The onboarding answers' provider over the preferences boxes. */
export class HiveOnboardingDataProvider extends LocalOnboardingDataProvider {
  constructor(readonly preferences: Preferences) {
    super();
  }
}
