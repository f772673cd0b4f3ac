import { locator } from '../../app/service_locator';
import { OnboardingRecordStore } from '../../blocs/onboarding/onboarding_record_store';
import { AppNavigator } from '../../navigation/app_navigator';

export function onboardingRecords(): OnboardingRecordStore {
  return locator.get(OnboardingRecordStore);
}

/** The next page of the flow, pushed on top so that back shows this one as it was left. */
export function openOnboardingPage(name: string, argument?: unknown): void {
  void locator.get(AppNavigator).pushNamed(name, { argument });
}

/** A page opened by name without the answers it builds on starts the flow from its first page. */
export function restartOnboarding(): void {
  void locator.get(AppNavigator).replaceTopWith('SexSelection');
}

// The router's navigator is reached by its operations: the route tables load these pages, so a value
// import of the router would close a cycle.
type Replacing = AppNavigator & { replaceAllWith?(name: string): Promise<void> };

/** The main screen becomes the only route. */
export function goToHomeScreenAndPopUntil(): Promise<void> {
  return (locator.get(AppNavigator) as Replacing).replaceAllWith?.('MainApp') ?? Promise.resolve();
}
