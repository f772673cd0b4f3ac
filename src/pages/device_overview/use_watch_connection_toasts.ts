import { useEffect, useRef, useState } from 'react';
import { getClock, type TimerHandle } from '../../app/clock';
import type { WatchOverviewBloc } from '../../blocs/device_overview/watch_overview_bloc';
import { WatchOverviewConnectionState } from '../../blocs/device_overview/watch_overview_state';
import { connectionToastProps } from '../../components/devices/connection_dialog';
import { ConnectionToastState } from '../../components/devices/connection_toast_widget';

/** A finished connect's toast stays this long. */
export const WATCH_TOAST_SHOWN_MS = 2000;
/** The open toast closes this long before the next one opens. */
const TOAST_CLOSE_DELAY_MS = 50;

type Toast = ReturnType<typeof connectionToastProps>;

/**
 * The watch overview's link toasts, one per link state the bloc shows: connected or failed for 2 s,
 * anything else until the next one.
 */
export function useWatchConnectionToasts(bloc: WatchOverviewBloc): Toast | undefined {
  const [toast, setToast] = useState<Toast | undefined>();
  const timers = useRef<TimerHandle[]>([]);
  useEffect(() => {
    const clock = getClock();
    const later = (ms: number, action: () => void) => timers.current.push(clock.setTimeout(action, ms));
    const subscription = bloc.stream.subscribe((state) => {
      if (!(state instanceof WatchOverviewConnectionState)) return;
      const name = bloc.watch.device.name;
      const kind = state.watch.isConnected
        ? ConnectionToastState.SUCCESS
        : state.connectionState.isError
          ? ConnectionToastState.ERROR
          : ConnectionToastState.IN_PROGRESS;
      // A new toast replaces the open one (and its pending close), never stacks on it.
      for (const timer of timers.current.splice(0)) timer.cancel();
      later(TOAST_CLOSE_DELAY_MS, () => {
        setToast(connectionToastProps(kind, name));
        if (kind !== ConnectionToastState.IN_PROGRESS) later(WATCH_TOAST_SHOWN_MS, () => setToast(undefined));
      });
    });
    const pending = timers.current;
    return () => {
      subscription.unsubscribe();
      for (const timer of pending) timer.cancel();
    };
  }, [bloc]);
  return toast;
}
