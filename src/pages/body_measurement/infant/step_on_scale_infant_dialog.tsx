/*
 * Drives the weigh-in screen from two blocs. Rendering picks the card from the current weigh-in
 * state, while a listener turns each new state into a change of the measuring sheet, a pop-up or
 * the end of the flow. Weights pass between states through two refs in the user's unit: the
 * parent's number is stored first, and the infant's result is later worked out from it. A typed
 * weight takes the other road, through its own bloc, and leaves the flow once it is saved.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { BlocListener, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { MeasurementBloc } from '../../../blocs/measurement/measurement_bloc';
import { BlockMeasurementEvent, UnblockMeasurementEvent } from '../../../blocs/measurement/measurement_event';
import {
  SaveTypedInfantWeightEvent,
  TypedInfantWeightBloc,
  TypedInfantWeightFailedState,
  TypedInfantWeightSavedState,
  type TypedInfantWeightState,
} from '../../../blocs/weight_infant/typed_infant_weight_bloc';
import { WeightInfantBloc } from '../../../blocs/weight_infant/weight_infant_bloc';
import {
  AddWeightManuallyEvent,
  CloseManualWeightDialogEvent,
  WeightParentUserAcceptedEvent,
  WeightParentUserDeclinedEvent,
} from '../../../blocs/weight_infant/weight_infant_event';
import {
  AddWeightManuallyState,
  WeightFlowErrorShownState,
  WeightFlowErrorState,
  WeightInfantBaseState,
  WeightInfantErrorState,
  WeightInfantGatheringState,
  WeightInfantIdleState,
  WeightInfantMeasuringState,
  WeightInfantSuccessState,
  WeightParentBaseState,
  WeightParentDramaticallyChangedState,
  WeightParentGatheringState,
  WeightParentIdleState,
  WeightParentInitialState,
  WeightParentMeasuringState,
  WeightParentSuccessState,
  type WeightInfantState,
} from '../../../blocs/weight_infant/weight_infant_state';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { showCommonErrorMessage } from '../../../components/dialog/dialog_utils';
import { leaveInfantFlow } from '../../../components/dialog/infant_flow_navigation';
import {
  AddWeightManually,
  MeasuringToast,
  showUnusualWeightDialog,
  showWeightInfantErrorDialog,
  StepCard,
  type InfantMeasuringToast,
} from '../../../components/dialog/step_on_scale_infant_views';
import { useOverlayRoute } from '../../../components/overlay/overlay_route';
import { ScalesMeasuringPhase, ScalesMeasuringState } from '../../../models/devices/scales_measuring_state';
import { NumberUtils } from '../../../utils/number_utils';
import { w } from '../../../utils/screen_util';
import { convertedValue } from '../../../utils/units/mass_formatter';

export interface StepOnScaleInfantDialogProps {
  /** Routes closed below the add-infant page when the weigh-in ends; 1 when absent. */
  closeRoutes?: number;
}

/**
 * The parent-then-infant weigh-in: the step the user is in, the measuring sheet with the live weight,
 * the unusual-weight and failed-weighing pop-ups and the typed weight. The app-wide weighing is paused
 * while it is shown, so only this flow takes the scale's phases.
 */
