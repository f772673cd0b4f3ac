import type { ReactNode } from 'react';
import { BlocListener } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { MeasurementGatheringState, type MeasurementState } from '../../blocs/measurement/measurement_state';
import { w } from '../../utils/screen_util';
import { showOverlay } from '../../components/overlay/overlay_store';
import { StepOnScaleDialog } from '../../components/measurement/step_on_scale_dialog';
import { DialogSurface } from '../../components/dialog/dialog_surface';

/** What the manual-entry button of the step dialog starts; the app's navigation provides it. */
export interface ManualWeightEntrySteps {
  /** During onboarding the route stack becomes the main screen; otherwise every route above the first closes. */
  goToHomeScreenOrBackUntil(isOnboarding: boolean): void;
  /** Shows a tab of the main screen. */
  changeTapOnMainScreenTo(tabKey: string): void;
  /** Opens the manual weight sheet prefilled with the latest weight. */
  addWeightShortcut(): void;
}

const enteredGathering = (previous: MeasurementState, current: MeasurementState) =>
  current instanceof MeasurementGatheringState && !(previous instanceof MeasurementGatheringState);

/** Switches the main screen to the history tab once per entry of the app-wide weighing into gathering. */
export function HistoryOnGathering({
  onSwitchToHistory,
  children,
}: {
  onSwitchToHistory: () => void;
  children: ReactNode;
}) {
  return (
    <BlocListener type={MeasurementBloc} listenWhen={enteredGathering} listener={() => onSwitchToHistory()}>
      {children}
    </BlocListener>
  );
}

/**
 * Invites the user to step on the scale, with manual entry instead. A barrier tap closes it; its button
 * starts the three manual-entry steps one after another without waiting for them.
 */
export function showStepDialog(steps: ManualWeightEntrySteps, { isOnboarding = false } = {}): Promise<void> {
  return showOverlay<void>((route) => {
    const prompt = (
      <StepOnScaleDialog
        title={tr('step_on_scale')}
        description={tr('dialog_step_subtitle')}
        illustration="assets/device_connection/illustration_step_on_scale.png"
        buttonText={tr('or_add_manually')}
        onButtonPressed={() => {
          // The prompt gives way to the manual sheet.
          route.pop();
          steps.goToHomeScreenOrBackUntil(isOnboarding);
          steps.changeTapOnMainScreenTo('__myDayTab__');
          steps.addWeightShortcut();
        }}
      />
    );
    return (
      <div data-barrier="" style={{ position: 'absolute', inset: 0, backdropFilter: `blur(${w(6)}px)` }}>
        <DialogSurface background={0x00000000} flat>
          {isOnboarding ? (
            // During onboarding a weighing that starts on the scale shows the history tab.
            <HistoryOnGathering onSwitchToHistory={() => steps.changeTapOnMainScreenTo('__historyTab__')}>
              {prompt}
            </HistoryOnGathering>
          ) : (
            prompt
          )}
        </DialogSurface>
      </div>
    );
  }).then(() => undefined);
}
