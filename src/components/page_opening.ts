import { useEffect, useRef } from 'react';
import { useLocation, type Location } from 'react-router-dom';

/*
 * Was this page opened anew? The router keeps a page that was left mounted and reuses it, state and all,
 * for the next push of its route; a page above it closing shows it again at its own entry of the history,
 * which is no new opening. Keyed by one of these, a page starts afresh at each opening instead of showing
 * its last visit.
 */

const argumentOpenings = new WeakMap<object, number>();
let nextArgumentOpening = 1;

/**
 * A number per route argument, 0 for no object: each push brings an argument of its own, so a new number
 * is a new opening. Also serves any other object a view is made anew for (a form's loaded values).
 */
export function openingOfArgument(argument: unknown): number {
  if (typeof argument !== 'object' || argument === null) return 0;
  let opening = argumentOpenings.get(argument);
  if (opening === undefined) argumentOpenings.set(argument, (opening = nextArgumentOpening++));
  return opening;
}

/**
 * The location this kept view was opened at: pages below the top one stay mounted and would otherwise
 * follow the current location. A new push of the same path (a reused view) takes its location.
 */
export function useViewLocation(): Location {
  const location = useLocation();
  const own = useRef(location);
  if (location.pathname === own.current.pathname) own.current = location;
  return own.current;
}

/**
 * A key that changes with every new opening of this page's route, and stays when the user comes back to
 * it from a page above: the key of the history entry the page was last pushed at.
 */
export function useOpeningKey(): string {
  return useViewLocation().key;
}

/** Runs `reload` when the page is shown again by a new push of its route, not at its first showing. */
export function useWhenOpenedAgain(reload: () => void): void {
  const opening = useOpeningKey();
  const shown = useRef(opening);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (opening === shown.current) return;
    shown.current = opening;
    latest.current();
  }, [opening]);
}