export function StepOnScaleInfantDialog({ closeRoutes }: StepOnScaleInfantDialogProps) {
  const bloc = useBloc(WeightInfantBloc);
  const typedWeight = useBloc(TypedInfantWeightBloc);
  const measurementBloc = useBloc(MeasurementBloc);
  const route = useOverlayRoute();
  const state = useBlocState(bloc);
  const [toast, setToast] = useState<InfantMeasuringToast>();
  // Both refs are undefined until a weight has been stored. Writing to a ref draws nothing by
  // itself; the new number shows with the next change of the sheet.
  const parentValue = useRef<number>(undefined);
  const infantValue = useRef<number>(undefined);
  // Refreshed on each render, so the listeners can tell whether a sheet is open without relying on
  // the value their closure was made with.
  const toastRef = useRef(toast);
  toastRef.current = toast;

  // Blocks on mount and unblocks on unmount, so the two events stay paired. The cleanup adds
  // nothing to a measurement bloc that has been closed in the meantime.
  useEffect(() => {
    measurementBloc.add(new BlockMeasurementEvent());
    return () => {
      if (!measurementBloc.isClosed) measurementBloc.add(new UnblockMeasurementEvent());
    };
  }, [measurementBloc]);

  const show = (next: InfantMeasuringToast) => setToast(next);
  const close = () => setToast(undefined);
  const leave = () => leaveInfantFlow(route, closeRoutes);

  const onState = (s: WeightInfantState) => {
    // The first gathering state opens the sheet. Later ones store the weight and then spread the
    // open sheet, which keeps its unit, reader and isInfant and swaps only the measuring state.
    if (s instanceof WeightParentGatheringState) {
      if (!toastRef.current)
        show({
          state: s.measuringState,
          unit: s.massUnits,
          // The ref is looked up when the reader is called, so weights stored by later states
          // reach a sheet that was opened before them.
          valueReader: () => parentValue.current,
          isInfant: false,
        });
      else {
        parentValue.current = convertedValue(s.measuringState.weight, s.massUnits);
        show({ ...toastRef.current, state: s.measuringState });
      }
    } else if (s instanceof WeightParentMeasuringState) {
      // Built afresh instead of spread, so the reader from the gathering phase is dropped here.
      show({ state: s.measuringState, unit: s.massUnits, isInfant: false });
    } else if (s instanceof WeightParentSuccessState) {
      // This number must be stored before the infant's turn, because the infant's weight is the
      // later total minus it.
      parentValue.current = convertedValue(s.measuringState.weight, s.massUnits);
      show({ state: s.measuringState, unit: s.massUnits, isInfant: false });
    } else if (s instanceof WeightParentDramaticallyChangedState) {
      // The pop-up needs the fat data and opens only when there is some. The answer goes back to
      // the bloc as an event, and an accepted weight carries the same fat data along.
      parentValue.current = convertedValue(s.measuringState.fatData?.weight, s.massUnits);
      const fatData = s.measuringState.fatData;
      if (fatData)
        void showUnusualWeightDialog(fatData, s.massUnits, (accepted) => {
          // The answer may come after the dialog and its bloc are gone, so it is dropped when the
          // bloc is closed.
          if (!bloc.isClosed)
            bloc.add(
              accepted ? new WeightParentUserAcceptedEvent(fatData) : new WeightParentUserDeclinedEvent(),
            );
        });
    } else if (s instanceof WeightParentIdleState || s instanceof WeightParentInitialState) {
      // The initial state follows a declined weight or a restart: its sheet is over too.
      close();
    } else if (s instanceof WeightFlowErrorShownState) {
      // The updater form looks at the newest sheet, not the one of the last render. Only a sheet
      // in the error phase is closed; one that shows a weighing stays open.
      setToast((open) =>
        open?.state.scalesMeasuringPhase === ScalesMeasuringPhase.error ? undefined : open,
      );
    } else if (s instanceof WeightFlowErrorState) {
      // The error sheet is given a zero weight and no unit, since there is no reading to show.
      show({ state: new ScalesMeasuringState(ScalesMeasuringPhase.error, 0), isInfant: true });
    } else if (s instanceof WeightInfantGatheringState) {
      if (!toastRef.current)
        show({
          state: s.measuringState,
          unit: s.massUnits,
          valueReader: () => infantValue.current,
          isInfant: true,
        });
      else {
        // While gathering, the weight is stored as it arrives; the parent's share is taken off
        // only in the success state.
        infantValue.current = convertedValue(s.measuringState.weight, s.massUnits);
        show({ ...toastRef.current, state: s.measuringState });
      }
    } else if (s instanceof WeightInfantMeasuringState) {
      show({ state: s.measuringState, unit: s.massUnits, isInfant: true });
    } else if (s instanceof WeightInfantSuccessState) {
      // Both numbers are already converted, so the subtraction happens in the user's unit. With
      // 74.5 on the scale and 70 stored for the parent, 4.5 goes into the rounding. A parent
      // weight that was never stored counts as 0 and leaves the whole total.
      const total = convertedValue(s.measuringState.weight, s.massUnits);
      infantValue.current = Number(NumberUtils.roundNicely(total - (parentValue.current ?? 0), -1));
      show({ state: s.measuringState, unit: s.massUnits, isInfant: true });
    } else if (s instanceof WeightInfantErrorState) {
      // The sheet goes first, so the error pop-up does not stand over a stale weighing.
      close();
      void showWeightInfantErrorDialog();
    } else if (s instanceof WeightInfantIdleState) {
      // An idle infant state ends the flow: the sheet is closed and the dialog left, with no
      // further tap needed.
      close();
      leave();
    }
  };

  const onTypedWeight = (s: TypedInfantWeightState) => {
    // A failure shows the message and leaves the dialog open, so the entry is not cut short; only
    // a saved weight leaves the flow.
    if (s instanceof TypedInfantWeightFailedState)
      void showCommonErrorMessage(tr('something_went_wrong'), undefined);
    else if (s instanceof TypedInfantWeightSavedState) leave();
  };

  // A tap outside the cards closes the sheet when one is open, else the dialog.
  const onOutside = (event: MouseEvent) => {
    // Clicks inside a card or the sheet bubble up to this handler with an inner element as their
    // target, and are ignored here.
    if (event.target !== event.currentTarget) return;
    if (toastRef.current) close();
    else route.pop();
  };

  let card: ReactNode = null;
  // The order of the tests matters. An idle parent state means the parent's part is over and must
  // show step 2, so it is tested before the parent base class, which shows step 1. A state that
  // matches none of them shows no card.
  if (state instanceof AddWeightManuallyState) {
    card = (
      <AddWeightManually
        units={state.measurementUnits}
        onSave={(kg) => typedWeight.add(new SaveTypedInfantWeightEvent(kg))}
        onClose={() => bloc.add(new CloseManualWeightDialogEvent())}
      />
    );
  } else if (state instanceof WeightParentIdleState || state instanceof WeightInfantBaseState) {
    card = (
      <StepCard
        titleKey="add_infant_step_on_scale_flow_progress_2"
        textKey="add_infant_step_on_scale_flow_progress_2_description"
      />
    );
  } else if (state instanceof WeightParentBaseState) {
    // Typing is offered only in the initial state; once the parent's weighing has moved on, the
    // button stays visible but disabled.
    card = (
      <StepCard
        titleKey="add_infant_step_on_scale_flow_progress_1"
        textKey="add_infant_step_on_scale_flow_progress_1_description"
      >
        <PrimaryButton
          viewKey="__orAddManually__"
          text={tr('or_add_manually')}
          isEnabled={state instanceof WeightParentInitialState}
          onTap={() => bloc.add(new AddWeightManuallyEvent())}
        />
      </StepCard>
    );
  }

  // The infant's value is read from its ref during render. That works because each write to it is
  // followed by setting a new sheet, which renders again.
  return (
    <div
      data-testid="__stepOnScaleInfantDialog__"
      data-state={state.constructor.name}
      onClick={onOutside}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: `${w(24)}px ${w(24)}px`,
        boxSizing: 'border-box',
        backdropFilter: `blur(${w(6)}px)`,
        WebkitBackdropFilter: `blur(${w(6)}px)`,
        overflowY: 'auto',
      }}
    >
      <BlocListener bloc={bloc} listener={onState} />
      <BlocListener bloc={typedWeight} listener={onTypedWeight} />
      {card}
      {toast && <MeasuringToast toast={toast} infantValue={infantValue.current} />}
    </div>
  );
}
