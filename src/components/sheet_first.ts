import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/*
 * The sheet first: a weighing's result sheet is what the user looks at, so the views that follow it (the
 * details it opens, their later parts, My day's card under it) wait while it holds them, and are drawn
 * once it has been painted.
 */

/** The holds on the following parts, and those parts waiting for the last one to go. */
const holds = new Set<object>();
const waiting = new Set<() => void>();

/**
 * Holds back the following parts until the returned release (called once or more): a view due on screen
 * first (a weighing's sheet) would otherwise be painted only after them.
 */
export function holdFollowingParts(): () => void {
  const hold = {};
  holds.add(hold);
  return () => {
    if (!holds.delete(hold) || holds.size > 0) return;
    const now = [...waiting];
    waiting.clear();
    for (const draw of now) draw();
  };
}

/** Calls back once nothing holds the following parts (at once when nothing does); returns the cancel. */
export function whenFollowingPartsFree(callback: () => void): () => void {
  if (holds.size === 0) {
    callback();
    return () => {};
  }
  waiting.add(callback);
  return () => void waiting.delete(callback);
}

/**
 * The bloc's current state, rendering again at each new one, except that a state coming while the
 * following parts are held (`holdFollowingParts`) is shown once they are free: a view lying under the
 * one due on screen first (a weighing's sheet over My day) is not drawn again before it.
 */
export function useBlocStateWhenNotHeld<S>(bloc: { readonly state: S; readonly stream: Observable<S> }): S {
  const shown = useRef({ bloc, state: bloc.state });
  if (shown.current.bloc !== bloc) shown.current = { bloc, state: bloc.state };
  const subscribe = useCallback(
    (onChange: () => void) => {
      let cancel = () => {};
      const show = () => {
        cancel();
        cancel = whenFollowingPartsFree(() => {
          shown.current = { bloc, state: bloc.state };
          onChange();
        });
      };
      const subscription = bloc.stream.subscribe(show);
      // A state emitted between the render and the subscription.
      if (shown.current.state !== bloc.state) show();
      return () => {
        cancel();
        subscription.unsubscribe();
      };
    },
    [bloc],
  );
  const snapshot = () => shown.current.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
