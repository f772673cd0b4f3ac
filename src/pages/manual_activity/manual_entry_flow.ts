import { locator } from '../../app/service_locator';
import type { ActivityCategory } from '../../models/activity/activity_category';
import { AppNavigator } from '../../navigation/app_navigator';
import { historyIndex } from '../../routes/history_index';

// The categories the chooser opened the add-exercise screen with: a save closes the chooser as well.
const openedFromChooser = new WeakSet<ActivityCategory>();

/** Opens the add-exercise screen; resolves when it closes. */
export function openAddExercise(
  category: ActivityCategory,
  { fromChooser = false }: { fromChooser?: boolean } = {},
): Promise<void> {
  if (fromChooser) openedFromChooser.add(category);
  return locator.get(AppNavigator).pushNamed('AddExercise', { argument: category });
}

/** The routes a save closes: the add-exercise screen, and the chooser when it opened the screen. */
export function routesClosedBySave(category: ActivityCategory): number {
  return openedFromChooser.has(category) ? 2 : 1;
}

/**
 * Goes back to the page that started the entry, never past it; with nothing beneath (a link opened the
 * screen) `toFirstRoute` puts the first route in its place.
 */
export function closeAfterSave(category: ActivityCategory, toFirstRoute: () => void): void {
  const beneath = historyIndex();
  if (beneath === 0) {
    toFirstRoute();
    return;
  }
  window.history.go(-Math.min(routesClosedBySave(category), beneath));
}
