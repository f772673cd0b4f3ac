import { useEffect, useRef, type RefObject } from 'react';

export enum AppLifecycleState {
  resumed,
  inactive,
  paused,
  detached,
  hidden,
}

/**
 * A page's view of the app lifecycle: the last state reported, resumed at first. The browser and the
 * phone's web view report it through the page's visibility.
 */
export function useLifecycleState(): RefObject<AppLifecycleState> {
  const state = useRef(AppLifecycleState.resumed);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onChange = () => {
      state.current =
        document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed;
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  return state;
}

/** Calls `onResumed` each time the app comes back to the foreground (the page becomes visible again). */
export function useOnResumed(onResumed: () => void): void {
  const callback = useRef(onResumed);
  callback.current = onResumed;
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onChange = () => {
      if (document.visibilityState === 'visible') callback.current();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
}
