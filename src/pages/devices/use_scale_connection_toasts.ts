import { useEffect, useRef, useState } from 'react';
import { getClock, type TimerHandle } from '../../app/clock';
import type { ScaleOverviewBloc } from '../../blocs/devices/scale_overview_bloc';
import { ScaleConnectionState } from '../../blocs/devices/scale_overview_state';
import { connectionToastProps } from '../../components/devices/connection_dialog';
import { ConnectionToastState } from '../../components/devices/connection_toast_widget';
import { ScalesConnectionState } from '../../models/devices/scales_measuring_state';

/** The toast of a finished connect stays this long. */
const TOAST_SHOWN_MS = 2000;
/** A toast is closed this long before the next one opens. */
const TOAST_CLOSE_DELAY_MS = 50;

type Toast = ReturnType<typeof connectionToastProps>;

/** The scale overview's link toasts: pairing until the next one, connected or failed for 2 s. */
export function useScaleConnectionToasts(bloc: ScaleOverviewBloc, name: string): Toast | undefined {
  const [toast, setToast] = useState<Toast | undefined>();
  const toastTimers = useRef<TimerHandle[]>([]);
  useEffect(() => {
    const clock = getClock();
    const later = (ms: number, action: () => void) => toastTimers.current.push(clock.setTimeout(action, ms));
    // A new toast replaces the open one, never stacks on it.
    const show = (next: Toast, closeAfter: boolean) => {
      later(TOAST_CLOSE_DELAY_MS, () => {
        setToast(next);
        if (closeAfter) later(TOAST_SHOWN_MS, () => later(TOAST_CLOSE_DELAY_MS, () => setToast(undefined)));
      });
    };
    const subscription = bloc.stream.subscribe((state) => {
      if (!(state instanceof ScaleConnectionState)) return;
      if (state.connectionState === ScalesConnectionState.IndicationSuccess)
        show(connectionToastProps(ConnectionToastState.SUCCESS, name), true);
      else if (state.connectionState === ScalesConnectionState.Error)
        show(connectionToastProps(ConnectionToastState.ERROR, name), true);
      else if (state.connectionState === ScalesConnectionState.Connecting)
        show(connectionToastProps(ConnectionToastState.IN_PROGRESS, name), false);
    });
    const timers = toastTimers.current;
    return () => {
      subscription.unsubscribe();
      for (const timer of timers) timer.cancel();
    };
  }, [bloc, name]);

  return toast;
}
