import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import type { WeightData } from '../../scale_plugin/models/scale_events';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import { SCALE_ICON, ScaleCard, scaleValueText } from './scale_card';

/** A measurement's outcome as the card follows it: the measured weight, and whether it succeeded. */
export interface MeasuredWeight {
  readonly fatData: { readonly weight?: number };
  readonly successMeasurement?: boolean;
}

export interface ScaleWidgetViewProps {
  /** The scale's live readings. */
  weights: Observable<WeightData | undefined>;
  /** Kilograms: the newest measured weight, read at each drawing. */
  lastWeight: () => number | undefined;
  /** The account's units, read at each drawing. */
  units: () => MeasurementUnits | undefined;
  /** The page's data, once it has some: the latest measurement and its outcome. */
  measured?: MeasuredWeight;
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
export function ScaleWidgetView({
  weights,
  lastWeight,
  units: unitsOf,
  measured,
  iconPath = SCALE_ICON,
  showMeasuredWeight = false,
  fixedWeight,
}: ScaleWidgetViewProps) {
  const [live, setLive] = useState<WeightData | undefined>();
  // The view's own fields: they live as long as this view object and change as states arrive.
  const fields = useRef({ iconPath, showMeasuredWeight });

  useEffect(() => {
    const subscription = weights.subscribe(setLive);
    return () => subscription.unsubscribe();
  }, [weights]);

  let value = live?.weight ?? lastWeight() ?? 0;
  if (fixedWeight !== undefined) value = fixedWeight;
  if (measured) {
    if (fields.current.showMeasuredWeight) {
      value = measured.fatData.weight ?? 0;
      fields.current.showMeasuredWeight = false;
    }
    if (measured.successMeasurement !== undefined) {
      fields.current.iconPath = measured.successMeasurement ? SUCCESS_ICON : FAILURE_ICON;
      fields.current.showMeasuredWeight = measured.successMeasurement;
    }
  }
  const units = unitsOf() ?? new MeasurementUnits({});
  return (
    <ScaleCard
      icon={fields.current.iconPath}
      value={scaleValueText(value, MassUnitsExt.from(units.weightUnit))}
    />
  );
}
