import { tr } from '../../app/localization/translations';
import { w } from '../../utils/screen_util';
import { showOverlay } from '../overlay/overlay_store';
import { StepOnScaleDialog } from '../measurement/step_on_scale_dialog';
import { DialogSurface } from './dialog_surface';

/** What the manual-entry button of the step dialog starts; the app's navigation provides it. */
export interface ManualWeightEntrySteps {
  /** During onboarding the route stack becomes the main screen; otherwise every route above the first closes. */
  goToHomeScreenOrBackUntil(isOnboarding: boolean): void;
  /** Shows a tab of the main screen. */
  changeTapOnMainScreenTo(tabKey: string): void;
  /** Opens the manual weight sheet prefilled with the latest weight. */
  addWeightShortcut(): void;
}

/**
 * Invites the user to step on the scale, with manual entry instead. A barrier tap closes it; its button
 * starts the three manual-entry steps one after another without waiting for them.
 */
export function showStepDialog(steps: ManualWeightEntrySteps, { isOnboarding = false } = {}): Promise<void> {
  return showOverlay<void>((route) => (
    <div data-barrier="" style={{ position: 'absolute', inset: 0, backdropFilter: `blur(${w(6)}px)` }}>
      <DialogSurface background={0x00000000} flat>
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
          // During onboarding a weighing that starts on the scale shows the history tab.
          switchToHistoryOnGathering={isOnboarding}
          onSwitchToHistory={() => steps.changeTapOnMainScreenTo('__historyTab__')}
        />
      </DialogSurface>
    </div>
  )).then(() => undefined);
}
