import { locator } from '../../app/service_locator';
import { AppNavigator } from '../../navigation/app_navigator';

/**
 * Opens a nutrition route by name and resolves to true once it is closed again. A name the navigator does
 * not know opens nothing (the router would land on the home tab) and resolves to false at once.
 */
export async function openNutritionRoute(name: string, argument?: unknown): Promise<boolean> {
  const navigator = locator.get(AppNavigator);
  if (!navigator.hasRoute(name)) return false;
  await navigator.pushNamed(name, { argument });
  return true;
}
