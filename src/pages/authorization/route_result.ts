import { locator } from '../../app/service_locator';
import { AppNavigator } from '../../navigation/app_navigator';

// The router keeps no results: a page leaving with one puts it here just before it goes back.
let pendingResult: unknown;

/**
 * Opens the route and resolves, once it is closed, with the result it left with (undefined for none).
 * Not `animated`, it opens without a transition.
 */
export async function pushNamedForResult(
  name: string,
  argument?: unknown,
  animated = true,
): Promise<unknown> {
  pendingResult = undefined;
  await locator.get(AppNavigator).pushNamed(name, { argument, animated });
  const result = pendingResult;
  pendingResult = undefined;
  return result;
}

export function pushNamed(name: string, argument?: unknown): void {
  void locator.get(AppNavigator).pushNamed(name, { argument });
}

/** Closes the current page with a result for the page that opened it. */
export function closeWithResult(goBack: () => void, result: unknown): void {
  pendingResult = result;
  goBack();
}

/** Closes the current page and the one below it, leaving the result for the page under both. */
export function closeTwoWithResult(result: unknown): void {
  pendingResult = result;
  window.history.go(-2);
}
