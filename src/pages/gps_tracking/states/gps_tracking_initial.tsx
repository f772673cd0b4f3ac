/*
 * Draws the view shown before a workout starts, leaving the shared widgets to GpsUiBuilderHelper
 * and passing taps and changed settings to its parent through callbacks. It holds no state and
 * does not touch the bloc.
 */
import { tr } from '../../../app/localization/translations';
import { kTitle2, textStyleToCss, TextStyleExt } from '../../../constants/app_styles';
import type { GpsSettings } from '../../../models/gps_tracking/gps_settings';
import { GpsUiBuilderHelper } from '../gps_ui_builder_hepler';
import type { Workout } from '../workout';

export const goTextStyle = () => textStyleToCss(TextStyleExt.colored(kTitle2, 0xfffdfdfe));

/** Ready to start: the header with the chooser and the settings, and the "go" button. */
export function GpsTrackingInitial({
  list,
  onStart,
  onSettingsChanged,
}: {
  list: Workout[];
  /**
   * Runs on a tap of the "go" button. Nothing is started here, so the parent has to do it.
   */
  onStart: () => void;
  onSettingsChanged: (settings: GpsSettings) => void;
}) {
  return (
    <div className="gps-state" data-testid="gps_tracking_initial">
      {GpsUiBuilderHelper.buildDefaultSetOfWidgets(list, onSettingsChanged)}
      <div className="gps-bottom-button">
        {GpsUiBuilderHelper.buildBottomButton(<span style={goTextStyle()}>{tr('go')}</span>, {
          onTap: onStart,
          viewKey: '__goButton__',
        })}
      </div>
    </div>
  );
}
