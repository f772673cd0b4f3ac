/*
 * Opens a modal question over the paused workout and turns the answer into a bloc event. The
 * overlay builder receives a `route`, and both buttons pop it with a Choice, which becomes the
 * value the awaited showOverlay call gives back. The stop event is added after that, so the bloc
 * hears nothing while the dialog is still up.
 */
import { tr } from '../../../app/localization/translations';
import { GpsTrackingStopWorkoutEvent } from '../../../blocs/gps_tracking_bloc/gps_tracking_event';
import type { GpsTrackingBloc } from '../../../blocs/gps_tracking_bloc/gps_tracking_bloc';
import { HeroButton, HeroButtonStyle } from '../../../components/buttons/hero_button';
import { DialogSurface } from '../../../components/dialog/dialog_surface';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { kBodySmall, kButtonsAndLinks, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { StringUtils } from '../../../utils/string_utils';
import { GpsDivider } from '../gps_basic_views';

/**
 * What the buttons pop the route with. `finish` is the value that has an effect; `continue` ends
 * the same way as no choice at all.
 */
type Choice = 'finish' | 'continue';

/**
 * Asks whether to finish the paused workout. "finish2" closes the dialog and then stops the workout;
 * "continue_workout" (or dismissing) leaves it paused.
 */
export async function showFinishWorkoutDialog(bloc: GpsTrackingBloc): Promise<void> {
  const choice = await showOverlay<Choice>(
    (route) => (
      <DialogSurface borderRadius={16} viewKey="gps_finish_workout_dialog">
        <div className="gps-finish-dialog">
          <h2 style={{ ...textStyleToCss(kTitle3), margin: 0, textAlign: 'center' }}>
            {StringUtils.capitalizeAllFirstLetters(tr('finish_workout'))}
          </h2>
          <GpsDivider />
          <p style={{ ...textStyleToCss(kBodySmall), margin: 0, textAlign: 'center' }}>
            {tr('finish_workout2')}
          </p>
          <HeroButton
            viewKey="__continueButton__"
            text={tr('finish2')}
            style={HeroButtonStyle.deepBlack}
            padding={12}
            onTap={() => route.pop('finish')}
          />
          <button
            type="button"
            className="gps-text-button"
            data-testid="gps_continue_workout"
            style={textStyleToCss(kButtonsAndLinks)}
            onClick={() => route.pop('continue')}
          >
            {StringUtils.capitalizeAllFirstLetters(tr('continue_workout'))}
          </button>
        </div>
      </DialogSurface>
    ),
    { kind: 'dialog', barrierColor: 0xb320202e },
  );
  // The wait above lasts as long as the user leaves the dialog open, and the bloc may be closed
  // meanwhile, so that is checked before the event is added.
  if (choice === 'finish' && !bloc.isClosed) bloc.add(new GpsTrackingStopWorkoutEvent());
}
