/*
 * Runs document services against a shared test cloud and a phone's preferences, checking that
 * signing out, signing in and coming back online never mix up defaults, changes and the user's
 * copy. A table gives each kind of document its path, cloud copy, optional defaults, service
 * factory and local reader, so one test body serves several kinds. Services are built anew over
 * the same preferences, so state passes between them only through those preferences and the cloud.
 * Each test seeds the cloud first, then acts, and compares both copies at the end.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../../caches/preferences';
import type { DocumentData } from '../../platform/cloud_store';
import { GoalsData } from '../../models/goals/goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { allValues, profileCloudEachTest, settle } from '../../test_support/profile_cloud';
import { DefaultGoalsDataProvider, defaultGoalsPath } from '../goals/default_goals_data_provider';
import { FirestoreGoalsDataProvider } from '../goals/firestore_goals_data_provider';
import { GoalsDataService } from '../goals/goals_data_service';
import { HiveGoalsDataProvider } from '../goals/hive_goals_data_provider';
import {
  DefaultPersonalDetailsProvider,
  defaultPersonalDetailsPath,
} from '../personal_details/default_personal_details_provider';
import { FirestorePersonalDetailsProvider } from '../personal_details/firestore_personal_details_provider';
import { HivePersonalDetailsProvider } from '../personal_details/hive_personal_details_provider';
import { PersonalDetailsService } from '../personal_details/personal_details_service';
import type { BodyWeightRecorder } from '../personal_details/body_weight_recorder';
import {
  DefaultMeasurementUnitsProvider,
  defaultMeasurementUnitsPath,
} from '../units/default_measurement_units_provider';
import { FirestoreMeasurementUnitsProvider } from '../units/firestore_measurement_units_provider';
import { HiveMeasurementUnitsProvider } from '../units/hive_measurement_units_provider';
import { MeasurementUnitsService } from '../units/measurement_units_service';
import { FirestoreUserDetailsProvider } from '../user_details/firestore_user_details_provider';
import { HiveUserDetailsProvider } from '../user_details/hive_user_details_provider';
import { UserDetailsService } from '../user_details/user_details_service';
import type { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { initialized } from './base_firestore_remote_data_provider';

/**
 * Far above `cloudTime`, so that an edit timed by it counts as later than the cloud's: for a field
 * standing at 100, `100 >= 90_000` is false in `holdsLaterEdit`, and the change is written instead
 * of giving way.
 */
const now = 90_000;
const cloudTime = 100;

/** One kind of the user's documents: where it lives, the user's copy, and its service over a phone's preferences. */
interface DocumentKind {
  readonly kind: string;
  /**
   * Also the base of the document's time, which is read back below it at `loneFields/updateTime`.
   */
  readonly path: string;
  /** The user's copy in the cloud. */
  readonly copy: DocumentData;
  /** The shared defaults of a new account, when the kind has them. */
  readonly defaults?: [path: string, data: DocumentData];
  /** Every read and write of the document goes through it. */
  readonly service: (preferences: Preferences) => { fetchData(): Observable<unknown> };
  /** The local copy and its time. */
  readonly local: (preferences: Preferences) => [unknown, number | undefined];
}

/**
 * Only weight and height vary; the other three units are fixed, so two copies differ just where a
 * test says so. The cloud's `units(1, 1)` against the defaults' `units(0, 0)` shows which of the
 * two was kept.
 */
const units = (weightUnit: number, heightUnit: number) =>
  new MeasurementUnits({ weightUnit, heightUnit, temperatureUnit: 1, distanceUnit: 1, volumeUnit: 0 });

/**
 * Each call makes a new service, so a second read in a test cannot lean on the first one's memory
 * and has to find everything in `preferences` or the cloud.
 */
const unitsService = (preferences: Preferences) =>
  new MeasurementUnitsService({
    remoteProvider: initialized(new FirestoreMeasurementUnitsProvider({ preferences })),
    localProvider: new HiveMeasurementUnitsProvider(preferences),
    defaultProvider: new DefaultMeasurementUnitsProvider(),
  });

/**
 * The user id is read from the same preferences on each call, so a sign-in through `setUserId`
 * reaches this service too. The weight recorder is a stub with `updateWeight` alone, which does
 * nothing; the cast hides that, and a call of another of its methods would throw.
 */
