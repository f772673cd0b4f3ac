import { NavContext } from '@ionic/react';
import { useContext, useRef } from 'react';

/** Whether the platform router has the first route ("/") on top; true outside its router. */
export function useFirstRouteOnTop(): boolean {
  return (useContext(NavContext).routeInfo?.pathname ?? '/') === '/';
}

/**
 * The value the first route shows: it follows the given one only while that route is on top, and keeps
 * the last one shown while a page covers it. The platform router gives a newly mounted page to the route
 * it has on top, so a page the first route mounted under another one (or before the router took in a
 * navigation back to it) belonged to the covering page, and the next push unmounted it with its blocs.
 */
export function useShownOnFirstRoute<T>(value: T): T {
  const onTop = useFirstRouteOnTop();
  const shown = useRef(value);
  if (onTop) shown.current = value;
  return shown.current;
}
