/*
 * Checks, with in-memory storage, that the stored copy of My Day's figures follows changes made
 * through the services and preferences. `keptPhone` sets up a person with two weighings and
 * returns `frame`, which reads the copy afresh at each call. The tests change one thing and look
 * twice: once the change resolves, when an outdated weight must be gone, and after
 * `keptFigures.rewritten()`, when the new one must be there. Device rows are read with no such
 * wait. The tests share `keptFigures`, so its owner is taken away after each.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../service_locator';
import { LocalTranslations, setTranslationAssetLoader } from '../localization/translations';
import { keptFigures } from '../../kept_figures/kept_figures';
import { myDaySnapshotKey, readMyDaySnapshot, type MyDayFigures } from '../../kept_figures/my_day_snapshot';
import { FatData } from '../../models/body_measurement/fat_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { CloudStore } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { MemoryCloudStoreBackend } from '../../platform/cloud_store/embedded_backend';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { PersonalDetailsService } from '../../services/personal_details/personal_details_service';
import { LocalMeasurementUnitsProvider } from '../../services/units/local_measurement_units_provider';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { UserDetailsService } from '../../services/user_details/user_details_service';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { hintOfBoxes } from './first_screen';
import { followFirstScreenHint, snapshotOwnerOf } from './first_screen_hint';
import { memoryStorage } from '../../test_support/memory_storage';
import type { Preferences } from '../../caches/preferences';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { WatchDeviceData } from '../../models/devices/watch_device_data';

// My Day's kept figures are made untrue by changes made anywhere: on another page, by the sync, in
// another service. Each is told by the store it passes (the weighings' table, the units, name, details and
// devices in the boxes), which the keeper listens to, with nothing of My Day drawn.

const now = new Date(2026, 11, 31, 12, 0).getTime();
/**
 * `now` is noon on 31 December (months count from 0), so this is 10:00 and `newest` 11:00. Both
 * lie before it, which lets a case store a later weighing at `now`.
 */
const older = now - 2 * 3_600_000;
const newest = now - 3_600_000;

/** What My Day kept last: its rows, without a card until the database's is read. */
const rows: MyDayFigures = {
  weightUnit: MassUnits.kilogram,
  tabs: ['My day', 'My progress', 'Health score'],
  scoreMarked: false,
  devices: [],
  greeting: 'Hi Ann',
  name: 'Ann',
  addDevice: 'Add device',
  activityFor: 'Your activity for',
  day: { date: '2026-12-31', text: 'DEC 31' },
};

// Translations are read from disk by a path relative to the working directory, so the tests must
// run from the folder that holds `public`.
beforeAll(() => setTranslationAssetLoader((path) => readFile(`public/${path}`, 'utf8')));
afterEach(() => {
  vi.unstubAllGlobals();
  keptFigures.ownerChanged(undefined);
});

/**
 * The signed-up phone with 70.4 and then 72.1 kg stored, in kilograms, the boxes followed as the first
 * screen follows them, and My Day's figures kept: the newest weight.
 */
async function keptPhone() {
  const storage = memoryStorage();
  vi.stubGlobal('localStorage', storage);
  const app = await setupTestApp({}, { userId: 'u1' });
  locator.registerSingleton(CloudStore, new EmbeddedCloudStore({ backend: new MemoryCloudStoreBackend() }));
  await app.preferences.setCurrentSelectedMemberId('u1');
  await locator.get(UserDetailsService).saveData(new UserDetails({ firstName: 'Ann', lastName: 'Lind' }));
  await locator.get(PersonalDetailsService).saveData(new PersonalDetails({ height: 1.7, gender: 0 }));
  // Unit 0 is shown as kg and 1 as lbs: the cases that switch it expect 159.0 lbs, as 72.1 ×
  // 2.20462 is 158.95.
  await locator.get(MeasurementUnitsService).saveAccountUnits(new MeasurementUnits({ weightUnit: 0 }));
  await LocalTranslations.load({ languageCode: 'en' });
  const measurements = locator.get(MeasurementsStatisticalDataService);
  const weigh = (deviceTime: number, weight: number) =>
    measurements.saveFatData(new FatData({ deviceTime, weight, userId: 'u1' }));
  await weigh(older, 70.4);
  await weigh(newest, 72.1);
  // A function, not a value: each call reads the boxes as they are then, so a frame finds its
  // snapshot by the current state.
  const hint = () => hintOfBoxes(app.preferences, 'en_US', ['en', 'fr']);
  followFirstScreenHint(app.preferences, hint);
  // `rows` has no weight, so a weighings change is announced by hand to have it read from the
  // database. Without awaiting `rewritten()`, the first frame could still lack it.
  keptFigures.keep(rows, 'en', 'u1');
  keptFigures.changed({ kind: 'weighings', person: 'u1' });
  await keptFigures.rewritten();
  /** What the next start's frame paints of the weight, the way its first chunk reads it. */
  const frame = () => {
    // Without a readable snapshot both fields come out undefined.
    const snapshot = readMyDaySnapshot(snapshotOwnerOf(hint()));
    return {
      weight: snapshot?.weight?.spans.map((span) => span.text).join(''),
      greeting: snapshot?.greeting,
    };
  };
  return { app, storage, measurements, weigh, frame };
}

