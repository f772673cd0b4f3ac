import { NavContext } from '@ionic/react';
import { useCallback, useContext } from 'react';
import { historyIndex } from '../routes/history_index';

/** Closes the current route: the router's back when there is one, else the browser history's. */
export function useGoBack(): () => void {
  const nav = useContext(NavContext);
  return useCallback(() => nav.goBack(), [nav]);
}

/**
 * Leaves a page pushed over others: back in the browser history when an entry lies below it (the router
 * forgets its pages when a language change rebuilds it; the history does not), else to the first route,
 * since a page reloaded or opened from a link has nothing below it.
 */
export function useLeavePage(): () => void {
  const nav = useContext(NavContext);
  return useCallback(() => {
    if (historyIndex() > 0) window.history.back();
    else nav.navigate('/', 'back', 'replace');
  }, [nav]);
}
