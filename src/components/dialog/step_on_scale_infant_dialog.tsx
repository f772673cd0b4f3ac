/*
 * Guides the user through weighing a parent and then the infant, or typing the weight instead. The
 * card is derived directly from the bloc's current state, while the measuring sheet is local state
 * that onState changes as the bloc emits. The parent's weight is kept in a ref so that the
 * infant's can be found by subtracting it from the later reading. Weights in the refs are in the
 * display unit, whereas a typed weight goes to the bloc in kilograms. The flow is left when the
 * infant idle state arrives or a typed weight has been saved.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { BlocListener, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { BlockMeasurementEvent, UnblockMeasurementEvent } from '../../blocs/measurement/measurement_event';
import { WeightInfantBloc } from '../../blocs/weight_infant/weight_infant_bloc';
import {
  AddWeightManuallyEvent,
  CloseManualWeightDialogEvent,
  SaveManualWeightEvent,
  WeightParentUserAcceptedEvent,
  WeightParentUserDeclinedEvent,
} from '../../blocs/weight_infant/weight_infant_event';
import {
  AddWeightManuallyState,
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
} from '../../blocs/weight_infant/weight_infant_state';
import { cssColor, kDividerGrey, kTextDark, kTextGrey, kWhite } from '../../constants/app_colors';
import { kBody, kBodySmall, kLabel, kTitle3, textStyleToCss } from '../../constants/app_styles';
import type { FatData } from '../../models/body_measurement/fat_data';
import { DialogModel } from '../../models/goals/dialog_model';
import {
  ScalesMeasuringPhase,
  ScalesMeasuringPhaseX,
  ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import { validateInputWeight } from '../../utils/body_parameters/body_parameter_formatting';
import { NumberUtils } from '../../utils/number_utils';
import { w } from '../../utils/screen_util';
import { convertedValue, fromKilogramsToUnits, sufixForMass } from '../../utils/units/mass_formatter';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import { PrimaryButton } from '../buttons/primary_button';
import { MessageRichText } from '../create_goals/create_goals_views';
import { useOverlayRoute } from '../overlay/overlay_route';
import { clearFocus, goBack } from '../overlay/overlay_store';
import { assetUrl, SvgPicture } from '../svg_picture';
import { GenericToast } from '../toast/generic_toast';
import { SyncProcessCard } from '../toast/sync_process_card';
import { showCommonErrorMessage } from './dialog_utils';
import { showUnsupportedWeightDialog } from './edit_value_dialogs';
import { filterInfantWeightInput, infantWeightKg } from './infant_weight_input';
import { leaveInfantFlow } from './infant_flow_navigation';
import { TwoButtonsDialogNutr } from './two_buttons_dialog_nutr';

export interface StepOnScaleInfantDialogProps {
  /** Routes closed below the add-infant page when the weigh-in ends; 1 when absent. */
  closeRoutes?: number;
}

/** The measuring sheet as shown: the phase it shows, its unit, and where its value comes from. */
interface Toast {
  state: ScalesMeasuringState;
  /**
   * When missing, the sheet labels the value in kilograms.
   */
  unit?: MassUnits;
  /**
   * A function rather than a number, so the sheet reads the ref at render time. It is set only
   * when a gathering state opens the sheet, and takes precedence over the other sources of the
   * value.
   */
  valueReader?: () => number | undefined;
  /**
   * Chooses between the parent and infant wording of the same phase.
   */
  isInfant: boolean;
}

/**
 * The parent-then-infant weigh-in: the step the user is in, the measuring sheet with the live weight,
 * the unusual-weight and failed-weighing pop-ups and the typed weight. The app-wide weighing is paused
 * while it is shown, so only this flow takes the scale's phases.
 */
