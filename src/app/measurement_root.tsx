import type { ReactNode } from 'react';
import { BlocProvider } from './bloc/bloc_react';
import { locator } from './service_locator';
import { MeasurementBloc } from '../blocs/measurement/measurement_bloc';
import { MeasurementListenerView } from '../components/measurement/measurement_listener_view';
import { PlatformWrapper } from '../services/system/platform_wrapper';

/** Offers the app-wide weighing bloc to the view tree and shows each weighing over it. */
export function MeasurementRoot({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider type={MeasurementBloc} create={() => locator.get(MeasurementBloc)}>
      {children}
      <MeasurementListenerView isAndroid={locator.get(PlatformWrapper).isAndroid} />
    </BlocProvider>
  );
}
