import { NavContext } from '@ionic/react';
import { startTransition, useContext, useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { ionPageState } from '../../components/ionic_page_state';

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

const firstPageShown = new BehaviorSubject(false);

/**
 * Whether the router has shown its first page yet. Until it has, the screen the start painted covers it:
 * the router draws that page a frame or more after it is mounted, and keeps it hidden until its entrance
 * has ended, so the root painted nothing in between. Once shown it stays so (a restart's tree is not
 * covered).
 *
 * The change comes as a transition, not through an external store, whose changes React always renders at
 * once: what the cover hid (the whole main screen) is then built in slices that a tap interrupts, the
 * cover staying until it is committed with it.
 */
export function useFirstPageShown(): boolean {
  const [shown, setShown] = useState(firstPageShown.value);
  useEffect(() => {
    if (shown) return undefined;
    const subscription = firstPageShown.subscribe((value) => {
      if (value) setShown(true);
    });
    return () => subscription.unsubscribe();
  }, [shown]);
  return shown;
}

/**
 * Watches the router outlets under `root` until one has a page that Ionic no longer hides; then the first
 * page counts as shown. Returns the means to stop watching.
 */
export function watchFirstPageShown(root: Element): () => void {
  const shown = () =>
    [...root.querySelectorAll('ion-router-outlet > .ion-page')].some(
      (page) => ionPageState(page) !== 'entering',
    );
  if (firstPageShown.value) return () => {};
  if (shown()) {
    startTransition(() => firstPageShown.next(true));
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    startTransition(() => firstPageShown.next(true));
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}
