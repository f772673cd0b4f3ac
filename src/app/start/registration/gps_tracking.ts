/*
 * Wires up what a GPS workout needs: position, steps, call state, heart rate, map tiles and the
 * blocs that use them. The configured platform decides whether the device sources are
 * Capacitor-backed and made on first use, or embedded and made at once, so that the replayer and
 * the developer panel share the very instances the blocs get. The blocs look up their services
 * when they are built, not while registration runs, so a service registered later by another
 * feature can still be used. A workout bloc comes first, and the tracking bloc is then built
 * around that same instance.
 */
import { named } from '../../service_locator';
import type { Observable } from 'rxjs';
import type { FeatureRegistration } from '../feature_registration';
import { GpsTrackingBloc, GpsTrackingBlocFactory } from '../../../blocs/gps_tracking_bloc/gps_tracking_bloc';
import type { WorkoutBloc } from '../../../blocs/gps_tracking_bloc/workout_bloc/workout_bloc';
import { RealTimeHeartRateSource } from '../../../blocs/gps_tracking_bloc/workout_bloc/real_time_heart_rate_source';
import type { AnalyticBloc } from '../../../blocs/analytic_bloc/analytic_bloc';
import {
  LocationBloc,
  LocationBlocFactory,
  type LocationBlocDeps,
} from '../../../blocs/location_bloc/location_bloc';
import { CallState } from '../../../platform/call_state';
import { CapacitorCallState } from '../../../platform/call_state/capacitor';
import { EmbeddedCallState } from '../../../platform/call_state/embedded';
import { BackgroundGeolocation } from '../../../platform/geolocation';
import { CapacitorBackgroundGeolocation } from '../../../platform/geolocation/capacitor';
import { EmbeddedBackgroundGeolocation } from '../../../platform/geolocation/embedded';
import { TrackReplayer } from '../../../platform/geolocation/track_replayer';
import { MapTiles } from '../../../platform/map';
import { GridMapTiles } from '../../../platform/map/embedded';
import { TileServerMapTiles } from '../../../platform/map/tile_server';
import { Pedometer } from '../../../platform/pedometer';
import { CapacitorStepPedometer } from '../../../platform/pedometer/capacitor';
import { EmbeddedPedometer } from '../../../platform/pedometer/embedded';
import { AppInfoService } from '../../../services/app_info/app_info_service';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { DailyGoalsFacadeService } from '../../../services/daily_goals/daily_goals_facade_service';
import { GpsSettingsService } from '../../../services/gps_tracking/settings/gps_settings_service';
import { GpsWorkoutDataService } from '../../../services/gps_tracking/workout/workout_data_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { PlatformWrapper } from '../../../services/system/platform_wrapper';
import { WatchService } from '../../../services/watch/watch_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { loadDevPanelSection } from './dev_panel_section_loader';

/** The watch's real-time heart rate for live workouts. */
class WatchRealTimeHeartRate extends RealTimeHeartRateSource {
  constructor(private readonly watch: WatchService) {
    super();
  }
  realTimeHeartRate(): Observable<{ heartRate?: number }> {
    return this.watch.getRealtimeHeartRate();
  }
  /**
   * Ends the reading at the watch service itself. This class keeps no subscription of its own, so
   * there is nothing else to close here.
   */
  stopRealTimeHeartRate(): void {
    this.watch.stopHeartRateRealTime();
  }
}