export function StepOnScaleInfantDialog({ closeRoutes }: StepOnScaleInfantDialogProps) {
  const bloc = useBloc(WeightInfantBloc);
  const measurementBloc = useBloc(MeasurementBloc);
  const route = useOverlayRoute();
  const state = useBlocState(bloc);
  const [toast, setToast] = useState<Toast>();
  // Set before the matching show call, so the render which that call causes already sees the new
  // number.
  const parentValue = useRef<number>(undefined);
  // Follows the scale's reading during gathering; on success it is replaced by the infant's own
  // share.
  const infantValue = useRef<number>(undefined);
  // Mirrors the sheet of the latest render, so onState and onOutside can tell whether one is open
  // even when they run from an older render's closure.
  const toastRef = useRef(toast);
  toastRef.current = toast;

  // Block and unblock must stay paired. The cleanup runs on unmount, whichever way the dialog is
  // closed, and skips a measurement bloc that has already been closed.
  useEffect(() => {
    measurementBloc.add(new BlockMeasurementEvent());
    return () => {
      if (!measurementBloc.isClosed) measurementBloc.add(new UnblockMeasurementEvent());
    };
  }, [measurementBloc]);

  const show = (next: Toast) => setToast(next);
  const close = () => setToast(undefined);
  const leave = () => leaveInfantFlow(route, closeRoutes);

  // Turns emitted states into sheet changes, pop-ups or leaving the flow; the card is not handled
  // here. The first matching branch wins, and a state that matches none leaves the sheet as it
  // was.
  const onState = (s: WeightInfantState) => {
    if (s instanceof WeightParentGatheringState) {
      // The first gathering state opens the sheet with its unit and reader. Later ones keep those
      // and replace only the measuring state, after storing the new reading.
      if (!toastRef.current)
        show({
          state: s.measuringState,
          unit: s.massUnits,
          valueReader: () => parentValue.current,
          isInfant: false,
        });
      else {
        parentValue.current = convertedValue(s.measuringState.weight, s.massUnits);
        show({ ...toastRef.current, state: s.measuringState });
      }
    } else if (s instanceof WeightParentMeasuringState) {
      // Replaces the whole sheet and so drops the reader; the value then comes from infantValue if
      // set, else from the weight in the state.
      show({ state: s.measuringState, unit: s.massUnits, isInfant: false });
    } else if (s instanceof WeightParentSuccessState) {
      // This is the weight that the infant step later subtracts.
      parentValue.current = convertedValue(s.measuringState.weight, s.massUnits);
      show({ state: s.measuringState, unit: s.massUnits, isInfant: false });
    } else if (s instanceof WeightParentDramaticallyChangedState) {
      // Stored before the user has answered the pop-up. The pop-up itself needs the fat data,
      // since accepting sends that object back to the bloc; without it nothing is asked.
      parentValue.current = convertedValue(s.measuringState.fatData?.weight, s.massUnits);
      const fatData = s.measuringState.fatData;
      if (fatData) void showUnusualWeightDialog(bloc, fatData, s.massUnits);
    } else if (s instanceof WeightParentIdleState || s instanceof WeightParentInitialState) {
      // The initial state follows a declined weight or a restart: its sheet is over too.
      close();
    } else if (s instanceof WeightFlowErrorState) {
      // The error phase is built here with a weight of 0 and no unit, because the sheet needs a
      // measuring state to show.
      show({ state: new ScalesMeasuringState(ScalesMeasuringPhase.error, 0), isInfant: true });
      // Hides the error after two seconds, but only if it is still showing. The updater form looks
      // at the sheet when the timer fires: if another phase replaced the error after 1500 ms, that
      // sheet stays open at 2000 ms.
      getClock().setTimeout(
        () =>
          setToast((open) =>
            open?.state.scalesMeasuringPhase === ScalesMeasuringPhase.error ? undefined : open,
          ),
        2000,
      );
    } else if (s instanceof WeightInfantGatheringState) {
      // Works like the parent's gathering branch, with the infant ref and wording.
      if (!toastRef.current)
        show({
          state: s.measuringState,
          unit: s.massUnits,
          valueReader: () => infantValue.current,
          isInfant: true,
        });
      else {
        infantValue.current = convertedValue(s.measuringState.weight, s.massUnits);
        show({ ...toastRef.current, state: s.measuringState });
      }
    } else if (s instanceof WeightInfantMeasuringState) {
      show({ state: s.measuringState, unit: s.massUnits, isInfant: true });
    } else if (s instanceof WeightInfantSuccessState) {
      // This reading covers parent and infant together. With a total of 75.6 and a parent of 70.2,
      // about 5.4 is left before rounding. Both numbers must be in the same unit, and a missing
      // parent weight counts as 0, which leaves the total.
      const total = convertedValue(s.measuringState.weight, s.massUnits);
      infantValue.current = Number(NumberUtils.roundNicely(total - (parentValue.current ?? 0), -1));
      show({ state: s.measuringState, unit: s.massUnits, isInfant: true });
    } else if (s instanceof WeightInfantErrorState) {
      // The sheet goes first so that it does not stay under the pop-up; the flow itself remains
      // open.
      close();
      void showWeightInfantErrorDialog();
    } else if (s instanceof WeightInfantIdleState) {
      // An idle infant step ends the weigh-in, so this is the branch that closes the routes after
      // a weighing.
      close();
      leave();
    }
  };

  // The bloc reports failures on its error stream rather than to the caller, so this listens while
  // the event is processed. On failure the dialog stays open under the message; otherwise the flow
  // is left.
  const saveManualWeight = async (kg: number) => {
    let failed = false;
    // Subscribed before the event is added, or an early error could be missed. Any error the bloc
    // emits until it settles counts as a failed save.
    const errors = bloc.errorStream.subscribe(() => (failed = true));
    bloc.add(new SaveManualWeightEvent(kg));
    await bloc.settled();
    errors.unsubscribe();
    if (failed) void showCommonErrorMessage(tr('something_went_wrong'), undefined);
    else leave();
  };

  // A tap outside the cards closes the sheet when one is open, else the dialog.
  const onOutside = (event: MouseEvent) => {
    // Clicks bubbling up from a card have a different target and are ignored; only the bare
    // backdrop counts.
    if (event.target !== event.currentTarget) return;
    // Closing the sheet sends nothing to the bloc, so the next gathering or measuring state opens
    // it again.
    if (toastRef.current) close();
    else route.pop();
  };

  // Stays null for states that match no branch, leaving only the sheet, if one is open.
  let card: ReactNode = null;
  if (state instanceof AddWeightManuallyState) {
    card = (
      <AddWeightManually
        units={state.measurementUnits}
        onSave={(kg) => void saveManualWeight(kg)}
        onClose={() => bloc.add(new CloseManualWeightDialogEvent())}
      />
    );
  } else if (state instanceof WeightParentIdleState || state instanceof WeightInfantBaseState) {
    // The parent idle state belongs here because the parent's turn is over. It is tested ahead of
    // the general parent branch, which shows step 1.
    card = (
      <StepCard
        titleKey="add_infant_step_on_scale_flow_progress_2"
        textKey="add_infant_step_on_scale_flow_progress_2_description"
      />
    );
  } else if (state instanceof WeightParentBaseState) {
    // The manual button stays visible through the parent's step but is enabled only in the initial
    // state, so typing cannot be started once weighing is under way.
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
      {card}
      {toast && <MeasuringToast toast={toast} infantValue={infantValue.current} />}
    </div>
  );
}

