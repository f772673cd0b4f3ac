import { useEffect, useState } from 'react';
import type { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';

/** The latest link state of the scale; before any event, the scale service's last known one. */
export function useScaleConnected(bloc: BodyMeasurementBloc): boolean {
  const [connected, setConnected] = useState(bloc.isScaleConnected);
  useEffect(() => {
    const subscription = bloc.connectionStateStream.subscribe((s) => setConnected(s.isConnected === true));
    return () => subscription.unsubscribe();
  }, [bloc]);
  return connected;
}