type Phone = Awaited<ReturnType<typeof keptPhone>>;

describe("My Day's kept figures after a change made away from My Day", () => {
  testLocator();

  it('are those of the newest weighing once kept', async () => {
    const phone = await keptPhone();
    expect(phone.frame()).toEqual({ weight: '72.1 kg', greeting: 'Hi Ann' });
  });

  it('stay as they are, read nothing, when a sync reads back the weighing shown as it is stored', async () => {
    const phone = await keptPhone();
    const [shown] = await phone.app.db.bodyMeasurementDao.fetchLatestFatData({ userId: 'u1' });
    const kept = phone.storage.getItem(myDaySnapshotKey);
    // Only `fsRecordTs` differs from the stored row, so nothing shown has changed. The raw string
    // is compared without waiting for a rewrite, so a weight cleared by the import would be
    // noticed.
    await phone.measurements.getLocalProvider().import([shown!.copyWith({ fsRecordTs: 9 })]);
    expect(phone.storage.getItem(myDaySnapshotKey)).toBe(kept);
    // A different weight for the same time proves that imports are listened to, and that the first
    // one was passed over for its content.
    await phone.measurements.getLocalProvider().import([shown!.copyWith({ fsRecordTs: 10, weight: 72.3 })]);
    expect(phone.frame().weight).toBeUndefined();
    await keptFigures.rewritten();
    expect(phone.frame().weight).toBe('72.3 kg');
  });

  // Each row holds a name, the change and the frame expected once rewritten. `weight` is optional
  // for the case that leaves no weighing: `toEqual` treats a missing field and an undefined one
  // alike.
  it.each<[string, (phone: Phone) => Promise<unknown>, { weight?: string; greeting: string }]>([
    [
      'the newest weighing deleted on History',
      (p) => p.measurements.deleteFatData(newest, { userId: 'u1' }),
      { weight: '70.4 kg', greeting: 'Hi Ann' },
    ],
    [
      'the only weighing left deleted',
      async (p) => {
        // The older weighing goes first and its rewrite is awaited, so the newest really is the
        // last one left when it is deleted.
        await p.measurements.deleteFatData(older, { userId: 'u1' });
        await keptFigures.rewritten();
        await p.measurements.deleteFatData(newest, { userId: 'u1' });
      },
      { greeting: 'Hi Ann' },
    ],
    [
      'the newest weighing edited',
      (p) => p.measurements.editFatData(newest, 73.6, { userId: 'u1' }),
      { weight: '73.6 kg', greeting: 'Hi Ann' },
    ],
    ['a new weighing stored', (p) => p.weigh(now, 71.3), { weight: '71.3 kg', greeting: 'Hi Ann' }],
    [
      'a delete synced from another phone',
      (p) =>
        p.measurements.getLocalProvider().import([
          FatData.createDefaultFatData({ deviceTime: newest, weight: 72.1, userId: 'u1' }).copyWith({
            deleted: true,
            fsRecordTs: 9,
          }),
        ]),
      { weight: '70.4 kg', greeting: 'Hi Ann' },
    ],
    [
      'the unit switched on the units page',
      () => locator.get(MeasurementUnitsService).updateWeightUnit(new MeasurementUnits({ weightUnit: 1 })),
      { weight: '159.0 lbs', greeting: 'Hi Ann' },
    ],
    [
      'the unit synced from another phone',
      () => locator.get(LocalMeasurementUnitsProvider).saveData(new MeasurementUnits({ weightUnit: 1 }), now),
      { weight: '159.0 lbs', greeting: 'Hi Ann' },
    ],
    [
      'the body details changed on the profile',
      () => locator.get(PersonalDetailsService).updateHeight(new PersonalDetails({ height: 1.9, gender: 0 })),
      { weight: '72.1 kg', greeting: 'Hi Ann' },
    ],
    [
      'the name changed',
      () =>
        locator
          .get(UserDetailsService)
          .updateUserFirstName(new UserDetails({ firstName: 'Bea', lastName: 'Lind' })),
      { weight: '72.1 kg', greeting: 'Hi Bea' },
    ],
  ])('%s: never what was true before, then what is true now', async (_name, change, after) => {
    const phone = await keptPhone();
    const before = phone.frame();
    await change(phone);
    // Acknowledged: the frame paints nothing the change made untrue.
    const atOnce = phone.frame();
    // At this point the weight may already be the new one or be missing, but nothing else: with
    // the newest weighing deleted, '70.4 kg' or no weight passes and '72.1 kg' fails.
    if (atOnce.weight !== after.weight) expect(atOnce.weight).toBeUndefined();
    // The greeting may not go missing in between: after the name change it must read 'Hi Bea'
    // before any rewrite is awaited.
    if (before.greeting !== after.greeting) expect(atOnce.greeting).toBe(after.greeting);
    await keptFigures.rewritten();
    expect(phone.frame()).toEqual(after);
    expect(phone.storage.getItem(myDaySnapshotKey)).not.toBeNull();
  });

  // The label expected in the rows is the `brandName`, 'Kedo 2', not the `name`, 'KEDO'.
  const kedo2 = new ScaleDeviceData({ macAddress: 'AA', name: 'KEDO', brandName: 'Kedo 2' });
  const merix1 = new WatchDeviceData('BB', { name: 'MERIX', brandName: 'Merix 1' });
  // The device rows, as the next start's frame paints them, after each step stored.
  it.each<[string, ((preferences: Preferences) => Promise<unknown>)[], string[][]]>([
    ['a scale linked on the device pages', [(p) => p.saveConnectedScaleData(kedo2)], [['Kedo 2']]],
    [
      'a watch linked after the scale, then the scale forgotten',
      [
        (p) => p.saveConnectedScaleData(kedo2),
        (p) => p.saveLastConnectedWatchData(merix1),
        (p) => p.saveConnectedScaleData(undefined),
      ],
      [['Kedo 2'], ['Merix 1', 'Kedo 2'], ['Merix 1']],
    ],
    [
      'the scale stored again at a reconnect, then forgotten',
      [
        (p) => p.saveConnectedScaleData(kedo2),
        (p) => p.saveConnectedScaleData(kedo2),
        (p) => p.saveConnectedScaleData(undefined),
      ],
      [['Kedo 2'], ['Kedo 2'], []],
    ],
  ])('%s: the rows of the devices stored, at once', async (_name, steps, rows) => {
    // Here `rows` is the list of labels expected after each step; it hides the module's `rows`,
    // which `keptPhone` still keeps.
    const phone = await keptPhone();
    const shown: string[][] = [];
    for (const step of steps) {
      await step(phone.app.preferences);
      const snapshot = readMyDaySnapshot(
        snapshotOwnerOf(hintOfBoxes(phone.app.preferences, 'en_US', ['en'])),
      );
      // The marker tells a lost snapshot from one without devices, since the last case rightly
      // ends with an empty list.
      shown.push(snapshot?.devices.map((device) => device.label) ?? ['no snapshot']);
      // Linking or forgetting a device must leave the weight in place, not even cleared for a
      // rewrite.
      expect(snapshot?.weight?.spans.map((span) => span.text).join('')).toBe('72.1 kg');
    }
    // Storing the same scale twice must give one row, not two, and the watch is expected before
    // the scale although it was linked later.
    expect(shown).toEqual(rows);
    expect(phone.frame().greeting).toBe('Hi Ann');
  });
});
