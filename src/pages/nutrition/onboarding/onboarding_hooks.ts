import { useEffect, useRef } from 'react';
import type { Bloc } from '../../../app/bloc/bloc';
import { useBlocListener } from '../../../app/bloc/bloc_react';

/**
 * Calls `listener` with the bloc's state when the view mounts and with every new state after: a step
 * made after the bloc answered still sees the answer.
 */
export function useStateListener<S>(bloc: Bloc<any, S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useBlocListener(bloc, listener);
  useEffect(() => ref.current(bloc.state), [bloc]);
}
