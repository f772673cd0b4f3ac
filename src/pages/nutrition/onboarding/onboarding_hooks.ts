import type { Observable } from 'rxjs';
import { useEffect, useRef } from 'react';

/**
 * Calls `listener` with the bloc's state when the view mounts and with every new state after: a step
 * made after the bloc answered still sees the answer.
 */
export function useStateListener<S>(
  bloc: { readonly state: S; readonly stream: Observable<S> },
  listener: (state: S) => void,
): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    ref.current(bloc.state);
    const subscription = bloc.stream.subscribe((state) => ref.current(state));
    return () => subscription.unsubscribe();
  }, [bloc]);
}
