import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { TypedInfantWeightBloc } from '../../../blocs/weight_infant/typed_infant_weight_bloc';
import { WeightInfantBloc, WeightInfantBlocFactory } from '../../../blocs/weight_infant/weight_infant_bloc';
import type { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { StepOnScaleInfantDialog } from './step_on_scale_infant_dialog';

/**
 * Opens the parent-then-infant weigh-in for the infant (stored already, or new: the flow stores it with
 * its first weight) over the blurred screen; resolves when the dialog has closed. Its bloc lives as long
 * as the dialog.
 */
export function showWeightInfantFlowDialog(
  infant: InfantDetails,
  { closeRoutes }: { closeRoutes?: number } = {},
): Promise<void> {
  return showOverlay<void>(
    () => (
      <BlocProvider
        type={WeightInfantBloc}
        create={() => locator.get(WeightInfantBlocFactory).create(infant)}
      >
        <TypedWeightScope>
          <StepOnScaleInfantDialog closeRoutes={closeRoutes} />
        </TypedWeightScope>
      </BlocProvider>
    ),
    {
      kind: 'general',
      barrierColor: 0x00000000,
      barrierDismissible: false,
      viewKey: '__weightInfantFlowDialog__',
    },
  ).then(() => undefined);
}

/** The typed weight's bloc, over the weigh-in's bloc provided above; it lives as long as the dialog. */
function TypedWeightScope({ children }: { children: ReactNode }) {
  const weighIn = useBloc(WeightInfantBloc);
  return (
    <BlocProvider
      type={TypedInfantWeightBloc}
      create={() => locator.get(WeightInfantBlocFactory).createTypedWeight(weighIn)}
    >
      {children}
    </BlocProvider>
  );
}
