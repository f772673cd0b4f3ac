import type { ReactNode } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { ActivityProgressBloc } from '../../blocs/progress_bloc/blocs/activity/activity_progress_bloc';
import { BodyMeasurementsBloc } from '../../blocs/progress_bloc/blocs/body_measurements/body_measurements_bloc';
import { ProgressBloc } from '../../blocs/progress_bloc/progress_bloc/progress_bloc';

/**
 * The progress tab's blocs among the home tab's providers: each made on first use and closed with the
 * home tab, so the tab shown again finds them live.
 */
export function ProgressTabBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={ProgressBloc} create={() => locator.get(ProgressBloc)}>
      <BlocProvider type={BodyMeasurementsBloc} create={() => locator.get(BodyMeasurementsBloc)}>
        <BlocProvider type={ActivityProgressBloc} create={() => locator.get(ActivityProgressBloc)}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
