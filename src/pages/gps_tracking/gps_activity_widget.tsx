/*
 * Shows the figures of the current workout as a panel of labelled values. GpsActivityWidget reads
 * the WorkoutBloc's state, workoutFigures turns the workout and its units into display strings,
 * and Figure renders each value over its label. The state prop, not the bloc, decides between the
 * tracking layout and the stopped one, along with the wording of two labels. Until the bloc holds
 * workout data, an empty workout without units is formatted in the same way, so the panel keeps
 * its shape.
 */
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { WorkoutBloc } from '../../blocs/gps_tracking_bloc/workout_bloc/workout_bloc';
import { WorkoutDataChangedState } from '../../blocs/gps_tracking_bloc/workout_bloc/workout_state';
import { kFootnote, kHero, kNumeric1, textStyleToCss, TextStyleExt } from '../../constants/app_styles';
import { WorkoutData } from '../../models/gps_tracking/workout_data';
import { fromStoredCalories } from '../../utils/activity_calories';
import { kilocalorieNumber } from '../../utils/kilocalorie_text';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { formattedDistanceFromKilometer, fullDistanceUnitName } from '../../utils/units/distance_formatter';
import type { DistanceUnits } from '../../utils/units/units';
import { kTextGrey } from '../../constants/app_colors';
import { kGpsDark } from './gps_basic_views';

export enum GpsActivityWidgetState {
  idle,
  active,
}

/** The figures of a workout as the panel shows them; "-" where a value or the units are missing. */
export function workoutFigures(workout: WorkoutData, units: MeasurementUnits | undefined) {
  // Undefined as long as the units are unknown. Distance and its unit name both depend on it, so
  // they turn to "-" together, even if the workout has a distance.
  const unit = units?.distanceUnit as DistanceUnits | undefined;
  // Missing values are treated differently per figure. A missing elevation counts as 0 and shows
  // "0", while a missing averageBpm shows "-"; a bpm of 0 is still printed as "0". The stored
  // distance is divided by 1000 before the kilometre formatter gets it, so 5230 goes in as 5.23.
  return {
    pace: workout.paceDuration,
    duration: workout.duration,
    calories: kilocalorieNumber(fromStoredCalories(workout.calories)),
    elevation: String(Math.round(workout.elevation ?? 0)),
    averageBpm: workout.averageBpm === undefined ? '-' : String(workout.averageBpm),
    distance: unit === undefined ? '-' : formattedDistanceFromKilometer((workout.distance ?? 0) / 1000, unit),
    distanceUnit: unit === undefined ? '-' : fullDistanceUnitName(unit),
  };
}

// The grey that reads on the white card.
const labelStyle = textStyleToCss(TextStyleExt.colored(kFootnote, kTextGrey));

/**
 * The id ends up in the test id, as in gps_figure_pace, and stays the same in both layouts. With
 * large set the value takes the hero style instead of the numeric one.
 */
function Figure({ value, label, id, large }: { value: string; label: string; id: string; large?: boolean }) {
  return (
    <div className="gps-figure" data-testid={`gps_figure_${id}`}>
      <span
        data-part="value"
        style={textStyleToCss(TextStyleExt.colored(large ? kHero : kNumeric1, kGpsDark))}
      >
        {value}
      </span>
      <span data-part="label" style={labelStyle}>
        {label}
      </span>
    </div>
  );
}

/** The workout's figures: large while tracking (`active`), in three columns once stopped (`idle`). */
export function GpsActivityWidget({ state }: { state: GpsActivityWidgetState }) {
  const bloc = useBloc(WorkoutBloc);
  const current = useBlocState(bloc);
  // Only WorkoutDataChangedState carries a workout and units. In any other state the units are
  // undefined, which makes the distance and its unit read "-".
  const [workout, units] =
    current instanceof WorkoutDataChangedState
      ? [current.workoutData, current.measurementUnits]
      : [WorkoutData.empty(), undefined];
  const f = workoutFigures(workout, units);
  // While tracking the pace is the current one; a paused or finished workout shows its own pace.
  const paceKey = state === GpsActivityWidgetState.active ? 'current_pace' : 'pace';
  // Once stopped, the figures are the workout's summary: its time from start to stop, pauses included
  // (the workout lists elsewhere show its moving time).
  const durationKey = state === GpsActivityWidgetState.active ? 'duration' : 'total_time';
  // These four elements appear in both layouts, so they are made once here. Distance is written
  // out per layout because its size differs, and the average bpm belongs to the stopped layout
  // alone.
  const pace = <Figure id="pace" value={f.pace} label={tr(paceKey)} />;
  const duration = <Figure id="duration" value={f.duration} label={tr(durationKey)} />;
  const calories = <Figure id="calories" value={f.calories} label={tr('calories_2')} />;
  const elevation = <Figure id="elevation" value={f.elevation} label={tr('elevation')} />;
  if (state === GpsActivityWidgetState.active)
    return (
      <div className="gps-activity gps-activity-active" data-testid="gps_activity_widget" data-state="active">
        <div className="gps-activity-row">
          {pace}
          {duration}
        </div>
        <div className="gps-activity-row">
          {calories}
          {elevation}
        </div>
        <Figure id="distance" value={f.distance} label={f.distanceUnit} large />
      </div>
    );
  // Each column holds two figures, so read across, the top row is pace, total time and calories,
  // and the bottom row is average bpm, distance and elevation.
  return (
    <div className="gps-activity gps-activity-idle" data-testid="gps_activity_widget" data-state="idle">
      <div className="gps-activity-column">
        {pace}
        <Figure id="average_bpm" value={f.averageBpm} label={tr('average_bpm')} />
      </div>
      <div className="gps-activity-column">
        {duration}
        <Figure id="distance" value={f.distance} label={f.distanceUnit} />
      </div>
      <div className="gps-activity-column">
        {calories}
        {elevation}
      </div>
    </div>
  );
}
