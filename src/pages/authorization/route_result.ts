import { NavContext } from '@ionic/react';
import { useCallback, useContext, useRef } from 'react';
import { locator } from '../../app/service_locator';
import { AppNavigator } from '../../routes/app_navigator';

// The router keeps no results: a page leaving with one puts it here just before it goes back.
let pendingResult: unknown;

/** Opens the route and resolves, once it is closed, with the result it left with (undefined for none). */
export async function pushNamedForResult(name: string, argument?: unknown): Promise<unknown> {
  pendingResult = undefined;
  await locator.get(AppNavigator).pushNamed(name, { argument });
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

/**
 * Leaves the sign-in pages for the first route, which shows the main screen or the welcome screen by the
 * authorisation state ("MainApp" and "SignIn" are both that route here). Through the platform router's
 * own root navigation, so that its page stack is cleared: a plain replacement left the last page over
 * the first one, catching its taps.
 */
export function useLeaveToFirstRoute(): () => void {
  const nav = useContext(NavContext);
  // The router hands out a new context on every move. A leave that changed with it re-ran an effect
  // that leaves once; when the page below is the first route the router leaves by going back, so the
  // second leave went back past the app's first entry, to a blank page.
  const current = useRef(nav);
  current.current = nav;
  return useCallback(() => current.current.navigate('/', 'root', 'replace'), []);
}
