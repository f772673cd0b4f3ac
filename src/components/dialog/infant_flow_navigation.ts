import { locator } from '../../app/service_locator';
import { AppNavigator } from '../../navigation/app_navigator';

/** The pages the infant weigh-in is opened over, as their routes are named. */
export const kPreviewRouteName = 'PreviewBeforeWeightInPage';
export const kAddOrEditInfantRouteName = 'addOrEditInfantPage';
const kProgressRouteNames: readonly string[] = ['ProgressDetails', '/', 'MainApp'];

/**
 * Leaves the infant weigh-in by the page it was opened over: from the weigh-in preview, back to the
 * add-infant page and `closeRoutes` routes more (1 when absent); from the progress pages, the dialog
 * closes; elsewhere it stays. `dialog` is the weigh-in's own overlay, when it is open.
 */
export function leaveInfantFlow(dialog: { pop(): void } | undefined, closeRoutes?: number): void {
  const navigator = locator.get(AppNavigator);
  const current = navigator.currentRouteName;
  if (current === kPreviewRouteName) {
    dialog?.pop();
    navigator.popUntilNamed(kAddOrEditInfantRouteName, closeRoutes ?? 1);
  } else if (current !== undefined && kProgressRouteNames.includes(current)) {
    dialog?.pop();
  }
}
