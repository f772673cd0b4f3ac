/*
 * Checks how the units service moves units between the cloud document, the preferences of a device
 * and its own memory. Every service is built on the real providers over the shared test cloud, and
 * a second service on the same preferences acts as a restart of the app with its memory empty. In
 * unitsOf the order is weight, height, temperature, distance, volume. Updates return before their
 * cloud write, so the tests call settle before they read the written result.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Preferences } from '../../caches/preferences';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { allValues, profileCloudEachTest, settle } from '../../test_support/profile_cloud';
import { unitsOf } from '../../test_support/document_fixtures';

import { initialized } from '../base/base_firestore_remote_data_provider';
import {
  DefaultMeasurementUnitsProvider,
  defaultMeasurementUnitsPath,
} from './default_measurement_units_provider';
import { FirestoreMeasurementUnitsProvider } from './firestore_measurement_units_provider';
import { HiveMeasurementUnitsProvider } from './hive_measurement_units_provider';
import { MeasurementUnitsService, narrowToOfferedUnits } from './measurement_units_service';

const dataPath = 'users/u1/profile/measurementUnits';
const timePath = `${dataPath}/loneFields/updateTime`;
const now = 50_000;

describe('narrowToOfferedUnits', () => {
  // In the first row weight 3, height 0, temperature 5, distance 3 and volume 0 are not offered
  // and become 0, 3, 0, 0 and 1; in the last row all five are offered and stay.
  it.each([
    [unitsOf(3, 0, 5, 3, 0), unitsOf(0, 3, 0, 0, 1)],
    [unitsOf(4, 4, 1, 1, 0), unitsOf(0, 3, 1, 0, 1)],
    [unitsOf(2, 5, 0, 2, 2), unitsOf(2, 3, 0, 2, 2)],
    [unitsOf(1, 1, 1, 2, 3), unitsOf(1, 1, 1, 2, 3)],
  ])('narrows %o to %o', (given, narrowed) => {
    expect(narrowToOfferedUnits(given)).toEqual(narrowed);
  });
});

describe('MeasurementUnitsService', () => {
  const shared = profileCloudEachTest(now);

  const serviceOn = (preferences: Preferences) =>
    new MeasurementUnitsService({
      remoteProvider: initialized(new FirestoreMeasurementUnitsProvider({ preferences })),
      localProvider: new HiveMeasurementUnitsProvider(preferences),
      defaultProvider: new DefaultMeasurementUnitsProvider(shared.cloud.store),
    });

  it('emits a fetched record narrowed and keeps it in memory, while the stored copies keep their indexes', async () => {
    await shared.cloud.writeWithTime(dataPath, unitsOf(3, 0, 5, 3, 0).toJson(), 100);
    const preferences = await shared.cloud.device();
    const service = serviceOn(preferences);
    expect(await allValues(service.fetchData())).toEqual([unitsOf(0, 3, 0, 0, 1)]);
    expect(service.cachedUnits).toEqual(unitsOf(0, 3, 0, 0, 1));
    // Narrowing happens on the way out of fetchData, so the box and the cloud still hold height 0
    // and the other indexes as written.
    expect(preferences.getMeasurementUnits()).toEqual(unitsOf(3, 0, 5, 3, 0));
    expect(await shared.cloud.read(dataPath)).toEqual(unitsOf(3, 0, 5, 3, 0).toJson());
  });

  describe('first start', () => {
    it('offline caches the built-in units without a time and emits them narrowed', async () => {
      shared.cloud.goOffline();
      const preferences = await shared.cloud.device();
      const service = serviceOn(preferences);
      const local: MeasurementUnits[] = [];
      // Subscribed before the fetch so that the record stored during it is seen.
      const subscription = service.listenMeasurementUnitsChangesLocally().subscribe((u) => local.push(u));
      expect(await allValues(service.fetchData())).toEqual([unitsOf(0, 3, 0, 0, 1)]);
      subscription.unsubscribe();
      // The stream gives the record as stored, with height 0, while the fetch above emitted it
      // narrowed to 3.
      expect(local).toEqual([unitsOf(0, 0, 0, 0, 1)]);
      expect(preferences.getMeasurementUnitsUpdateTimeMillis()).toBeUndefined();
    });

    it('once online, the cloud copy wins over the offline defaults', async () => {
      shared.cloud.goOffline();
      const preferences = await shared.cloud.device();
      await allValues(serviceOn(preferences).fetchData());
      await shared.cloud.writeWithTime(dataPath, unitsOf(1, 1, 1, 2, 3).toJson(), 100);
      shared.cloud.goOnline();
      const service = serviceOn(preferences);
      // The units kept offline at once, then the cloud's.
      expect(await allValues(service.fetchData())).toEqual([unitsOf(0, 3, 0, 0, 1), unitsOf(1, 1, 1, 2, 3)]);
      expect(service.cachedUnits).toEqual(unitsOf(1, 1, 1, 2, 3));
      // The cloud's 100 is far below the clock's 50,000, so offline defaults stamped with the
      // current time would look newer; saved without a time, they give way.
      expect(preferences.getMeasurementUnitsUpdateTimeMillis()).toBe(100);
    });

    it('online with nothing anywhere saves the shared defaults locally and to the cloud and emits them narrowed', async () => {
      await shared.cloud.write(defaultMeasurementUnitsPath, unitsOf(1, 0, 1, 2, 3).toJson());
      const preferences = await shared.cloud.device();
      // Height 0 is emitted as 3, but both stores below keep the shared record's 0.
      expect(await allValues(serviceOn(preferences).fetchData())).toEqual([unitsOf(1, 3, 1, 2, 3)]);
      expect(preferences.getMeasurementUnits()).toEqual(unitsOf(1, 0, 1, 2, 3));
      expect(await shared.cloud.read(dataPath)).toEqual(unitsOf(1, 0, 1, 2, 3).toJson());
      expect(await shared.cloud.read(timePath)).toEqual({ updateTimeMillis: now });
    });

    it('online without shared defaults emits none', async () => {
      const service = serviceOn(await shared.cloud.device());
      // A missing defaults document yields undefined, not the built-in units, which are used just
      // when offline.
      expect(await allValues(service.fetchData())).toEqual([undefined]);
      expect(service.cachedUnits).toBeUndefined();
    });
  });

  describe('unit updates', () => {
    it('return at once with the units in memory and the box, then write only that unit to the cloud', async () => {
      const preferences = await shared.cloud.device();
      const service = serviceOn(preferences);
      const pounds = unitsOf(1, 3, 0, 0, 1);
      await service.updateWeightUnit(pounds);
      // The very object passed in is kept: an update does not narrow it, unlike a fetch.
      expect(service.cachedUnits).toBe(pounds);
      expect(preferences.getMeasurementUnits()).toEqual(pounds);
      // The update resolves without waiting for the cloud, so the document does not exist until
      // settle lets the write finish.
      expect(await shared.cloud.read(dataPath)).toBeUndefined();
      await settle();
      expect(await shared.cloud.read(dataPath)).toEqual({ weightUnit: 1 });
      expect(await shared.cloud.read(timePath)).toEqual({ updateTimeMillis: now });
      expect(preferences.getMeasurementUnitsUpdateTimeMillis()).toBe(now);
    });

    it.each<[string, string, (s: MeasurementUnitsService, u: MeasurementUnits) => Promise<void>]>([
      ['updateHeightUnit', 'heightUnit', (s, u) => s.updateHeightUnit(u)],
      ['updateTemperatureUnit', 'temperatureUnit', (s, u) => s.updateTemperatureUnit(u)],
      ['updateDistanceUnit', 'distanceUnit', (s, u) => s.updateDistanceUnit(u)],
      ['updateVolumeUnit', 'volumeUnit', (s, u) => s.updateVolumeUnit(u)],
    ])('%s writes "%s"', async (_, field, update) => {
      const changed = unitsOf(0, 1, 1, 2, 3);
      await update(serviceOn(await shared.cloud.device()), changed);
      await settle();
      // All five units are passed in, yet the document holds the named one alone, such as {
      // heightUnit: 1 }.
      expect(await shared.cloud.read(dataPath)).toEqual({ [field]: changed.toJson()[field as 'heightUnit'] });
    });

    it('of different units on two phones keep both', async () => {
      await shared.cloud.writeWithTime(dataPath, unitsOf(0, 3, 0, 0, 1).toJson(), 100);
      const phoneA = serviceOn(await shared.cloud.device());
      const phoneB = serviceOn(await shared.cloud.device());
      // Both phones read before either changes anything, so phone B still holds weight 0 when it
      // writes. Writing its whole record would undo phone A's weight 2; writing the distance alone
      // keeps both.
      const [onA] = await allValues(phoneA.fetchData());
      const [onB] = await allValues(phoneB.fetchData());
      await phoneA.updateWeightUnit(onA!.copyWith({ weightUnit: 2 }));
      await phoneB.updateDistanceUnit(onB!.copyWith({ distanceUnit: 2 }));
      await settle();
      expect(await shared.cloud.read(dataPath)).toEqual(unitsOf(2, 3, 0, 2, 1).toJson());
    });

    it('offline change the cached copy only; the next online fetch pushes the whole record', async () => {
      await shared.cloud.writeWithTime(dataPath, unitsOf(0, 3, 0, 0, 1).toJson(), 100);
      const preferences = await shared.cloud.device();
      await allValues(serviceOn(preferences).fetchData());
      shared.cloud.goOffline();
      // Moving the clock gives the offline change the time 51,000, later than the 100 of the cloud
      // copy, so the next online fetch pushes it up instead of taking the cloud's.
      vi.setSystemTime(now + 1000);
      await serviceOn(preferences).updateVolumeUnit(unitsOf(0, 3, 0, 0, 3));
      await settle();
      expect(await shared.cloud.read(dataPath)).toEqual(unitsOf(0, 3, 0, 0, 1).toJson());
      shared.cloud.goOnline();
      await allValues(serviceOn(preferences).fetchData());
      expect(await shared.cloud.read(dataPath)).toEqual(unitsOf(0, 3, 0, 0, 3).toJson());
      expect(await shared.cloud.read(timePath)).toEqual({ updateTimeMillis: now + 1000 });
    });
  });
});