/** Location, steps and calls for GPS workouts; the tracking blocs are made per visit of the tracking page. */
export const gpsTrackingRegistration: FeatureRegistration = {
  name: 'gps_tracking',
  register(locator, config) {
    // Both branches fill the same three abstract keys, so the blocs below ask for them without
    // knowing the platform.
    if (config.platform === 'native') {
      locator.registerLazySingleton(BackgroundGeolocation, () => new CapacitorBackgroundGeolocation());
      locator.registerLazySingleton(Pedometer, () => new CapacitorStepPedometer());
      locator.registerLazySingleton(CallState, () => new CapacitorCallState());
    } else {
      const geolocation = new EmbeddedBackgroundGeolocation();
      const pedometer = new EmbeddedPedometer();
      const callState = new EmbeddedCallState();
      // The replayer takes the same two objects that are registered below; separate copies would
      // leave it working on sources no bloc reads.
      const replayer = new TrackReplayer(geolocation, pedometer);
      locator.registerSingleton(BackgroundGeolocation, geolocation);
      locator.registerSingleton(Pedometer, pedometer);
      locator.registerSingleton(CallState, callState);
      // The native branch registers no replayer, so code shared by both platforms cannot count on
      // this key.
      locator.registerSingleton(TrackReplayer, replayer);
      // The `typeof` test does not throw where there is no `document` global, such as a test run
      // in plain Node, and the section's module is then not imported.
      if (typeof document !== 'undefined')
        loadDevPanelSection(() =>
          import('../../../dev_panel/sections/gps_section').then(({ gpsDevPanelSection }) =>
            gpsDevPanelSection({ geolocation, pedometer, callState, replayer }),
          ),
        );
    }
    // A source registered earlier wins. The watch service is asked for only when the source is
    // first used, so it need not be registered yet at this point.
    if (!locator.isRegistered(RealTimeHeartRateSource))
      locator.registerLazySingleton(
        RealTimeHeartRateSource,
        () => new WatchRealTimeHeartRate(locator.get(WatchService)),
      );

    // `WorkoutBloc` is imported as a type only, so the class arrives as the factory's argument and
    // its module is not loaded from here.
    locator.registerFactory(
      named<typeof WorkoutBloc>('WorkoutBloc'),
      (Bloc) =>
        new Bloc({
          measurementUnitsService: locator.get(MeasurementUnitsService),
          personalDetailsService: locator.get(PersonalDetailsService),
          workoutDataService: locator.get(GpsWorkoutDataService),
          heartRate: locator.get(RealTimeHeartRateSource),
          pedometer: locator.get(Pedometer),
          geolocation: locator.get(BackgroundGeolocation),
        }),
    );
    // A function, so that each location bloc gets fresh lookups. `isIos` needs both conditions: a
    // native build that is not Android gives true, while an embedded build gives false even though
    // it is not Android either.
    const locationDeps = (): LocationBlocDeps => ({
      geolocation: locator.get(BackgroundGeolocation),
      appName: () => locator.get(AppInfoService).appName(),
      isIos: !locator.get(PlatformWrapper).isAndroid && config.platform === 'native',
    });
    locator.registerFactory(named<typeof LocationBloc>('LocationBloc'), (Bloc) => new Bloc(locationDeps()));
    // The second way to get a location bloc, for callers that pass an `onLocation` callback; the
    // keyed factory above builds one without it.
    locator.registerSingleton(LocationBlocFactory, {
      create: (onLocation) => new LocationBloc(locationDeps(), onLocation),
    });
    // The workout bloc is a parameter because it must be the caller's own instance: asking the
    // locator for one here would build a second, unrelated workout.
    locator.registerSingleton(GpsTrackingBlocFactory, {
      create: (workoutBloc) => createGpsTrackingBloc(locator, workoutBloc),
    });
    const { tileUrlTemplate, tileAttribution } = config.map;
    // Tiles from a server need both a native build and a template. An embedded build draws the
    // grid even when a template is configured, and so does a native build without one.
    locator.registerLazySingleton(MapTiles, () =>
      config.platform === 'native' && tileUrlTemplate
        ? new TileServerMapTiles(tileUrlTemplate, tileAttribution)
        : new GridMapTiles(),
    );
    locator.registerFactory(
      named<typeof AnalyticBloc>('AnalyticBloc'),
      (Bloc) =>
        new Bloc({
          workoutDataService: locator.get(GpsWorkoutDataService),
          measurementUnitsService: locator.get(MeasurementUnitsService),
          goalsDataService: locator.get(GoalsDataService),
          dailyGoals: locator.get(DailyGoalsFacadeService),
        }),
    );
  },
};

/** The tracking bloc drives the workout bloc the tracking page made first. */
export function createGpsTrackingBloc(
  locator: Parameters<FeatureRegistration['register']>[0],
  workoutBloc: WorkoutBloc,
): GpsTrackingBloc {
  // The pedometer and geolocation are the same singletons the workout bloc was given, so both
  // blocs work from one set of sensors.
  return new GpsTrackingBloc(workoutBloc, {
    settingsService: locator.get(GpsSettingsService),
    callState: locator.get(CallState),
    pedometer: locator.get(Pedometer),
    geolocation: locator.get(BackgroundGeolocation),
  });
}
