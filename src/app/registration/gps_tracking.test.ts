/*
 * Checks the GPS wiring by running the real platform and locator setup in embedded mode and
 * resolving the results. The order matters: platform pieces first, then the preferences of a test
 * user, then the features, and only after that the lookups.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../caches/preferences';
import { GpsTrackingBloc } from '../../blocs/gps_tracking_bloc/gps_tracking_bloc';
import { WorkoutBloc } from '../../blocs/gps_tracking_bloc/workout_bloc/workout_bloc';
import { AnalyticBloc } from '../../blocs/analytic_bloc/analytic_bloc';
import { LocationBloc } from '../../blocs/location_bloc/location_bloc';
import { BackgroundGeolocation } from '../../platform/geolocation';
import { EmbeddedBackgroundGeolocation } from '../../platform/geolocation/embedded';
import { TrackReplayer } from '../../platform/geolocation/track_replayer';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { readConfig } from '../config';
import { locator } from '../service_locator';
import { setupLocator, setupPlatform } from '../setup_locator';
import { createGpsTrackingBloc } from './gps_tracking';

describe('GPS tracking registration', () => {
  // The locator is shared by the whole module, so it is emptied after a test to keep these
  // registrations out of the next one.
  afterEach(() => locator.reset());

  it('offers the simulated location service with its replayer and a fresh bloc per visit', async () => {
    await setupPlatform(readConfig({ VITE_PLATFORM: 'embedded' }));
    locator.registerSingleton(Preferences, await openTestPreferences({ userId: 'u1' }));
    setupLocator();
    expect(locator.get(BackgroundGeolocation)).toBeInstanceOf(EmbeddedBackgroundGeolocation);
    expect(locator.get(TrackReplayer)).toBeInstanceOf(TrackReplayer);
    const workout = locator.get(WorkoutBloc);
    // `not.toBe` compares identity: a second request has to give another object, which a singleton
    // registration would fail.
    expect(workout).not.toBe(locator.get(WorkoutBloc));
    // The tracking bloc is built through a function because it needs the particular workout bloc
    // of its visit, which a plain lookup could not supply.
    const tracking = createGpsTrackingBloc(locator, workout);
    expect(tracking).toBeInstanceOf(GpsTrackingBloc);
    expect(locator.get(LocationBloc)).toBeInstanceOf(LocationBloc);
    expect(locator.get(AnalyticBloc)).toBeInstanceOf(AnalyticBloc);
    await tracking.close();
    await workout.close();
  });
});
