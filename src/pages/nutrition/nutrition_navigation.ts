import { locator } from '../../app/service_locator';
import { AppNavigator } from '../../routes/app_navigator';

/**
 * Opens a nutrition route by name and resolves once it is closed again. A route whose page is not built
 * yet is not opened (an unknown name would land on the home tab); the promise then resolves at once.
 */
export async function openNutritionRoute(name: string, argument?: unknown): Promise<boolean> {
  const navigator = locator.get(AppNavigator);
  if (!navigator.hasRoute(name)) return false;
  await navigator.pushNamed(name, { argument });
  return true;
}
