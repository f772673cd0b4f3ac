import { NavContext } from '@ionic/react';
import { useCallback, useContext, useRef } from 'react';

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
