import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useMemo, type ReactElement } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { useLocale } from '../app/localization/locale_context';
import { useViewLocation } from '../components/page_opening';
import type { AppNavigator } from '../navigation/app_navigator';
import { RouteKind } from '../navigation/route_table';
import { routeNames } from './route_generator';
import { NavigatorBinding, pushedPageRoutePath, RouterNavigator, routeOfLocation } from './router_navigator';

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
        {routeNames().map((name) => (
          <Route key={name} path={`/${encodeURIComponent(name)}`} element={<GeneratedRoutePage />} />
        ))}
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
  // The element is built again in a new language, though it is built of the location alone.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const route = useMemo(() => routeOfLocation(location), [location, locale]);
  // The generator gives no route for an argument of the wrong type: nothing is shown, home stays.
  if (!route) return <Navigate to="/" replace />;
  return route.kind === RouteKind.fade ? (
    <div className="ion-page fade-route">{route.element}</div>
  ) : (
    route.element
  );
}
