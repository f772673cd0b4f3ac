import { useBlocState } from '../../app/bloc/bloc_react';
import type { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { BodyMeasurementDataState } from '../../blocs/body_measurement_page/body_measurement_state';
import { ScaleWidgetView } from '../../components/body_parameters/scale_widget';

export interface ScaleWidgetProps {
  bloc: BodyMeasurementBloc;
  iconPath?: string;
  showMeasuredWeight?: boolean;
  /** Kilograms; replaces the scale's weight. */
  fixedWeight?: number;
}

/** The data tab's scale card over the page's bloc: its live readings, newest weight, units and outcome. */
export function ScaleWidget({ bloc, ...card }: ScaleWidgetProps) {
  const state = useBlocState(bloc);
  return (
    <ScaleWidgetView
      {...card}
      weights={bloc.weightStream}
      lastWeight={() => bloc.lastFatData?.weight}
      units={() => bloc.measurementUnits}
      measured={state instanceof BodyMeasurementDataState ? state : undefined}
    />
  );
}
