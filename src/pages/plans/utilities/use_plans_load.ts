import { useCallback, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export type Load<T> =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly value: T } | { readonly kind: 'failed' };

/**
 * Loads when shown and again at each `reloadOn` signal (the stored progress changing), not at every
 * drawing; `retry` starts it anew after a failure.
 */
export function usePlansLoad<T>(
  load: () => Promise<T>,
  key: string,
  reloadOn?: Observable<void>,
): { state: Load<T>; retry: () => void } {
  const [state, setState] = useState<Load<T>>({ kind: 'loading' });
  const [round, setRound] = useState(0);
  const retry = useCallback(() => setRound((r) => r + 1), []);

  useEffect(() => {
    if (!reloadOn) return;
    const subscription = reloadOn.subscribe(() => setRound((r) => r + 1));
    return () => subscription.unsubscribe();
  }, [reloadOn]);

  useEffect(() => {
    let current = true;
    setState((s) => (s.kind === 'failed' ? { kind: 'loading' } : s));
    load().then(
      (value) => current && setState({ kind: 'loaded', value }),
      () => current && setState({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
    // The load is the key's: a new closure of the same key is the same load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, round]);

  return { state, retry };
}
