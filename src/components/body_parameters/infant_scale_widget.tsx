import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { WeightData } from '../../scale_plugin/models/scale_events';
import type { MassUnits } from '../../utils/units/units';
import { SCALE_ICON, ScaleCard, scaleValueText } from './scale_card';

export interface InfantScaleWidgetViewProps {
  /** The scale's live readings. */
  weights: Observable<WeightData | undefined>;
  /** Kilograms: the infant's weight at the infant-weight step, none before. */
  fixedWeight?: number;
  /** Kilograms shown while the scale sends no weight: the step's finished weighing. */
  restingWeight?: number;
  massUnit: MassUnits;
}

/** The scale card of the infant weigh-in: a fixed infant weight, else the scale's live weight. */
export function InfantScaleWidgetView({
  weights,
  fixedWeight,
  restingWeight,
  massUnit,
}: InfantScaleWidgetViewProps) {
  const [live, setLive] = useState<WeightData | undefined>();
  useEffect(() => {
    const subscription = weights.subscribe(setLive);
    return () => subscription.unsubscribe();
  }, [weights]);
  const value = fixedWeight ?? (live?.weight || restingWeight) ?? 0;
  return <ScaleCard icon={SCALE_ICON} value={scaleValueText(value, massUnit)} />;
}
