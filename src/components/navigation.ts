import { NavContext } from '@ionic/react';
import { useCallback, useContext } from 'react';

/** Closes the current route: the router's back when there is one, else the browser history's. */
export function useGoBack(): () => void {
  const nav = useContext(NavContext);
  return useCallback(() => nav.goBack(), [nav]);
}
