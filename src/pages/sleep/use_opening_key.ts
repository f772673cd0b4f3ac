import { useRef } from 'react';
import { useLocation } from 'react-router-dom';

/**
 * A key that changes with every new opening of this page's route, and stays when the user comes back to
 * it from a page above. The router keeps a closed page mounted and reuses it when the same route is
 * pushed again; keyed by this, the page starts afresh at each opening instead of showing its last visit.
 */
export function useOpeningKey(): string {
  const location = useLocation();
  const own = useRef(location);
  if (location.pathname === own.current.pathname) own.current = location;
  return own.current.key;
}
