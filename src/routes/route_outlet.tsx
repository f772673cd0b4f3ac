import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, type ReactElement } from 'react';
import { Navigate, Route, useLocation, type Location } from 'react-router-dom';
import { useLocale } from '../app/localization/locale_context';
import { useViewLocation } from '../components/page_opening';
import type { AppNavigator } from '../navigation/app_navigator';
import { RouteKind } from '../navigation/route_table';
import { historyIndex } from './history_index';
import {
  namedRoutePath,
  NavigatorBinding,
  pushedPageRoutePath,
  routeOpeningPath,
  RouterNavigator,
  routeOfLocation,
} from './router_navigator';

/**
 * The app's router and its outlet: the first route's page at "/", every named route and every pushed
 * page at its address. The navigator, when it is the router's, follows each change of location.
 */
export function RouteOutlet({
  navigator,
  firstRoute,
}: {
  navigator: AppNavigator;
  firstRoute: ReactElement;
}) {
  return (
    <IonReactRouter>
      {navigator instanceof RouterNavigator && <NavigatorBinding navigator={navigator} />}
      <IonRouterOutlet>
        <Route path="/" element={firstRoute} />
        {/* A push opens a route at an address of its own; a link or a reload may give the name alone. */}
        <Route path={namedRoutePath} element={<GeneratedRoutePage />} />
        <Route path={routeOpeningPath} element={<GeneratedRoutePage />} />
        <Route path={pushedPageRoutePath} element={<GeneratedRoutePage />} />
        <Route path="*" element={<GeneratedRoutePage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}

/** Any route but the first: built by the route generator from the path's name and the pushed argument. */
function GeneratedRoutePage() {
  // Each page renders again, in place, in a new language; the same page is not built again at each
  // change of the router's state (a push over it, the end of its transition), which rendered it all anew.
  const locale = useLocale();
  // The outlet keeps the pages below the top one mounted: following the current location, the page under
  // a newly pushed one turned into that page, and going back showed the wrong page.
  const location = useViewLocation();
  const leftBehind = useLeftBehind(location);
  // The element is built again in a new language, though it is built of the location alone.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const route = useMemo(() => routeOfLocation(location), [location, locale]);
  if (leftBehind) return null;
  // The generator gives no route for an argument of the wrong type: nothing is shown, home stays.
  if (!route) return <Navigate to="/" replace />;
  return route.kind === RouteKind.fade ? (
    <div className="ion-page fade-route">{route.element}</div>
  ) : (
    route.element
  );
}

/**
 * Whether the page is gone from the history while the outlet still holds it: the way back went past it
 * in one go (back to the first route, or to a route further down), another page took its entry's place,
 * or the way back left it from the top and its transition has ended. The outlet keeps the pages a way
 * back went past, hidden, with all they run, and may keep the one it animated out when another
 * navigation follows at once. Such a page draws nothing from then on; the history's forward to its own
 * entry draws it again.
 */
function useLeftBehind(own: Location): boolean {
  const current = useLocation();
  const index = historyIndex();
  const ownIndex = useRef(index);
  const indexShown = useRef(index);
  const left = useRef(false);
  const leaving = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (current.key === own.key) {
    left.current = false;
    leaving.current = false;
  } else if (index < ownIndex.current && indexShown.current === ownIndex.current) {
    // On top as the way back left it: drawn while the outlet animates it out.
    leaving.current = true;
  } else if (index <= ownIndex.current && !leaving.current) {
    left.current = true;
  }
  const isLeaving = leaving.current;
  useEffect(() => {
    indexShown.current = index;
  });
  // Before the outlet starts the transition: its end is told by the outlet's element, to its own listeners.
  useLayoutEffect(() => {
    if (!isLeaving) return;
    const ended = () => {
      if (!leaving.current) return;
      leaving.current = false;
      left.current = true;
      redraw();
    };
    document.addEventListener('ionNavDidChange', ended, { capture: true, once: true });
    return () => document.removeEventListener('ionNavDidChange', ended, { capture: true });
  }, [isLeaving]);
  return left.current;
}
