/*
 * Shows the running workout and sends its two buttons to different receivers. Pause goes to the
 * tracking bloc as an event. Aim bypasses the bloc and goes to the shared NotificationProvider,
 * whose listed map followers centre on the position and resume following.
 */
import { useBloc } from '../../../app/bloc/bloc_react';
import { GpsTrackingBloc } from '../../../blocs/gps_tracking_bloc/gps_tracking_bloc';
import { GpsTrackingPauseWorkoutEvent } from '../../../blocs/gps_tracking_bloc/gps_tracking_event';
import { SvgPicture } from '../../../components/svg_picture';
import { kWhite } from '../../../constants/app_colors';
import { GpsActivityWidget, GpsActivityWidgetState } from '../gps_activity_widget';
import { GpsUiBuilderHelper } from '../gps_ui_builder_hepler';
import { Event, NotificationProvider } from '../notification_provider';
import { goTextStyle } from './gps_tracking_initial';

/** The running workout: its figures at the top, the pause button and the aim button at the bottom. */
export function GpsDuringAnActivity() {
  const bloc = useBloc(GpsTrackingBloc);
  // The two bands are built one by one because the default set would add the header, with its mode
  // chooser and settings button.
  return (
    <div className="gps-state" data-testid="gps_during_an_activity">
      {GpsUiBuilderHelper.buildWhiteContainer('top', 'bottom', { top: 0 })}
      {GpsUiBuilderHelper.buildWhiteContainer('bottom', 'top', { bottom: 0 })}
      <div className="gps-running-figures">
        <GpsActivityWidget state={GpsActivityWidgetState.active} />
      </div>
      <div className="gps-aim-button">
        {GpsUiBuilderHelper.buildBottomButton(
          <SvgPicture asset="assets/home/gps/aim.svg" width={24} height={24} />,
          {
            width: 48,
            height: 48,
            buttonColor: kWhite,
            viewKey: 'gps_aim_button',
            // The provider is looked up at the tap, so the maps listed at that moment are told.
            // With none listed, nothing happens.
            onTap: () => NotificationProvider().notify(Event.centerAtCurrentLocation),
          },
        )}
      </div>
      <div className="gps-bottom-button">
        {GpsUiBuilderHelper.buildBottomButton(<span style={goTextStyle()}>||</span>, {
          viewKey: '__pauseButton__',
          onTap: () => bloc.add(new GpsTrackingPauseWorkoutEvent(true)),
        })}
      </div>
    </div>
  );
}