function MeasuringToast({ toast, infantValue }: { toast: Toast; infantValue?: number }) {
  const { state, unit, valueReader, isInfant } = toast;
  const phase = state.scalesMeasuringPhase;
  // The order matters: after a successful infant weighing the stored share, say 5.4, must win over
  // the joint 75.6 still carried by the state. Since ?? skips only null and undefined, a reading
  // of 0 is shown as 0, and a dash appears only when no source has a value.
  const value =
    valueReader?.() ??
    infantValue ??
    (state.weight === undefined ? undefined : convertedValue(state.weight, unit));
  // Phases without this key show neither the extra information nor its link, so the link key is
  // looked up only when there is one.
  const infoKey = ScalesMeasuringPhaseX.getAdditionalInfoKey(phase);
  return (
    <div
      data-testid="__infantMeasuringSheet__"
      data-phase={ScalesMeasuringPhase[phase]}
      onClick={(event) => event.stopPropagation()}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
    >
      <GenericToast
        freeHeight
        margin={{ left: w(16), right: w(16), top: 0, bottom: w(24) }}
        child={
          <SyncProcessCard
            title={tr(ScalesMeasuringPhaseX.getTitleKey(phase, isInfant))}
            text={tr(ScalesMeasuringPhaseX.getDescriptionKey(phase, isInfant))}
            value={value === undefined ? '-' : String(value)}
            unit={sufixForMass(unit ?? MassUnits.kilogram)}
            progress={ScalesMeasuringPhaseX.getProgress(phase)}
            information={infoKey ? tr(infoKey) : undefined}
            linkLabel={
              infoKey ? tr(ScalesMeasuringPhaseX.getAdditionalLinkKey(phase)).toUpperCase() : undefined
            }
          />
        }
      />
    </div>
  );
}

/**
 * Shared by the step cards and the typed-weight card. The height limit with its own scrolling
 * keeps a long card inside the dialog; the w() sizes are taken once, at import.
 */
const cardStyle = {
  background: cssColor(kWhite),
  borderRadius: w(12),
  padding: w(24),
  display: 'flex',
  flexDirection: 'column',
  gap: w(12),
  maxHeight: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  boxShadow: `0 ${w(4)}px ${w(24)}px rgba(32, 32, 46, 0.15)`,
} as const;

/**
 * One element can be reused in several cards because React elements are immutable descriptions.
 * Not shrinking keeps the thin line visible when the column runs out of height.
 */
const divider = (
  <div role="separator" style={{ height: 1, flexShrink: 0, background: cssColor(kDividerGrey) }} />
);

function StepCard({
  titleKey,
  textKey,
  children,
}: {
  /**
   * Serves as the translation key and also as the card's test id, so changing it affects both.
   */
  titleKey: string;
  textKey: string;
  /**
   * Placed below the illustration; step 1 puts its manual-entry button here and step 2 passes
   * nothing.
   */
  children?: ReactNode;
}) {
  return (
    <div data-testid={titleKey} style={cardStyle}>
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kTitle3, color: kTextDark }) }}>
        {tr(titleKey)}
      </div>
      {divider}
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
        {tr(textKey)}
      </div>
      <img
        src={assetUrl('assets/device_connection/illustration_step_on_scale.png')}
        alt=""
        style={{ width: '100%', maxHeight: w(220), objectFit: 'contain' }}
      />
      {children}
    </div>
  );
}

