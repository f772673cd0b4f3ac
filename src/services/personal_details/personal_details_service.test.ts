/*
 * Runs the personal details service with its real local, cloud and defaults providers against a
 * shared test cloud and one or more simulated phones. The tests follow a record from first start
 * through offline changes to the merge with the cloud, then single-field updates, the body
 * measurement that a new weight creates, and the local change stream. Reusing a box backend means
 * a restart of the same phone; leaving it out means another phone. A last group checks how the
 * same record becomes connection data for a watch.
 */
import { EMPTY, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Preferences } from '../../caches/preferences';
import { AppMode, UserSex } from '../../enums/user_settings';
import { locator } from '../../app/service_locator';
import { CloudStore } from '../../platform/cloud_store';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { CacheAnsweringCloudStore } from '../../test_support/cloud_store';
import { openDaoTestContext } from '../../test_support/test_database';
import { PersonalDetails } from '../../models/user/personal_details';
import { ScaleDeviceData, WatchConnectionData } from '../../models/devices/bt_device_data';
import { allValues, profileCloudEachTest, settle } from '../../test_support/profile_cloud';

import { initialized } from '../base/base_firestore_remote_data_provider';
import type { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { BodyWeightRecorder, DaoBodyWeightRecorder } from './body_weight_recorder';
import {
  DefaultPersonalDetailsProvider,
  defaultPersonalDetailsPath,
} from './default_personal_details_provider';
import { FirestorePersonalDetailsProvider } from './firestore_personal_details_provider';
import { HivePersonalDetailsProvider } from './hive_personal_details_provider';
import { PersonalDetailsService } from './personal_details_service';
import { PersonalDetailsWatchConnectionDataProvider } from './personal_details_watch_connection_data_provider';

const dataPath = 'users/u1/profile/personalDetails';
/**
 * The time lives in a document of its own below the data, so tests can tell whether a write
 * touched the value, the time or both.
 */
const timePath = `${dataPath}/loneFields/updateTime`;
/**
 * Month 5 is June, so this is noon on 15 June 2026 in local time. It is far above the 100 used as
 * the cloud's time, which makes it plain which side a stored time came from.
 */
const now = new Date(2026, 5, 15, 12).getTime();

/**
 * Takes weighings without a database, so tests about the profile record do not need one.
 */
class NoWeighings extends BodyWeightRecorder {
  readonly calls: unknown[] = [];
  async updateWeight(weight: number, userId: string | undefined): Promise<void> {
    this.calls.push([weight, userId]);
  }
}

describe('PersonalDetailsService', () => {
  const shared = profileCloudEachTest(now);

  // Builds a fresh service on the given preferences, so calling it twice with the same ones acts
  // like opening the app again. The user id object has just getUserId, hence the cast.
  const serviceOn = (preferences: Preferences, weightRecorder: BodyWeightRecorder = new NoWeighings()) =>
    new PersonalDetailsService({
      remoteProvider: initialized(new FirestorePersonalDetailsProvider({ preferences })),
      localProvider: new HivePersonalDetailsProvider(preferences),
      defaultProvider: new DefaultPersonalDetailsProvider(shared.cloud.store),
      userIdProvider: { getUserId: async () => preferences.getUserId() } as LocalUserIdProvider,
      weightRecorder,
    });
  const validDefaults = PersonalDetails.byDefault().validate();
  // Height 1.7 and weight 65 differ from the built-in defaults, so a test can see which of the two
  // sets was used.
  const sharedDefaults = validDefaults.copyWith({ height: 1.7, weight: 65 });

  describe('first start', () => {
    // The two expectations differ on purpose: the stream gives the validated defaults, while the
    // box keeps them as built, before validation.
    it('offline emits the validated built-in defaults and keeps them locally without a time', async () => {
      shared.cloud.goOffline();
      const preferences = await shared.cloud.device();
      const service = serviceOn(preferences);
      expect(await allValues(service.fetchData())).toEqual([validDefaults]);
      expect(preferences.getPersonalDetails()).toEqual(PersonalDetails.byDefault());
      // The missing time marks the record as never synchronised, which is what lets a cloud copy
      // replace it later.
      expect(preferences.getPersonalDetailsUpdateTimeMillis()).toBeUndefined();
      expect((await service.getDefaultData()).mealsList).toBeUndefined();
    });

    // The cloud copy carries time 100, much older than the moment the defaults were stored. It
    // still wins, because the local defaults have no time to compare.
    it('once online, the cloud copy wins over the offline defaults', async () => {
      shared.cloud.goOffline();
      const preferences = await shared.cloud.device();
      await allValues(serviceOn(preferences).fetchData());
      const mine = validDefaults.copyWith({ weight: 81, sex: UserSex.female });
      await shared.cloud.writeWithTime(dataPath, mine.toJson(), 100);
      shared.cloud.goOnline();
      // The defaults kept offline at once, then the cloud's copy.
      expect(await allValues(serviceOn(preferences).fetchData())).toEqual([validDefaults, mine]);
      expect(preferences.getPersonalDetails()).toEqual(mine);
      // The cloud's own time is taken over with its record, not the time of the read.
      expect(preferences.getPersonalDetailsUpdateTimeMillis()).toBe(100);
    });

    it('once online, keeps the fields changed offline on the defaults and takes the rest from the cloud', async () => {
      shared.cloud.goOffline();
      const backend = new MemoryBoxBackend();
      const offline = serviceOn(await shared.cloud.device('u1', backend));
      const [defaults] = await allValues(offline.fetchData());
      await offline.updateWeight(defaults!.copyWith({ weight: 82.3 }), { updateMeasurement: false });
      // Each update saves the whole record locally, so this copy has to repeat the weight 82.3;
      // without it the default weight would overwrite the change just made.
      await offline.updateStartingWeight(defaults!.copyWith({ weight: 82.3, startingWeight: 90 }));
      await settle();
      // Differs from the defaults in four fields. Weight and starting weight were also changed on
      // the phone, height and chest were not, so the merge has to take something from both sides.
      const theirs = validDefaults.copyWith({ weight: 70, height: 1.65, startingWeight: 75, chest: 90 });
      await shared.cloud.writeWithTime(dataPath, theirs.toJson(), 100);

      // The next start, online.
      shared.cloud.goOnline();
      // Moves the clock by a minute so the merged write can be told from the offline edits made at
      // the earlier time and from the cloud's 100.
      vi.setSystemTime(now + 60_000);
      const preferences = await shared.cloud.device('u1', backend);
      // The expected merge: weight 82.3 and starting weight 90 from the phone, height 1.65 and
      // chest 90 from the cloud.
      const mine = theirs.copyWith({ weight: 82.3, startingWeight: 90 });
      expect(await allValues(serviceOn(preferences).fetchData())).toEqual([
        validDefaults.copyWith({ weight: 82.3, startingWeight: 90 }),
        mine,
      ]);
      // The merged record is sent in the background, so the cloud is read only after that work has
      // finished.
      await settle();
      expect(PersonalDetails.fromJsonSafely((await shared.cloud.read(dataPath))!)).toEqual(mine);
      expect(await shared.cloud.read(timePath)).toEqual({ updateTimeMillis: now + 60_000 });
      // Later reads, on this phone and another, agree.
      expect(await allValues(serviceOn(preferences).fetchData())).toEqual([mine]);
      // A device without the shared backend starts with an empty box, so this record can only come
      // from the cloud.
      expect(await allValues(serviceOn(await shared.cloud.device()).fetchData())).toEqual([mine]);
    });

    it('keeps a field the version before noted by name on the offline defaults, and sends it once online', async () => {
      const backend = new MemoryBoxBackend();
      const before = await shared.cloud.device('u1', backend);
      // As the version before left the phone: defaults kept without a time, the height changed on them.
      await before.setPersonalDetails(PersonalDetails.byDefault().copyWith({ height: 1.75 }));
      // Only the name height is noted, with no value or time; the value 1.75 has to be taken from
      // the stored record.
      const ledger = { seq: 0, holderFields: ['height'], member: {}, deletedMember: {} };
      await before.setPendingProfileChanges(JSON.stringify(ledger));
      const theirs = validDefaults.copyWith({ weight: 70, height: 1.65, startingWeight: 75 });
      await shared.cloud.writeWithTime(dataPath, theirs.toJson(), 100);

      vi.setSystemTime(now + 60_000);
      const preferences = await shared.cloud.device('u1', backend);
      // Height 1.75 stays from the phone, while weight 70 and starting weight 75 come from the
      // cloud, since the ledger does not name them.
      const mine = theirs.copyWith({ height: 1.75 });
      expect(await allValues(serviceOn(preferences).fetchData())).toEqual([
        PersonalDetails.byDefault().copyWith({ height: 1.75 }).validate(),
        mine,
      ]);
      expect(PersonalDetails.fromJsonSafely((await shared.cloud.read(dataPath))!)).toEqual(mine);
      expect(await allValues(serviceOn(await shared.cloud.device()).fetchData())).toEqual([mine]);
    });

    // An empty answer from a cache does not mean that the user has no cloud copy. Taken as such,
    // it would lead to the defaults being saved over weight 81 and height 1.62.
    it("takes no cache's answer for the cloud's copy, which the defaults would then go over", async () => {
      const mine = validDefaults.copyWith({ weight: 81, height: 1.62 });
      await shared.cloud.writeWithTime(dataPath, mine.toJson(), 100);
      await shared.cloud.write(defaultPersonalDetailsPath, sharedDefaults.toJson());
      // A new phone: the network is up, the server does not answer, the client's cache holds nothing.
      const link = new CacheAnsweringCloudStore(shared.cloud.store);
      link.serverAnswers = false;
      // serviceOn gives the defaults provider the shared store directly, so the shared defaults
      // stay readable although this link's server does not answer. That is the situation in which
      // they could wrongly be saved for the user.
      locator.registerSingleton(CloudStore, link);
      const backend = new MemoryBoxBackend();
      // What this first start emits is left open; the test is about what it leaves behind in the
      // box and the cloud.
      await allValues(serviceOn(await shared.cloud.device('u1', backend)).fetchData());

      // The next start, the server answering.
      link.serverAnswers = true;
      vi.setSystemTime(now + 60_000);
      const preferences = await shared.cloud.device('u1', backend);
      // Only the last value is compared, because the local copy may be emitted before the cloud's.
      expect((await allValues(serviceOn(preferences).fetchData())).at(-1)).toEqual(mine);
      expect(await shared.cloud.read(dataPath)).toEqual(mine.toJson());
      // A time still at 100 shows that neither start wrote to the cloud, even though the clock has
      // moved on.
      expect(await shared.cloud.read(timePath)).toEqual({ updateTimeMillis: 100 });
    });

    // With no document for the user, the shared defaults are emitted once and also written to the
    // user's path, stamped with the current time.
    it('online with no cloud copy takes the shared defaults and saves them for the user', async () => {
      await shared.cloud.write(defaultPersonalDetailsPath, sharedDefaults.toJson());
      const preferences = await shared.cloud.device();
      expect(await allValues(serviceOn(preferences).fetchData())).toEqual([sharedDefaults]);
      expect(await shared.cloud.read(dataPath)).toEqual(sharedDefaults.toJson());
      expect(await shared.cloud.read(timePath)).toEqual({ updateTimeMillis: now });
    });

    // The error raised by the defaults provider reaches the subscriber; the built-in defaults are
    // not used in its place while online.
    it('online fails the stream when the shared defaults are missing', async () => {
      const service = serviceOn(await shared.cloud.device());
      await expect(allValues(service.fetchData())).rejects.toThrow(/No shared personal details defaults/);
    });
  });

  // The document is stored with the impossible height, so the correction to 1.8 happens on
  // reading, in validation.
  it('emits a cloud document with height 1000 with height 1.8', async () => {
    await shared.cloud.writeWithTime(dataPath, { ...validDefaults.toJson(), height: 1000 }, 100);
    const [details] = await allValues(serviceOn(await shared.cloud.device()).fetchData());
    expect(details?.height).toBe(1.8);
  });

  describe('field updates', () => {
    const changed = validDefaults.copyWith({ birthdateMillis: new Date(1990, 2, 3).getTime() });

    it('save the whole record locally and write only the field, with one time, to the cloud', async () => {
      const preferences = await shared.cloud.device();
      await serviceOn(preferences).updateBirthdate(changed);
      // The document did not exist before, so finding just the birthdate in it proves that the
      // rest of the record was not sent.
      expect(await shared.cloud.read(dataPath)).toEqual({ birthdateMillis: changed.birthdateMillis });
      expect(await shared.cloud.read(timePath)).toEqual({ updateTimeMillis: now });
      // The cloud write was already awaited by the update; the local copy is looked at only after
      // pending work has finished.
      await settle();
      expect(preferences.getPersonalDetails()).toEqual(changed);
      expect(preferences.getPersonalDetailsUpdateTimeMillis()).toBe(now);
    });

    type Update = (s: PersonalDetailsService, d: PersonalDetails) => Promise<void>;
    // The columns are the test name, the cloud field, its expected value and the call. Sex and app
    // mode are written as numbers, and the list and the pregnancy details as plain JSON values.
    it.each<[string, string, unknown, Update]>([
      ['updateGender', 'gender', 1, (s, d) => s.updateGender(d)],
      ['updateAppMode', 'appMode', 2, (s, d) => s.updateAppMode(d)],
      ['updateMealsList', 'mealsList', [3], (s, d) => s.updateMealsList(d)],
      [
        'updatePregnancyDetails',
        'pregnancyDetails',
        { babySexIndex: 1, lastPeriodTime: 5, conceptionTime: 0 },
        (s, d) => s.updatePregnancyDetails(d),
      ],
      ['updateStartingWeight', 'startingWeight', 90, (s, d) => s.updateStartingWeight(d)],
    ])('%s writes "%s"', async (_, field, value, update) => {
      // Five fields are changed at once and one update is called, so an exact match on the
      // document fails if any other changed field slips into the write.
      const details = validDefaults.copyWith({
        sex: UserSex.female,
        appMode: AppMode.pregnancy,
        mealsList: [3],
        pregnancyDetails: validDefaults.pregnancyDetails!.copyWith({ babysSexIndex: 1, lastPeriodTime: 5 }),
        startingWeight: 90,
      });
      await update(serviceOn(await shared.cloud.device()), details);
      expect(await shared.cloud.read(dataPath)).toEqual({ [field]: value });
    });

    // Here the update does not wait for the cloud, unlike updateBirthdate above: the document is
    // still absent after the await and appears once pending work is done.
    it('updateHeight returns before the cloud write lands', async () => {
      const service = serviceOn(await shared.cloud.device());
      await service.updateHeight(validDefaults.copyWith({ height: 1.65 }));
      expect(await shared.cloud.read(dataPath)).toBeUndefined();
      await settle();
      expect(await shared.cloud.read(dataPath)).toEqual({ height: 1.65 });
    });

    it('offline change only the local copy, which keeps no cloud time', async () => {
      shared.cloud.goOffline();
      const preferences = await shared.cloud.device();
      await serviceOn(preferences).updateAppMode(validDefaults.copyWith({ appMode: AppMode.athlete }));
      await settle();
      expect(preferences.getPersonalDetails()?.appMode).toBe(AppMode.athlete);
      // Without a successful cloud write the local record gets no time, so it cannot pass for a
      // synchronised one at the next start.
      expect(preferences.getPersonalDetailsUpdateTimeMillis()).toBeUndefined();
      expect(await shared.cloud.read(dataPath)).toBeUndefined();
    });

    it('of different fields on two phones keep both', async () => {
      await shared.cloud.writeWithTime(dataPath, validDefaults.toJson(), 100);
      const phoneA = serviceOn(await shared.cloud.device());
      const phoneB = serviceOn(await shared.cloud.device());
      const [onA] = await allValues(phoneA.fetchData());
      const [onB] = await allValues(phoneB.fetchData());
      // Both phones read the same record first. The second one still holds the old height when it
      // writes its weight, so sending whole records would undo the 1.9.
      await phoneA.updateHeight(onA!.copyWith({ height: 1.9 }));
      await phoneB.updateWeight(onB!.copyWith({ weight: 77 }), { updateMeasurement: false });
      // Needed because the height update returns before its cloud write has landed.
      await settle();
      expect(await shared.cloud.read(dataPath)).toEqual({
        ...validDefaults.toJson(),
        height: 1.9,
        weight: 77,
      });
    });

    it('a failed cloud write fails the update and keeps the local save', async () => {
      const preferences = await shared.cloud.device();
      const service = serviceOn(preferences);
      // The store throws as soon as a transaction is started, which makes the field write fail
      // without taking the phone offline.
      vi.spyOn(shared.cloud.store, 'runTransaction').mockImplementation(() => {
        throw new Error('cloud down');
      });
      await expect(service.updateChest(validDefaults.copyWith({ chest: 0.9 }))).rejects.toThrow('cloud down');
      await settle();
      // The local save does not depend on the cloud's outcome, so the chest of 0.9 is kept
      // although the caller saw an error.
      expect(preferences.getPersonalDetails()?.chest).toBe(0.9);
    });
  });

  describe('updateWeight', () => {
    it('stores one body measurement of the signed-in user unless told not to', async () => {
      // The database and the preferences come from one context signed in as u1, and the recorded
      // user id below is read from those preferences.
      const { db, preferences } = await openDaoTestContext({ userId: 'u1' });
      const service = serviceOn(
        preferences,
        new DaoBodyWeightRecorder(
          async () => '3.1.0.412.PROD',
          () => db,
        ),
      );
      await service.updateWeight(validDefaults.copyWith({ weight: 82.5 }));
      // This weight must not create a second measurement, which is why the stored list below holds
      // 82.5 alone.
      await service.updateWeight(validDefaults.copyWith({ weight: 90 }), { updateMeasurement: false });
      await preferences.setCurrentSelectedMemberId('u1');
      const stored = await db.bodyMeasurementDao.fetchAllFatData();
      expect(stored.map((m) => [m.weight, m.userId, m.deviceTime, m.scaleMacAddress])).toEqual([
        [82.5, 'u1', now, 'MANUAL'],
      ]);
      // The option affects only the measurement: the weight of 90 still reaches the cloud and
      // replaces 82.5.
      expect(await shared.cloud.read(dataPath)).toEqual({ weight: 90 });
    });
  });

  it('listenPersonalDetailsChangesLocally emits each saved record unvalidated and nothing for a deletion', async () => {
    const preferences = await shared.cloud.device();
    const service = serviceOn(preferences);
    const seen: PersonalDetails[] = [];
    const subscription = service.listenPersonalDetailsChangesLocally().subscribe((d) => seen.push(d));
    // A height of 1000 would be changed by validation, so seeing it unchanged in the stream proves
    // that none took place.
    const unvalidated = new PersonalDetails({ height: 1000 });
    await service.updateHeight(unvalidated);
    await settle();
    // Clears the box while the subscription is still open, so an emission for the deleted record
    // would be caught in the list.
    await preferences.clearCache();
    subscription.unsubscribe();
    expect(seen).toEqual([unvalidated]);
  });
});

// Checks the step from a personal details stream to the data sent to a watch: units, age, and what
// happens when the stream has too little or fails.
describe('PersonalDetailsWatchConnectionDataProvider', () => {
  const watch = new ScaleDeviceData({ macAddress: 'AA:BB', name: 'Band 5', brandName: 'Quil' });
  const userIds = { getUserId: async () => 'u1' } as LocalUserIdProvider;
  // Only fetchData is provided, hence the double cast; the test decides exactly what the stream
  // does.
  const providerFor = (stream: ReturnType<PersonalDetailsService['fetchData']>) =>
    new PersonalDetailsWatchConnectionDataProvider(watch, userIds, {
      fetchData: () => stream,
    } as unknown as PersonalDetailsService);

  beforeEach(() => {
    // Only Date is faked, so the age is computed from a fixed day while timers keep running
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 12));
  });
  // Restores the real clock, so the fixed date does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // Born on 15 June 2006 and read on 15 June 2026, the user turns 20 that very day, so the
  // birthday itself already counts. The height goes from 1.8 metres to 180, and the male sex
  // becomes true.
  it('builds the data of a man of 1.80 m and 80 kg born 20 years ago', async () => {
    const details = PersonalDetails.byDefault().copyWith({
      sex: UserSex.male,
      height: 1.8,
      weight: 80,
      birthdateMillis: new Date(2006, 5, 15).getTime(),
    });
    const data = await providerFor(of(details)).getWatchConnectionData();
    expect(data.toJson()).toEqual({
      macAddress: 'AA:BB',
      name: 'Band 5',
      brandName: 'Quil',
      userId: 'u1',
      bindOrLogin: true,
      gender: true,
      age: 20,
      height: 180,
      weight: 80,
    });
  });

  // Three ways of having too little data lead to one answer. A stream that completes without a
  // value must not raise an error, and a gender and birthdate of 0 do not make up for the absent
  // height.
  it.each([
    ['no record', of(undefined)],
    ['no value at all', EMPTY],
    ['a record without a height', of(new PersonalDetails({ gender: 0, birthdateMillis: 0 }))],
  ])('gives the empty data for %s', async (_, stream) => {
    expect((await providerFor(stream).getWatchConnectionData()).toJson()).toEqual(
      WatchConnectionData.empty.toJson(),
    );
  });

  // An error is passed on to the caller and is not turned into the empty data, so a failed read
  // stays distinct from a missing record.
  it('fails with the first error of the stream', async () => {
    const failing = throwError(() => new Error('cloud down'));
    await expect(providerFor(failing).getWatchConnectionData()).rejects.toThrow('cloud down');
  });
});
