/*
 * Covers the GPS registration in two ways: once within an embedded app, where the location
 * service, the blocs and their factories are looked up together, and once alone, to see which map
 * tiles a configuration selects. Both use the shared locator, which is reset after each test so
 * that one setup does not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../caches/preferences';
import { GpsTrackingBloc } from '../../../blocs/gps_tracking_bloc/gps_tracking_bloc';
import { WorkoutBloc } from '../../../blocs/gps_tracking_bloc/workout_bloc/workout_bloc';
import { AnalyticBloc } from '../../../blocs/analytic_bloc/analytic_bloc';
import { LocationBloc } from '../../../blocs/location_bloc/location_bloc';
import { BackgroundGeolocation } from '../../../platform/geolocation';
import { EmbeddedBackgroundGeolocation } from '../../../platform/geolocation/embedded';
import { TrackReplayer } from '../../../platform/geolocation/track_replayer';
import { openTestPreferences } from '../../../test_support/preferences_fixture';
import { readConfig } from '../../config';
import { locator } from '../../service_locator';
import { setupLocator, setupPlatform } from '../setup_locator';
import { GpsTrackingBlocFactory } from '../../../blocs/gps_tracking_bloc/gps_tracking_bloc';
import { LocationBlocFactory } from '../../../blocs/location_bloc/location_bloc';
import { MapTiles } from '../../../platform/map';
import { GridMapTiles } from '../../../platform/map/embedded';
import { TileServerMapTiles } from '../../../platform/map/tile_server';
import { createGpsTrackingBloc, gpsTrackingRegistration } from './gps_tracking';

describe('GPS tracking registration', () => {
  afterEach(() => locator.reset());

  it('offers the simulated location service with its replayer and a fresh bloc per visit', async () => {
    // The platform and the preferences are put in place before setupLocator adds the features that
    // draw on them.
    await setupPlatform(readConfig({ VITE_PLATFORM: 'embedded' }));
    locator.registerSingleton(Preferences, await openTestPreferences({ userId: 'u1' }));
    setupLocator();
    expect(locator.get(BackgroundGeolocation)).toBeInstanceOf(EmbeddedBackgroundGeolocation);
    expect(locator.get(TrackReplayer)).toBeInstanceOf(TrackReplayer);
    const workout = locator.get(WorkoutBloc);
    // Two lookups give two blocs, so one workout's state does not carry over into the next visit.
    expect(workout).not.toBe(locator.get(WorkoutBloc));
    const tracking = createGpsTrackingBloc(locator, workout);
    expect(tracking).toBeInstanceOf(GpsTrackingBloc);
    expect(locator.get(LocationBloc)).toBeInstanceOf(LocationBloc);
    expect(locator.get(AnalyticBloc)).toBeInstanceOf(AnalyticBloc);
    const made = locator.get(GpsTrackingBlocFactory).create(workout);
    // The tracking bloc must keep the workout it was given; fetching its own from the locator
    // would yield a different instance, as checked above.
    expect(made.workoutBloc).toBe(workout);
    expect(locator.get(LocationBlocFactory).create(() => {})).toBeInstanceOf(LocationBloc);
    await Promise.all([tracking.close(), made.close(), workout.close()]);
  });

  // The tile server is chosen only when both conditions hold: the platform is native and a tile
  // URL is set. The embedded platform keeps the grid even with a URL, and native without one falls
  // back to it.
  it.each([
    [{ VITE_PLATFORM: 'embedded', VITE_MAP_TILE_URL: 'https://t.example.com/{z}/{x}/{y}.png' }, GridMapTiles],
    [{ VITE_PLATFORM: 'native' }, GridMapTiles],
    [
      { VITE_PLATFORM: 'native', VITE_MAP_TILE_URL: 'https://t.example.com/{z}/{x}/{y}.png' },
      TileServerMapTiles,
    ],
  ])('with %o draws the map over %o', (env, tiles) => {
    // Only this registration runs, so MapTiles has to resolve without the platform setup, the
    // preferences or the other features.
    gpsTrackingRegistration.register(locator, readConfig(env));
    expect(locator.get(MapTiles)).toBeInstanceOf(tiles);
  });
});
