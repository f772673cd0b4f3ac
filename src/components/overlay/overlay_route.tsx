import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { overlayStore, type OverlayRoute } from './overlay_store';

export const OverlayRouteContext = createContext<OverlayRoute | undefined>(undefined);

/**
 * The overlay this view is drawn in. Outside any overlay (a frame placed on a page, a test) its pop and
 * maybePop fall back to closing the topmost overlay, as the routing helper's back does.
 */
export function useOverlayRoute<T = unknown>(): OverlayRoute<T> {
  const route = useContext(OverlayRouteContext);
  return (route ?? fallbackRoute) as OverlayRoute<T>;
}

const fallbackRoute: OverlayRoute = {
  id: 0,
  pop: (result) => void overlayStore.back(result),
  maybePop: (result) => overlayStore.back(result),
  setWillPop: () => {},
};

/** Keeps the enclosing overlay open on the system back (and barrier taps) while `canPop` answers false. */
export function WillPopScope({ canPop, children }: { canPop: boolean; children?: ReactNode }) {
  const route = useContext(OverlayRouteContext);
  const answer = useRef(canPop);
  answer.current = canPop;
  useEffect(() => {
    if (!route) return;
    route.setWillPop(() => answer.current);
    return () => route.setWillPop(undefined);
  }, [route]);
  return <>{children}</>;
}
