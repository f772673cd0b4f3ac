import { useRef } from 'react';
import { useLocation, type Location } from 'react-router-dom';

/*
 * A page and what it was opened with. Each push of a route is a page of its own (the router gives it an
 * address of its own); the pages below the top one stay mounted, each at its own entry of the history.
 */

const argumentOpenings = new WeakMap<object, number>();
let nextArgumentOpening = 1;

/**
 * A number per object, 0 for no object: a view keyed by it is made anew for each new object, even an
 * equal one (a form's fields for each load of its values).
 */
export function openingOfArgument(argument: unknown): number {
  if (typeof argument !== 'object' || argument === null) return 0;
  let opening = argumentOpenings.get(argument);
  if (opening === undefined) argumentOpenings.set(argument, (opening = nextArgumentOpening++));
  return opening;
}

/**
 * The location this page was opened at: pages below the top one stay mounted and would otherwise follow
 * the current location.
 */
export function useViewLocation(): Location {
  const location = useLocation();
  const own = useRef(location);
  if (location.pathname === own.current.pathname) own.current = location;
  return own.current;
}

/** Whether this page is the history's current entry: no page lies over it, and none is left for it. */
export function usePageOnTop(): boolean {
  const own = useViewLocation();
  return own.key === useLocation().key;
}
