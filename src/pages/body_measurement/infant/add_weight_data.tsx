/*
 * Leads the user through the weighing steps, drawing whatever loaded state the InfantWeightBloc
 * holds and sending it the next step or the save. The bloc's states return on two paths:
 * `useBlocState` drives the drawing, while a listener shows messages, keeps the local step in line
 * and leaves once the weighing is stored. Leaving takes two stages: `finishing` marks the view as
 * done before navigation starts, and the bloc is closed only when the view has left or is removed.
 * A lost scale connection, the cancel button and the system back all lead into that same leaving
 * path.
 */
import { IonSpinner, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BlocListener, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import {
  BodyMeasurementConnectionInfantScaleState,
  type BodyMeasurementConnectionBloc,
} from '../../../blocs/body_measurement/body_measurement_connection_bloc';
import type { BodyMeasurementBloc } from '../../../blocs/body_measurement_page/body_measurement_bloc';
import { InfantWeightBloc } from '../../../blocs/infant_weight/infant_weight_bloc';
import { GoToNextStepEvent, SaveInfantWeightEvent } from '../../../blocs/infant_weight/infant_weight_event';
import {
  InfantWeightLoadedState,
  InfantWeightSaveFailedState,
} from '../../../blocs/infant_weight/infant_weight_state';
import { ScaleWidget } from './infant_scale_widget';
import { HeroButton } from '../../../components/buttons/hero_button';
import {
  showCommonErrorMessage,
  showConfirmationDialog2,
  showSimpleDialogMessage,
} from '../../../components/dialog/dialog_utils';
import { SvgPicture } from '../../../components/svg_picture';
import { useSystemBack } from '../../../components/system_back';
import { cssColor } from '../../../constants/app_colors';
import { kBody, kButtonsAndLinks, textStyleToCss } from '../../../constants/app_styles';
import { InfantWeightingStep, InfantWeightingStepExt } from '../../../enums/infant_weighting_step';
import { h, w } from '../../../utils/screen_util';
import { MassUnitsExt } from '../../../utils/units/units_ext';
import { openBodyMeasurement } from './infant_page_args';
import { kInfantGreen } from './infant_app_bar';

/**
 * The index of the last step, used as a limit in two ways: at it the button saves instead of
 * moving on, and a loaded step above it means the weighing is stored. With three steps, 3 is the
 * result and 4 means stored.
 */
const kInfantWeightStep = InfantWeightingStepExt.getStepIndex(InfantWeightingStep.InfantWeight);

export interface AddWeightDataProps {
  /** The page's close: it asks first, then runs `onConfirmClose` and leaves. */
  onClose?: (options: { onConfirmClose?: () => void }) => void;
  /**
   * Without it, no dialog is shown when the scale disconnects.
   */
  connectionBloc?: BodyMeasurementConnectionBloc;
  /**
   * Without it, the green card is drawn with no scale in it.
   */
  bodyMeasurementBloc?: BodyMeasurementBloc;
}

/** The three steps' view: the scale card, the step's picture and text, and the next-step button. */
export function AddWeightData({ onClose, connectionBloc, bodyMeasurementBloc }: AddWeightDataProps) {
  const bloc = useBloc(InfantWeightBloc);
  const state = useBlocState(bloc);
  const loaded = state instanceof InfantWeightLoadedState ? state : undefined;
  // The step the button acts on. It runs ahead of the bloc, since `onNext` raises it before the
  // bloc answers, and `onState` sets it back to whatever step the bloc then reports. It is
  // undefined before the first loaded state and after `finishing`.
  const [currentStep, setCurrentStep] = useState<number>();
  // A ref, not state: the lifecycle callbacks and the removal cleanup must read the latest value,
  // and changing it needs no new render.
  const finished = useRef(false);

  // Forgets the step; the bloc is closed once the page has left, or when the view goes away. Closed while
  // the page still left, its provider made it a new one at once, back at the first step, which the leaving
  // page then showed. The outlet may show the page it kept again: it then asks its provider for a new one.
  const finishing = () => {
    // Several paths can end here, such as a confirmed close followed by the view's removal; only
    // the first has an effect.
    if (finished.current) return;
    finished.current = true;
    setCurrentStep(undefined);
  };
  const current = useRef(bloc);
  // Renewed on each render because the provider may hand out another bloc. The removal cleanup
  // keeps the closure of the first render, so only through this ref can it close the bloc in use
  // at the end.
  current.current = bloc;
  useIonViewWillEnter(() => {
    // A page the outlet kept and shows again must be able to finish a second time.
    finished.current = false;
  });
  useIonViewDidLeave(() => {
    // A view also leaves when another page merely covers it; without the flag, that would close
    // the bloc in the middle of a weighing.
    if (finished.current) void current.current.close();
  });
  useEffect(
    () => () => {
      finishing();
      // Closes the bloc whether or not the weighing was finished, as there is no later chance once
      // the view is gone.
      void current.current.close();
    },
    [],
  );
  // Stored, the weighing ends on the infant's new weight; left, on the data the screen shows first.
  const finishWeighing = (stored = false) => {
    // Must come before the navigation: the did-leave callback closes the bloc only if the flag is
    // already set.
    finishing();
    void openBodyMeasurement(stored ? 'infant' : 'data');
  };
  // With `onClose`, the page asks first, `finishing` runs only on a confirmation, and the page
  // does the navigating. Without it, the view leaves at once, on the data tab.
  const close = () => (onClose ? onClose({ onConfirmClose: finishing }) : finishWeighing());
  // The system back never leaves by itself: it asks as the close icon does.
  useSystemBack(() => {
    close();
    return true;
  });

  const onState = (next: unknown) => {
    if (next instanceof InfantWeightSaveFailedState) {
      void showCommonErrorMessage(tr('something_went_wrong'), undefined);
      return;
    }
    if (!(next instanceof InfantWeightLoadedState)) return;
    setCurrentStep(next.step);
    // Checked before the step, so a failed weighing can never be taken for a stored one. The step
    // was already set from this state, which undoes the advance `onNext` had made if the bloc did
    // not follow it.
    if (next.fail) {
      void showSimpleDialogMessage(tr('no_noticeable_increase_infant'), { title: tr('infant_weight_error') });
    } else if (next.step > kInfantWeightStep) {
      // The weighing is stored: the page leaves once, now.
      finishWeighing(true);
    }
  };

  const onNext = () => {
    // The local step comes first, then the bloc's, then the first step if nothing is loaded yet.
    const step = currentStep ?? loaded?.step ?? 1;
    // Saving leaves the local step alone. The view moves on only when the bloc reports a step past
    // the last, so a failed save does not leave the page.
    if (step === kInfantWeightStep) {
      bloc.add(new SaveInfantWeightEvent());
      return;
    }
    setCurrentStep(step + 1);
    bloc.add(new GoToNextStepEvent(step + 1));
  };

  // Placed in both the spinner and the loaded layout, so states and disconnects are also heard
  // before anything is loaded.
  const listeners = (
    <>
      <BlocListener bloc={bloc} listener={onState} />
      {connectionBloc && (
        <BlocListener
          bloc={connectionBloc}
          listener={(next) => {
            // Other connection states are ignored. Confirming ends the weighing on the data tab,
            // with nothing stored by this view; declining stays on the current step.
            if (next instanceof BodyMeasurementConnectionInfantScaleState && !next.isInfantScaleConnected)
              void showConfirmationDialog2(
                tr('infants_disconnected_dialog_description'),
                () => finishWeighing(),
                {
                  title: tr('infants_disconnected_dialog_title'),
                  confirmationButtonTextKey: 'infants_disconnected_dialog_confirm',
                  declineButtonTextKey: 'infants_disconnected_dialog_cancel',
                },
              );
          }}
        />
      )}
    </>
  );
  if (!loaded) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {listeners}
        <IonSpinner data-testid="__addInfantWeightProgress__" />
      </div>
    );
  }

  // A stored weighing (the step after the last) keeps showing its last step while the page leaves.
  const shownStep = Math.min(loaded.step, kInfantWeightStep);
  // An index that names no step is drawn as the first one, the parent alone.
  const step = InfantWeightingStepExt.fromStepIndex(shownStep) ?? InfantWeightingStep.WithoutInfant;
  const isLastStep = shownStep === kInfantWeightStep;
  // Unit code 0 is used while the state carries no measurement units.
  const massUnit = MassUnitsExt.from(loaded.measurementUnits?.weightUnit ?? 0);
  const description = InfantWeightingStepExt.getDescription(step);
  // `data-step` holds the bloc's raw step, while everything visible follows `shownStep`: once
  // stored, the attribute reads 4 and the picture still belongs to step 3. The scale gets the
  // infant's weight as a fixed value on the last step only; before that its resting weight is the
  // parent's at step 1 and that of both at step 2. The button's availability is asked of the bloc
  // during rendering, so it changes only when this view renders again.
  return (
    <div
      data-testid="__addWeightData__"
      data-step={loaded.step}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {listeners}
      <div
        style={{
          flexShrink: 0,
          height: h(232),
          background: cssColor(kInfantGreen),
          borderBottomLeftRadius: w(40),
          borderBottomRightRadius: w(40),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          paddingBottom: h(24),
          boxSizing: 'border-box',
        }}
      >
        {bodyMeasurementBloc && (
          <ScaleWidget
            bloc={bodyMeasurementBloc}
            massUnit={massUnit}
            fixedWeight={isLastStep ? loaded.infantWeight : undefined}
            restingWeight={shownStep === 1 ? loaded.parentWeight : loaded.parentWithInfantWeight}
          />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(16)}px ${w(24)}px 0`,
        }}
      >
        <div
          data-testid={`__infantWeightingStepImg__${shownStep}`}
          style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}
        >
          <SvgPicture
            asset={InfantWeightingStepExt.getImgAsset(step)}
            style={{ height: '100%', maxWidth: '100%' }}
          />
        </div>
        {description !== '' && (
          <p
            style={{
              margin: `${h(12)}px 0 0`,
              textAlign: 'center',
              ...textStyleToCss({ ...kBody, color: 0xff808092 }),
            }}
          >
            {description}
          </p>
        )}
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: `${h(isLastStep ? 16 : 32)}px ${w(24)}px ${h(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(8),
        }}
      >
        <HeroButton
          viewKey="__infantNextStepButton__"
          text={InfantWeightingStepExt.getNextStepButtonLabel(step)}
          isEnabled={bloc.isNextStepAvailable()}
          onTap={onNext}
        />
        {isLastStep && (
          <button
            type="button"
            data-testid="__infantWeightCancel__"
            onClick={close}
            style={{
              border: 'none',
              background: 'transparent',
              padding: h(8),
              cursor: 'pointer',
              ...textStyleToCss({ ...kButtonsAndLinks, color: 0xffe73700 }),
            }}
          >
            {tr('cancel')}
          </button>
        )}
      </div>
    </div>
  );
}
