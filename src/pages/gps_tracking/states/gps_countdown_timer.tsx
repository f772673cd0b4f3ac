/*
 * Lays the "3, 2, 1, go" countdown over the header, bands and round button of the start view, and
 * tells the tracking bloc when it has finished. The views beneath come from the shared helper and
 * use the same workout list.
 */
import { useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { GpsTrackingBloc } from '../../../blocs/gps_tracking_bloc/gps_tracking_bloc';
import { GpsTrackingTimerExitedEvent } from '../../../blocs/gps_tracking_bloc/gps_tracking_event';
import { CountdownTimerWidget } from '../../../components/carousel/countdown_timer_widget';
import { kHero, TextStyleExt } from '../../../constants/app_styles';
import { runtimePlatform } from '../../../platform/detection';
import { sp } from '../../../utils/screen_util';
import { kGpsDark } from '../gps_basic_views';
import { GpsUiBuilderHelper } from '../gps_ui_builder_hepler';
import type { Workout } from '../workout';
import { goTextStyle } from './gps_tracking_initial';

/** "3", "2", "1", "go" over a veil, then the workout starts. */
export function GpsCountdownTimer({ list }: { list: Workout[] }) {
  const bloc = useBloc(GpsTrackingBloc);
  // The iOS class is added to the common one, so the shared veil styles apply there as well.
  const veil = runtimePlatform() === 'ios' ? 'gps-veil gps-veil-ios' : 'gps-veil';
  return (
    <div className="gps-state" data-testid="gps_countdown_timer">
      {GpsUiBuilderHelper.buildDefaultSetOfWidgets(list)}
      <div className="gps-bottom-button">
        {GpsUiBuilderHelper.buildBottomButton(<span style={goTextStyle()}>{tr('go')}</span>)}
      </div>
      <div className={veil}>
        <CountdownTimerWidget
          start={3}
          finalText={tr('go')}
          style={{ ...TextStyleExt.colored(kHero, kGpsDark), fontSize: sp(96) }}
          onFinished={() => {
            // The countdown can end after the bloc has been closed, so the event is sent only
            // while the bloc is still open.
            if (!bloc.isClosed) bloc.add(new GpsTrackingTimerExitedEvent());
          }}
        />
      </div>
    </div>
  );
}