const detailsService = (preferences: Preferences) =>
  new PersonalDetailsService({
    remoteProvider: initialized(new FirestorePersonalDetailsProvider({ preferences })),
    localProvider: new HivePersonalDetailsProvider(preferences),
    defaultProvider: new DefaultPersonalDetailsProvider(),
    userIdProvider: { getUserId: async () => preferences.getUserId() } as LocalUserIdProvider,
    weightRecorder: { updateWeight: async () => undefined } as unknown as BodyWeightRecorder,
  });

/**
 * Takes no default provider, in line with the `user details` kind, which lists no `defaults`.
 */
const userDetailsService = (preferences: Preferences) =>
  new UserDetailsService({
    remoteProvider: initialized(new FirestoreUserDetailsProvider({ preferences })),
    localProvider: new HiveUserDetailsProvider(preferences),
  });

const goalsService = (preferences: Preferences) =>
  new GoalsDataService({
    remoteProvider: initialized(new FirestoreGoalsDataProvider({ preferences })),
    localProvider: new HiveGoalsDataProvider(preferences),
    defaultProvider: new DefaultGoalsDataProvider(),
  });

/**
 * Height 1.68 differs from the 1.9 and 1.7 that the tests change it to, so a write that reached a
 * copy, or failed to, is visible.
 */
const holder = PersonalDetails.byDefault().copyWith({ height: 1.68, startingWeight: 76 }).validate();

const kinds: DocumentKind[] = [
  {
    kind: 'units',
    path: 'users/u1/profile/measurementUnits',
    copy: units(1, 1).toJson(),
    defaults: [defaultMeasurementUnitsPath, units(0, 0).toJson()],
    service: unitsService,
    // Copy and time are read as a pair, so that `[undefined, undefined]` proves neither was
    // stored; a copy kept without a time would fail as well.
    local: (p) => [p.getMeasurementUnits(), p.getMeasurementUnitsUpdateTimeMillis()],
  },
  {
    kind: 'user details',
    path: 'users/u1',
    copy: { firstName: 'Ada', lastName: 'Byron', emailAddress: 'ada@example.com' },
    service: userDetailsService,
    local: (p) => [p.getUserDetails(), p.getUserDetailsUpdateTimeMillis()],
  },
  {
    kind: 'goals',
    path: 'users/u1/profile/goals',
    copy: GoalsData.byDefault().copyWith({ goalSteps: 12_000, goalWeight: 64 }).toJson(),
    defaults: [defaultGoalsPath, GoalsData.byDefault().copyWith({ goalSteps: 6000 }).toJson()],
    service: goalsService,
    local: (p) => [p.getGoalsData(), p.getGoalsDataUpdateTimeMillis()],
  },
  {
    kind: 'personal details',
    path: 'users/u1/profile/personalDetails',
    copy: holder.toJson(),
    defaults: [defaultPersonalDetailsPath, PersonalDetails.byDefault().toJson()],
    service: detailsService,
    local: (p) => [p.getPersonalDetails(), p.getPersonalDetailsUpdateTimeMillis()],
  },
];

