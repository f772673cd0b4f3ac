import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../app/bloc/bloc_react';
import type { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { BodyMeasurementDataState } from '../../blocs/body_measurement_page/body_measurement_state';
import type { WeightData } from '../../scale_plugin/models/scale_events';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import { SCALE_ICON, ScaleCard, scaleValueText } from './scale_card';

export interface ScaleWidgetProps {
  bloc: BodyMeasurementBloc;
  iconPath?: string;
  showMeasuredWeight?: boolean;
  /** Kilograms; replaces the scale's weight. */
  fixedWeight?: number;
}

const SUCCESS_ICON = 'assets/icons/ic_circle_success.svg';
const FAILURE_ICON = 'assets/icons/ic_circle_failure.svg';

/**
 * The scale card of the data tab: the live weight while someone stands on the scale, else the newest
 * measured one. When a measurement ends the icon turns into its mark and, from the next pass on, the card
 * shows the measured weight rather than the live reading.
 */
export function ScaleWidget({
  bloc,
  iconPath = SCALE_ICON,
  showMeasuredWeight = false,
  fixedWeight,
}: ScaleWidgetProps) {
  const state = useBlocState(bloc);
  const [live, setLive] = useState<WeightData | undefined>();
  // The view's own fields: they live as long as this view object and change as states arrive.
  const fields = useRef({ iconPath, showMeasuredWeight });

  useEffect(() => {
    const subscription = bloc.weightStream.subscribe(setLive);
    return () => subscription.unsubscribe();
  }, [bloc]);

  let value = live?.weight ?? bloc.lastFatData?.weight ?? 0;
  if (fixedWeight !== undefined) value = fixedWeight;
  if (state instanceof BodyMeasurementDataState) {
    if (fields.current.showMeasuredWeight) {
      value = state.fatData.weight ?? 0;
      fields.current.showMeasuredWeight = false;
    }
    if (state.successMeasurement !== undefined) {
      fields.current.iconPath = state.successMeasurement ? SUCCESS_ICON : FAILURE_ICON;
      fields.current.showMeasuredWeight = state.successMeasurement;
    }
  }
  const units = bloc.measurementUnits ?? new MeasurementUnits({});
  return (
    <ScaleCard
      icon={fields.current.iconPath}
      value={scaleValueText(value, MassUnitsExt.from(units.weightUnit))}
    />
  );
}
