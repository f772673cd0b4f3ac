/*
 * Tests the GPS settings at three levels: the bytes stored in the preferences box, the service
 * that synchronises phone and cloud, and the bloc that feeds the screens. Before each test a new
 * cloud store, connection and preferences are put into the locator, from which providers built
 * without arguments take what they need. Tests then change the connection or the stored copies and
 * check which one wins by its update time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, lastValueFrom, of, toArray } from 'rxjs';
import { blocTest } from '../../../test_support/bloc_test';
import { locator } from '../../../app/service_locator';
import { GpsSettingsBloc } from '../../../blocs/gps_tracking_bloc/settings/gps_settings_bloc';
import {
  GpsSettingsFetchDataEvent,
  GpsSettingsUpdatedEvent,
} from '../../../blocs/gps_tracking_bloc/settings/gps_settings_event';
import { GpsSettingsUpdatedState } from '../../../blocs/gps_tracking_bloc/settings/gps_settings_state';
import { Preferences } from '../../../caches/preferences';
import { GpsSettings } from '../../../models/gps_tracking/gps_settings';
import { CloudStore } from '../../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../../platform/cloud_store/embedded';
import { Connectivity } from '../../../platform/connectivity';
import { EmbeddedConnectivity } from '../../../platform/connectivity/embedded';
import { MemoryBoxBackend } from '../../../platform/boxes/memory';
import { openTestPreferences } from '../../../test_support/preferences_fixture';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { GpsSettingsService } from './gps_settings_service';
import { HiveGpsSettingsProvider } from './hive_gps_settings_provider';
import { FirestoreGpsSettingsProvider } from './remote_gps_settings_provider';

const now = 1_700_000_000_000;
const settingsPath = 'users/u1/gpsTracking/settings';

let store: EmbeddedCloudStore;
let connectivity: EmbeddedConnectivity;
let backend: MemoryBoxBackend;
let preferences: Preferences;

beforeEach(async () => {
  // Faking just `Date` fixes the update times while real timers keep running, which `vi.waitFor`
  // and the asynchronous storage depend on.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  store = new EmbeddedCloudStore();
  connectivity = new EmbeddedConnectivity('wifi');
  backend = new MemoryBoxBackend();
  preferences = await openTestPreferences({ userId: 'u1', backend });
  // These registrations must precede any call of `service`, since its cloud provider is built
  // without arguments.
  locator.registerSingleton(CloudStore, store);
  locator.registerSingleton(Connectivity, connectivity);
  locator.registerSingleton(Preferences, preferences);
});
afterEach(() => {
  // Without the reset, a later test could resolve this test's store and preferences.
  locator.reset();
  vi.useRealTimers();
});

/**
 * Every call returns a new service over the current preferences, so calling it twice in a test
 * imitates a restart.
 */
const service = () =>
  new GpsSettingsService(new FirestoreGpsSettingsProvider(), new HiveGpsSettingsProvider(preferences));
/**
 * Waits for the stream to complete and gives its values in order; with `toArray` an empty stream
 * gives an empty list instead of a rejection.
 */
const fetchAll = (s: GpsSettingsService) => lastValueFrom(s.fetchData().pipe(toArray()));

