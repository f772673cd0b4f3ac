import { useEffect, useRef, type RefObject } from 'react';
import { locator } from '../app/service_locator';
import { BackButton } from '../platform/back_button';
import { isIonPageHidden } from './ionic_page_state';

/**
 * Takes the system back (Android's back button or gesture; Escape in a browser) while the view is
 * mounted. The handler answers true when it dealt with the press, which then goes no further. It is
 * read at each press, so a view's changing state needs no new registration: the view keeps its place
 * among the listeners, and a page opened above it, listening later, is asked first.
 */
export function useSystemBack(handler: () => boolean): void {
  const current = useRef(handler);
  current.current = handler;
  useEffect(() => {
    if (!locator.isRegistered(BackButton)) return;
    return locator.get(BackButton).addListener(() => current.current());
  }, []);
}

/** Whether the router shows the page: the pages below the top one stay mounted, hidden. */
export function isPageShown(page: HTMLElement | null): boolean {
  if (!page?.isConnected || !isUnhidden(page)) return false;
  // A page the router went back from can stay in the document un-hidden: the shown one is the last.
  for (let next = page.nextElementSibling; next; next = next.nextElementSibling)
    if (next.classList.contains('ion-page') && isUnhidden(next)) return false;
  return true;
}

function isUnhidden(page: Element): boolean {
  return !isIonPageHidden(page) && page.getAttribute('aria-hidden') !== 'true';
}

interface RouterOutletElement extends HTMLElement {
  swipeGesture?: boolean;
}

/**
 * While `refusing`, the router's swipe from the screen's edge, a way back that bypasses the system
 * back, is off too.
 */
export function useRefuseSwipeBack(refusing: boolean, page: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!refusing) return;
    const outlet = page.current?.closest<RouterOutletElement>('ion-router-outlet');
    if (!outlet) return;
    const swipe = outlet.swipeGesture;
    outlet.swipeGesture = false;
    return () => {
      outlet.swipeGesture = swipe;
    };
  }, [refusing, page]);
}

/** While the page is the one the router shows, the system back runs `action`, as the page's back arrow does. */
export function usePageSystemBack(page: RefObject<HTMLElement | null>, action: () => void): void {
  useSystemBack(() => {
    if (!isPageShown(page.current)) return false;
    action();
    return true;
  });
}
