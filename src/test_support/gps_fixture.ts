/*
 * Wires a tracking bloc to a workout bloc over embedded devices, for tests that follow a workout
 * from its settings to its stored record. Both blocs share one pedometer and one geolocation, so a
 * test acts on the same devices as they do. Stored workouts, uploaded settings and the tracking
 * bloc's events collect in arrays that are returned live and fill as the test goes on.
 */
import { of, Subject } from 'rxjs';
import { GpsTrackingBloc } from '../blocs/gps_tracking_bloc/gps_tracking_bloc';
import type { GpsTrackingEvent } from '../blocs/gps_tracking_bloc/gps_tracking_event';
import { WorkoutBloc } from '../blocs/gps_tracking_bloc/workout_bloc/workout_bloc';
import { WorkoutFetchDataEvent } from '../blocs/gps_tracking_bloc/workout_bloc/workout_event';
import { GpsSettings, type GpsSettingsFields } from '../models/gps_tracking/gps_settings';
import type { WorkoutData } from '../models/gps_tracking/workout_data';
import { PersonalDetails } from '../models/user/personal_details';
import { EmbeddedCallState } from '../platform/call_state/embedded';
import { EmbeddedBackgroundGeolocation } from '../platform/geolocation/embedded';
import { EmbeddedPedometer } from '../platform/pedometer/embedded';
import type { MeasurementUnits } from '../utils/units/measurement_units';

export interface GpsBlocsOptions {
  settings?: GpsSettingsFields;
  units?: MeasurementUnits;
  /** This many stores fail before one succeeds. */
  failedSaves?: number;
}

/**
 * A tracking bloc over a workout bloc on the embedded location, pedometer and call state, with the
 * stored workouts and uploaded settings kept for the test. Nothing is fetched until `start`.
 */
export function gpsBlocs(options: GpsBlocsOptions = {}) {
  let failedSaves = options.failedSaves ?? 0;
  const pedometer = new EmbeddedPedometer();
  const geolocation = new EmbeddedBackgroundGeolocation();
  const callState = new EmbeddedCallState();
  const saved: WorkoutData[] = [];
  const uploaded: GpsSettings[] = [];
  const workout = new WorkoutBloc({
    measurementUnitsService: { fetchData: () => of(options.units) },
    personalDetailsService: { fetchData: () => of(new PersonalDetails({ weight: 70, height: 1.8 })) },
    workoutDataService: {
      saveWorkoutData: async (record) => {
        // Compares first, then counts down: with 2, the first two calls throw at 2 and 1, and the
        // third stores at 0. A failed record is not added to `saved`.
        if (failedSaves-- > 0) throw new Error('disk full');
        saved.push(record);
      },
    },
    heartRate: { realTimeHeartRate: () => new Subject(), stopRealTimeHeartRate: () => {} },
    pedometer,
    geolocation,
  });
  const tracking = new GpsTrackingBloc(workout, {
    settingsService: {
      // The test's settings override the defaults field by field. Uploads are recorded below but
      // do not change what a later fetch returns.
      fetchData: () => of(new GpsSettings({ ...GpsSettings.defaultSettings, ...options.settings })),
      uploadSettings: async (settings) => void uploaded.push(settings),
    },
    callState,
    pedometer,
    geolocation,
  });
  const events: GpsTrackingEvent[] = [];
  // Bound before the replacement below; looked up afterwards, it would be the wrapper calling
  // itself without end.
  const add = tracking.add.bind(tracking);
  // Set on the instance, this also catches the bloc's own `this.add` calls, though not events
  // added during its construction.
  tracking.add = (event: GpsTrackingEvent) => {
    events.push(event);
    add(event);
  };
  return {
    workout,
    tracking,
    pedometer,
    geolocation,
    callState,
    saved,
    uploaded,
    /** Every event the tracking bloc was sent, by views and by itself. */
    events,
    start(): void {
      // Goes to the workout bloc, so it does not itself appear in `events`.
      workout.add(new WorkoutFetchDataEvent());
    },
    async close(): Promise<void> {
      // The tracking bloc was built on the workout bloc, so it closes first, while the other is
      // still open.
      await tracking.close();
      await workout.close();
    },
  };
}
