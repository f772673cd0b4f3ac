/*
 * Checks how the feature registrations fit together once the whole setup has run, on the embedded
 * platform with a test user's preferences. The tests look at wiring and not at results: which
 * lookups share an instance, which give a new one, and which services the remote sync reaches and
 * in what order. Each test builds the locator from the start and resets it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../../caches/preferences';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { GpsSettingsService } from '../../../services/gps_tracking/settings/gps_settings_service';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../../../services/heart_rate/oxygen/oxygen_data_service';
import { SleepDataService } from '../../../services/sleep/sleep_data_service';
import { TemperatureService } from '../../../services/temperature/temperature_service';
import { GpsSettingsBloc } from '../../../blocs/gps_tracking_bloc/settings/gps_settings_bloc';
import { TemperatureBloc } from '../../../blocs/temperature_bloc/temperature_bloc';
import { ActivityPageBloc } from '../../../blocs/activity/activity_page/activity_page_bloc';
import { GpsWorkoutDataService } from '../../../services/gps_tracking/workout/workout_data_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import { ZqhActivityDataService } from '../../../services/native_activity_import/zqh_activity_data_service';
import { ActivityBatchLoader } from '../../../services/activity/activity_batch_loader';
import { openTestPreferences } from '../../../test_support/preferences_fixture';
import { readConfig } from '../../config';
import { locator } from '../../service_locator';
import { setupLocator, setupPlatform } from '../setup_locator';

describe('feature registrations', () => {
  afterEach(() => locator.reset());

  it('makes the facade the activity participant of the remote sync', async () => {
    await setupPlatform(readConfig({ VITE_PLATFORM: 'embedded' }));
    locator.registerSingleton(Preferences, await openTestPreferences({ userId: 'u1' }));
    setupLocator();
    // `activity` is an optional function, so a participant that was not set gives `undefined` and
    // fails here. Identity matters: a second facade would sync apart from the one the screens use.
    expect(locator.get(RemoteSyncParticipants).activity?.()).toBe(locator.get(ActivityFacadeService));
    // This one is a factory registration, so two lookups must give different objects.
    expect(locator.get(GpsWorkoutDataService)).not.toBe(locator.get(GpsWorkoutDataService));
    expect(locator.get(GpsSettingsService)).toBeInstanceOf(GpsSettingsService);
    expect(locator.get(GpsSettingsBloc)).not.toBe(locator.get(GpsSettingsBloc));
    expect(locator.get(TemperatureBloc)).toBeInstanceOf(TemperatureBloc);
    const page = locator.get(ActivityPageBloc);
    expect(page).toBeInstanceOf(ActivityPageBloc);
    // The page bloc belongs to the test that looked it up, which closes it before the locator is
    // reset.
    await page.close();
  });

  it("has the facade pull the former app's records first, through their one service", async () => {
    await setupPlatform(readConfig({ VITE_PLATFORM: 'embedded' }));
    locator.registerSingleton(Preferences, await openTestPreferences({ userId: 'u1' }));
    setupLocator();
    // Held in a variable because the spy below is put on this very instance.
    const native = locator.get(ZqhActivityDataService);
    expect(native).toBe(locator.get(ZqhActivityDataService));
    // The spy must be in place before the facade pulls, and it replaces the real method, so no
    // import runs. It works just because the facade and the test get the same service; with a
    // factory registration the count below would stay at zero.
    const pull = vi.spyOn(native, 'pull').mockResolvedValue();
    await locator.get(ActivityFacadeService).pull();
    expect(pull).toHaveBeenCalledTimes(1);
    expect(locator.get(ActivityBatchLoader)).toBeInstanceOf(ActivityBatchLoader);
  });

  it('puts the vitals and sleep services in the pull list in its fixed order', async () => {
    await setupPlatform(readConfig({ VITE_PLATFORM: 'embedded' }));
    locator.registerSingleton(Preferences, await openTestPreferences({ userId: 'u1' }));
    setupLocator();
    // Used for picking entries out of the list; the order of this array has no effect on the
    // outcome.
    const mine = [HeartRateDataService, BloodOxygenDataService, SleepDataService, TemperatureService];
    const pulled = locator.get(RemoteSyncParticipants).pullList();
    // Filtering keeps the order of the pull list and drops other features' services, so adding one
    // elsewhere doesn't break the test. Expected is heart rate, blood oxygen, sleep, temperature;
    // a swapped, missing or doubled entry fails.
    expect(pulled.filter((s) => mine.some((type) => s instanceof type))).toEqual([
      locator.get(HeartRateDataService),
      locator.get(BloodOxygenDataService),
      locator.get(SleepDataService),
      locator.get(TemperatureService),
    ]);
  });
});
