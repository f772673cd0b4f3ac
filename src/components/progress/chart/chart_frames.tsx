import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Observable } from 'rxjs';

/** Where the hand-painted charts, and the views drawn after a first frame, take their frames from. */
export interface ChartFrames {
  now(): number;
  /** Calls back at the next frame with its time; returns the cancel. */
  requestFrame(callback: (time: number) => void): () => void;
}

export const browserChartFrames: ChartFrames = {
  now: () => performance.now(),
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'undefined') {
      const id = setTimeout(() => callback(performance.now()), 16);
      return () => clearTimeout(id);
    }
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

export const ChartFramesContext = createContext<ChartFrames>(browserChartFrames);

export const useChartFrames = () => useContext(ChartFramesContext);

/** The holds on the parts drawn after a first frame, and those parts waiting for the last one to go. */
const holds = new Set<object>();
const waiting = new Set<() => void>();

/**
 * Holds back the parts drawn after a first frame until the returned release (called once or more): a view
 * due on screen first (a weighing's sheet) would otherwise be painted only after them.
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

/**
 * Whether a part of a view is drawn: at once, or with `follows` from the frame after the view's first
 * frame was painted (the first callback comes before that frame is painted), and not while held
 * (`holdFollowingParts`).
 */
export function useDrawnAfterFirstFrame(follows: boolean): boolean {
  const frames = useChartFrames();
  const [drawn, setDrawn] = useState(!follows);
  useEffect(() => {
    if (drawn) return;
    let cancel = frames.requestFrame(() => {
      cancel = frames.requestFrame(() => {
        cancel = whenFollowingPartsFree(() => setDrawn(true));
      });
    });
    return () => cancel();
  }, [drawn, frames]);
  return drawn;
}
