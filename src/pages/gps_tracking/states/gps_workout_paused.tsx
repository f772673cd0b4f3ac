/*
 * Draws the paused workout and connects its two round buttons to the tracking bloc. Play adds a
 * start event straight away, while stop goes through the finish dialog, which adds the stop event
 * itself once the user confirms. The option list is the one shared by the page's views, with the
 * current choice in its first place.
 */
import { useBloc } from '../../../app/bloc/bloc_react';
import { GpsTrackingBloc } from '../../../blocs/gps_tracking_bloc/gps_tracking_bloc';
import { GpsTrackingStartWorkoutEvent } from '../../../blocs/gps_tracking_bloc/gps_tracking_event';
import { ExpandableCard } from '../../../components/cards/cards';
import { kWhite } from '../../../constants/app_colors';
import type { GpsSettings } from '../../../models/gps_tracking/gps_settings';
import { GpsActivityWidget, GpsActivityWidgetState } from '../gps_activity_widget';
import { GpsDivider, kGpsDark } from '../gps_basic_views';
import { GpsUiBuilderHelper } from '../gps_ui_builder_hepler';
import type { Workout } from '../workout';
import { showFinishWorkoutDialog } from './gps_finish_workout_dialog';

/**
 * Used as both the minimum and the maximum height of the card, so the card has no range to expand
 * over. Changing one of the two uses alone would give it such a range.
 */
export const kPausedCardHeight = 320;

function PlayIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-label="play">
      <path d="M7 4.5v15l12.5-7.5z" fill="#FFFFFF" />
    </svg>
  );
}

function StopIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-label="stop">
      <rect x="5" y="5" width="14" height="14" rx="2" fill="#20202E" />
    </svg>
  );
}

/** The paused workout: its figures, play to go on and stop to finish. */
export function GpsWorkoutPaused({
  list,
  onSettingsChanged,
}: {
  list: Workout[];
  onSettingsChanged: (settings: GpsSettings) => void;
}) {
  const bloc = useBloc(GpsTrackingBloc);
  return (
    <div className="gps-state" data-testid="gps_workout_paused">
      {GpsUiBuilderHelper.buildWhiteContainer('top', 'bottom', { top: 0 })}
      {GpsUiBuilderHelper.buildHeader(list, onSettingsChanged)}
      <ExpandableCard maxHeight={kPausedCardHeight} minHeight={kPausedCardHeight}>
        {[
          <GpsActivityWidget key="figures" state={GpsActivityWidgetState.idle} />,
          <div key="gap" style={{ height: 20, flexShrink: 0 }} />,
          <GpsDivider key="divider" />,
          <div key="buttons" className="gps-paused-buttons">
            {GpsUiBuilderHelper.buildBottomButton(<PlayIcon />, {
              width: 80,
              height: 80,
              viewKey: 'gps_play_button',
              // `list[0]` is read when the button is tapped, not when the view is drawn. As
              // chooseWorkout swaps entries in place, a choice made while paused is therefore
              // picked up even if this view was not drawn again.
              onTap: () => bloc.add(new GpsTrackingStartWorkoutEvent(list[0].optionType)),
            })}
            {GpsUiBuilderHelper.buildBottomButton(<StopIcon />, {
              width: 80,
              height: 80,
              buttonColor: kWhite,
              border: { width: 2, color: kGpsDark },
              viewKey: '__stopButton__',
              // `void` drops the promise on purpose: there is nothing left to do here after the
              // dialog, since it is given the bloc and adds the stop event on its own.
              onTap: () => void showFinishWorkoutDialog(bloc),
            })}
          </div>,
        ]}
      </ExpandableCard>
    </div>
  );
}