/** The typed weight: digits and a point, in the account's unit; a value not above 0 saves nothing. */
function AddWeightManually({
  units,
  onSave,
  onClose,
}: {
  units?: MeasurementUnits;
  onSave: (kg: number) => void;
  onClose: () => void;
}) {
  // Without account units, weight unit 0 is looked up instead, so the field has a unit label and a
  // conversion in either case.
  const unit = MassUnitsExt.from(units?.weightUnit ?? 0);
  // Holds the filtered input, so refused characters never show up in the field. It is local to the
  // card and is lost when the card goes away.
  const [text, setText] = useState('');
  // Worked out again on each render, so save uses the number belonging to the text on screen.
  const kg = infantWeightKg(text, unit);
  const save = () => {
    // Written as a negated comparison so that NaN is refused too; kg <= 0 would let it through.
    if (!(kg > 0)) return;
    // The limits are checked in the user's unit, so the kilograms are converted back first. A
    // refused weight opens a dialog and leaves the typed text in place for correction.
    if (!validateInputWeight(fromKilogramsToUnits(kg, unit), unit)) {
      void showUnsupportedWeightDialog();
      return;
    }
    // Takes the focus off the field before the save starts, which also puts away an on-screen
    // keyboard.
    clearFocus();
    onSave(kg);
  };
  // A tap on the card's own background drops the focus, while taps on its children do not. Neither
  // closes the dialog, as the target is not the backdrop.
  return (
    <div
      data-testid="__addWeightManually__"
      style={cardStyle}
      onClick={(e) => e.target === e.currentTarget && clearFocus()}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, ...textStyleToCss({ ...kTitle3, color: kTextDark }) }}>
          {tr('add_weight')}
        </span>
        <button
          type="button"
          data-testid="__closeManualWeight__"
          aria-label={tr('cancel')}
          onClick={onClose}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <SvgPicture asset="assets/icons/cross_rounded.svg" width={w(24)} height={w(24)} />
        </button>
      </div>
      {divider}
      <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{tr('insert_weight_value')}</span>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          border: `1px solid ${cssColor(kDividerGrey)}`,
          borderRadius: w(8),
          padding: `${w(10)}px ${w(16)}px`,
        }}
      >
        <input
          data-testid="__manualWeightField__"
          inputMode="decimal"
          value={text}
          onChange={(event) => setText(filterInfantWeightInput(event.target.value))}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'none',
            ...textStyleToCss({ ...kBody, color: kTextDark }),
          }}
        />
        <span style={textStyleToCss({ ...kLabel, color: kTextGrey })}>{sufixForMass(unit)}</span>
      </label>
      <PrimaryButton viewKey="__addManualWeight__" text={tr('add_weight')} onTap={save} />
    </div>
  );
}

/** Asks whether the parent's unusual weight is right; the answer goes to the flow. */
function showUnusualWeightDialog(
  bloc: WeightInfantBloc,
  fatData: FatData,
  unit: MassUnits,
): Promise<unknown> {
  // The converted weight is for display only; the fat data goes back to the bloc unchanged.
  const model = DialogModel.UnusualWeight(String(convertedValue(fatData.weight, unit)), sufixForMass(unit));
  // Both buttons end here, so either choice informs the flow and closes the pop-up. The closed
  // check covers a bloc that ended while the question was open: no event is sent, but the pop-up
  // still goes away.
  const answer = (accepted: boolean) => {
    if (!bloc.isClosed)
      bloc.add(accepted ? new WeightParentUserAcceptedEvent(fatData) : new WeightParentUserDeclinedEvent());
    goBack();
  };
  return TwoButtonsDialogNutr.showPopup({
    title: model.title,
    body: (
      <MessageRichText
        start={model.richTextStart ?? ''}
        value={model.richTextValue}
        end={model.richTextEnd ?? ''}
        weight={600}
      />
    ),
    button1: { text: model.positiveButtonText, key: '__unusualWeightSave__', onTap: () => answer(true) },
    button2: { text: model.negativeButtonText, key: '__unusualWeightCancel__', onTap: () => answer(false) },
    blur: 6,
    willPop: false,
  });
}

function showWeightInfantErrorDialog(): Promise<unknown> {
  // Purely informative: no handler is attached to the button here, and no event goes to the bloc.
  return TwoButtonsDialogNutr.showPopup({
    title: tr('infant_weight_error'),
    text: tr('no_noticeable_increase_infant'),
    button1: { text: tr('ok'), key: '__infantWeightErrorOk__' },
  });
}
