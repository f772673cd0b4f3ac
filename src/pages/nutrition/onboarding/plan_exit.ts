import { locator } from '../../../app/service_locator';
import { overlayStore } from '../../../components/overlay/overlay_store';
import { AppNavigator } from '../../../navigation/app_navigator';

/**
 * Leaves the wizard and every page it opened: closes what dialogs are open, then goes back past the
 * wizard's route. False when no wizard lies below (the page was opened on its own): only the top closes.
 */
export function leaveWizard(): boolean {
  while (overlayStore.back()) {
    /* one dialog or sheet at a time */
  }
  const navigator = locator.get(AppNavigator);
  if (navigator.popUntilNamed('NutritionOnboarding', 1)) return true;
  window.history.back();
  return false;
}