describe('GpsSettings in the preferences box', () => {
  it.each([
    GpsSettings.defaultSettings,
    new GpsSettings({ autoPause: false, pauseDuringCall: true, countdown: false, firstRun: false }),
    new GpsSettings({ autoPause: false }),
  ])('reads %o back after a restart', async (settings) => {
    await preferences.setGpsSettings(settings);
    // Reopening over the same backend forces the record to be decoded from its bytes rather than
    // returned as the object just set.
    const reopened = await openTestPreferences({ backend });
    expect(reopened.getGpsSettings()?.equals(settings)).toBe(true);
  });

  it('writes the count 4, then each index byte followed by its value', async () => {
    await preferences.setGpsSettings(GpsSettings.defaultSettings);
    const stored = [...(await backend.readAll('_preferencesBox')).get('_gpsSettings')!];
    // The search starts at index 2, so a 4 in the first two bytes is not mistaken for the field
    // count.
    const record = stored.slice(stored.indexOf(4, 2));
    expect(record[0]).toBe(4);
    // The bytes after the count are shared equally by four fields, one byte of each being its
    // index. A record of 13 bytes would give (13 - 1) / 4 - 1 = 2, placing the indexes at 1, 4, 7
    // and 10. This works because the four values have equal length.
    const valueLength = (record.length - 1) / 4 - 1;
    expect([0, 1, 2, 3].map((i) => record[1 + i * (valueLength + 1)])).toEqual([0, 1, 2, 3]);
  });

  it('leaves out a record whose bytes stop after the count', async () => {
    await preferences.setGpsSettings(GpsSettings.defaultSettings);
    const stored = (await backend.readAll('_preferencesBox')).get('_gpsSettings')!;
    // The slice ends just after the count, so four fields are announced and none follows.
    const cut = stored.slice(0, stored.indexOf(4, 2) + 1);
    // The cut bytes go straight to the backend, past the preferences' own writer, and a fresh
    // opening has to cope with them by reporting no record.
    await backend.write('_preferencesBox', [{ kind: 'put', key: '_gpsSettings', bytes: cut }]);
    expect((await openTestPreferences({ backend })).getGpsSettings()).toBeUndefined();
  });

  it('is wiped at sign-out with its update time', async () => {
    await new HiveGpsSettingsProvider(preferences).saveData(GpsSettings.defaultSettings, now);
    await preferences.clearCache();
    expect([preferences.getGpsSettings(), preferences.getGpsSettingsUpdateTime()]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('GpsSettingsService', () => {
  it('gives the defaults when neither copy exists', async () => {
    expect((await fetchAll(service())).at(-1)?.equals(GpsSettings.defaultSettings)).toBe(true);
  });

  it('reads a cloud copy without "countdown" as an absent countdown', async () => {
    await store.setDocument(settingsPath, { autoPause: false, pauseDuringCall: true, firstRun: false });
    await store.setDocument(`${settingsPath}/loneFields/updateTime`, { updateTimeMillis: now - 5 });
    const [settings] = (await fetchAll(service())).slice(-1);
    // A missing switch stays undefined and is not filled from the defaults, so an incomplete cloud
    // record remains recognisable.
    expect(settings?.countdown).toBeUndefined();
    expect(settings?.autoPause).toBe(false);
  });

  it('uploads the settings and their time in one batch when online', async () => {
    const changed = GpsSettings.defaultSettings.copyWith({ countdown: false });
    // The upload settles after the cloud write when online, which is why the documents can be read
    // at once without polling.
    await service().uploadSettings(changed);
    expect((await store.getDocument(settingsPath)).data()?.countdown).toBe(false);
    expect((await store.getDocument(`${settingsPath}/loneFields/updateTime`)).data()).toEqual({
      updateTimeMillis: now,
    });
    // Phone and cloud must carry the same time, or the next fetch would take one copy for newer.
    expect(preferences.getGpsSettingsUpdateTime()).toBe(now);
  });

  it('keeps an offline change locally and pushes it at the next fetch online', async () => {
    await store.setDocument(settingsPath, GpsSettings.defaultSettings.toJson());
    // The cloud copy is dated one second before the clock, so the offline change, stamped with the
    // current time, is the newer one.
    await store.setDocument(`${settingsPath}/loneFields/updateTime`, { updateTimeMillis: now - 1000 });
    connectivity.setConnection('none');
    await service().uploadSettings(GpsSettings.defaultSettings.copyWith({ autoPause: false }));
    await vi.waitFor(() => expect(preferences.getGpsSettings()?.autoPause).toBe(false));
    // The cloud still has the old switch, which shows that the later push comes from the fetch and
    // not from a delayed upload.
    expect((await store.getDocument(settingsPath)).data()?.autoPause).toBe(true);
    connectivity.setConnection('wifi');
    await fetchAll(service());
    expect((await store.getDocument(settingsPath)).data()?.autoPause).toBe(false);
  });
});

describe('GpsSettingsBloc', () => {
  const units = new MeasurementUnits({ distanceUnit: 2 });
  const unitsSource = { fetchData: () => of(units) };

  it('yields the synchronised settings with the units as they arrive', async () => {
    const saved = GpsSettings.defaultSettings.copyWith({ pauseDuringCall: true });
    await new HiveGpsSettingsProvider(preferences).saveData(saved, now);
    // The cloud store holds no settings in this test either, so the saved switches in the second
    // state come from the phone. The first state pairs the defaults with the units while that copy
    // is still being read.
    connectivity.setConnection('none');
    await blocTest({
      build: () => new GpsSettingsBloc(service(), unitsSource),
      act: (b) => b.add(new GpsSettingsFetchDataEvent()),
      expect: [
        new GpsSettingsUpdatedState(GpsSettings.defaultSettings, units),
        new GpsSettingsUpdatedState(saved, units),
      ],
    });
  });

  it('applies a toggle at once and uploads it', async () => {
    const toggled = GpsSettings.defaultSettings.copyWith({ countdown: false });
    await blocTest({
      build: () => new GpsSettingsBloc(service(), unitsSource),
      act: (b) => b.add(new GpsSettingsUpdatedEvent(toggled)),
      // The new state is emitted before the upload ends, so the test waits for the cloud document
      // to exist before it goes on. The state carries no units because no fetch event was added.
      wait: () => vi.waitFor(async () => expect((await store.getDocument(settingsPath)).exists).toBe(true)),
      expect: [new GpsSettingsUpdatedState(toggled, undefined)],
    });
    // A new service emits the toggled settings first, so the toggle was stored and not just shown.
    expect(await firstValueFrom(service().fetchData())).toEqual(toggled);
  });
});