describe("the user's documents of one copy here and one in the cloud", () => {
  const shared = profileCloudEachTest(now);

  it.each(kinds)(
    '$kind: a read while nobody is signed in stores nothing, and the next sign-in finds the cloud copy',
    async ({ path, copy, defaults, service, local }) => {
      await shared.cloud.writeWithTime(path, copy, cloudTime);
      // Where a kind has shared defaults they are in the cloud too, with other values than the
      // user's copy (6000 steps against 12,000 for goals), so defaults taken for the user's copy
      // would show.
      if (defaults) await shared.cloud.write(...defaults);
      const preferences = await shared.cloud.device();
      await preferences.clearCache();
      await allValues(service(preferences).fetchData());
      expect(local(preferences)).toEqual([undefined, undefined]);

      // The same preferences go on into the sign-in: anything the signed-out read had left there
      // would now be taken for u1's copy.
      await preferences.setUserId('u1');
      await allValues(service(preferences).fetchData());
      // The second read must not write: had defaults been pushed, the document or its time of 100
      // would have changed.
      expect([
        await shared.cloud.read(path),
        await shared.cloud.read(`${path}/loneFields/updateTime`),
      ]).toEqual([copy, { updateTimeMillis: cloudTime }]);
      // The phone keeps the copy under the cloud's own time, not the time of the read.
      expect(local(preferences)[1]).toBe(cloudTime);
    },
  );

  it.each([
    {
      kind: 'units',
      // Every change in this table sets a value the cloud copy does not have (here weight unit 2
      // against 1), so one that leaked to the cloud would break the comparison at the end.
      change: (p: Preferences) => unitsService(p).updateWeightUnit(units(2, 0)),
    },
    {
      kind: 'user details',
      change: (p: Preferences) =>
        userDetailsService(p).updateUserFirstName(new UserDetails({ firstName: 'Eve' })),
    },
    {
      kind: 'goals',
      change: (p: Preferences) =>
        goalsService(p).saveGoalsData(GoalsData.byDefault().copyWith({ goalSteps: 3000 })),
    },
    {
      kind: 'personal details',
      change: (p: Preferences) => detailsService(p).updateHeight(holder.copyWith({ height: 1.9 })),
    },
  ])('$kind: a change while nobody is signed in is stored nowhere', async ({ kind, change }) => {
    // `kind` must match an entry of `kinds` to the letter; the `!` silences the compiler, and a
    // mismatch throws here.
    const { path, copy, local } = kinds.find((k) => k.kind === kind)!;
    await shared.cloud.writeWithTime(path, copy, cloudTime);
    const preferences = await shared.cloud.device();
    await preferences.clearCache();
    // The change has to resolve although it is dropped: a rejection would fail the test.
    await change(preferences);
    // Gives work the change did not wait for time to finish; without it, a late write could come
    // after the checks and go unnoticed.
    await settle();
    expect(local(preferences)).toEqual([undefined, undefined]);
    expect(await shared.cloud.read(path)).toEqual(copy);
  });

  /** A phone's screen over the document: it reads what is stored, and changes one field of what it read. */
  interface Screen {
    read(): Promise<void>;
    change(): Promise<void>;
  }

  it.each([
    {
      kind: 'units',
      path: 'users/u1/profile/measurementUnits',
      copy: units(1, 1).toJson(),
      screen: (preferences: Preferences): Screen => {
        const service = unitsService(preferences);
        let shown: MeasurementUnits | undefined;
        return {
          // Keeps only the first value handed out, though a read may hand out the copy here and
          // then the cloud's. Offline with no copy here, that first value is the defaults.
          read: async () => void ([shown] = await allValues(service.fetchData())),
          // Needs `read` to have run before: `shown` is undefined until then, and `shown!` would
          // throw. The record passed on carries all the fields that were shown, not just the
          // changed one.
          change: () => service.updateWeightUnit(shown!.copyWith({ weightUnit: 2 })),
        };
      },
      changed: { weightUnit: 2 },
      // Compared as JSON, so that the phone's model and the cloud's plain document can be held
      // against the same expected object.
      local: (p: Preferences) => p.getMeasurementUnits()?.toJson(),
    },
    {
      kind: 'personal details',
      path: 'users/u1/profile/personalDetails',
      copy: holder.toJson(),
      screen: (preferences: Preferences): Screen => {
        const service = detailsService(preferences);
        let shown: PersonalDetails | undefined;
        return {
          read: async () => void ([shown] = await allValues(service.fetchData())),
          change: () => service.updateHeight(shown!.copyWith({ height: 1.7 })),
        };
      },
      changed: { height: 1.7 },
      local: (p: Preferences) => p.getPersonalDetails()?.toJson(),
    },
  ])(
    '$kind: defaults kept offline give way to the cloud copy, also after a change made on them',
    async ({ path, copy, screen, changed, local }) => {
      await shared.cloud.writeWithTime(path, copy, cloudTime);
      // Offline before the first read, so the phone cannot learn of the cloud copy that already
      // exists and has only defaults to show.
      shared.cloud.goOffline();
      const preferences = await shared.cloud.device();
      // The defaults, kept without a time, are what the screen shows when the network comes.
      const open = screen(preferences);
      await open.read();
      shared.cloud.goOnline();
      // The record changed here is the defaults with one new field. For personal details, height
      // 1.7 must replace the cloud's 1.68 while `startingWeight` stays 76; sending the whole
      // record would overwrite the rest with defaults.
      await open.change();
      await settle();
      // A fresh service reads again, because after the change the phone's copy may still hold
      // defaults in its other fields. The send can already have put the new time on that copy, so
      // equal times are not enough: the read also compares the fields and stores the cloud's copy
      // where they differ.
      await screen(preferences).read();
      // Both copies are the cloud's with the change: its other fields are not the defaults.
      expect([await shared.cloud.read(path), local(preferences)]).toEqual([
        { ...copy, ...changed },
        { ...copy, ...changed },
      ]);
    },
  );
});
