/*
 * Tests that a read the server leaves unanswered does no damage to the user's copy in the cloud.
 * The first test takes each document kind through a start with a silent server, then through one
 * with an answering server, and compares the screen, the document and its stored time with what
 * was seeded. The second uses a link whose reads never settle and expects the stream to end at the
 * cloud call deadline. Both guard against one danger: defaults kept during the failed start could
 * pass for a newer copy at the next one and be pushed over the user's own.
 */
import { lastValueFrom, toArray, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { GoalsData } from '../../models/goals/goals_data';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserFlagsData } from '../../models/user/user_flags_data';
import { type CloudDocumentSnapshot, type DocumentData } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { CacheAnsweringCloudStore, PassThroughCloudStore } from '../../test_support/cloud_store';
import { testLocator } from '../../test_support/locator_fixture';
import { startPhone, type Device } from '../../test_support/phone_restart';
import { allValues } from '../../test_support/profile_cloud';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { cloudCallDeadlineMs } from '../sync/cloud_deadline';
import { defaultGoalsPath } from '../goals/default_goals_data_provider';
import { GoalsDataService } from '../goals/goals_data_service';
import { NutritionGoalsService } from '../nutrition/goals/nutrition_goals_service';
import { defaultPersonalDetailsPath } from '../personal_details/default_personal_details_provider';
import { PersonalDetailsService } from '../personal_details/personal_details_service';
import { defaultMeasurementUnitsPath } from '../units/default_measurement_units_provider';
import { MeasurementUnitsService } from '../units/measurement_units_service';
import { UserDetailsService } from '../user_details/user_details_service';
import { UserFlagsService } from '../user_flags/user_flags_service';

const units = (weightUnit: number, heightUnit: number) =>
  new MeasurementUnits({ weightUnit, heightUnit, temperatureUnit: 1, distanceUnit: 0, volumeUnit: 1 });

/** One of the user's documents kept here and in the cloud, read through the app's own service. */
interface DocumentKind {
  readonly kind: string;
  readonly path: string;
  /** The user's copy in the cloud. */
  readonly copy: DocumentData;
  /** The shared defaults of a new account, which the phone's cache holds from an earlier read. */
  readonly defaults?: [path: string, data: DocumentData];
  /**
   * The service is looked up inside the function because the table is built when the module loads,
   * before a test has started a phone.
   */
  readonly fetch: () => Observable<{ toJson(): DocumentData } | undefined>;
}

/**
 * Where shared defaults are seeded, the copy is given other values, so the two can be told apart:
 * goals have 12,000 steps against 6000, units have 1 and 1 against 0 and 0.
 */
const kinds: DocumentKind[] = [
  {
    kind: 'units',
    path: 'users/u1/profile/measurementUnits',
    copy: units(1, 1).toJson(),
    defaults: [defaultMeasurementUnitsPath, units(0, 0).toJson()],
    fetch: () => locator.get(MeasurementUnitsService).fetchData(),
  },
  {
    kind: 'nutrition goals',
    path: 'users/u1/profile/nutritionGoals',
    copy: NutritionGoalsData.byDefault().copyWith({ goalCalories: 1800 }).toJson(),
    fetch: () => locator.get(NutritionGoalsService).fetchData(),
  },
  {
    kind: 'user flags',
    path: 'users/u1/profile/userFlags',
    copy: new UserFlagsData({ isFoodScanTutorialShown: true, isNutritionPopoverShown: true }).toJson(),
    fetch: () => locator.get(UserFlagsService).fetchData(),
  },
  {
    kind: 'user details',
    path: 'users/u1',
    copy: { firstName: 'Ada', lastName: 'Byron', emailAddress: 'ada@example.com' },
    fetch: () => locator.get(UserDetailsService).fetchData(),
  },
  {
    kind: 'goals',
    path: 'users/u1/profile/goals',
    copy: GoalsData.byDefault().copyWith({ goalSteps: 12_000, goalWeight: 64 }).toJson(),
    defaults: [defaultGoalsPath, GoalsData.byDefault().copyWith({ goalSteps: 6000 }).toJson()],
    fetch: () => locator.get(GoalsDataService).fetchData(),
  },
  {
    kind: 'personal details',
    path: 'users/u1/profile/personalDetails',
    copy: PersonalDetails.byDefault().copyWith({ height: 1.68, startingWeight: 76 }).validate().toJson(),
    defaults: [defaultPersonalDetailsPath, PersonalDetails.byDefault().toJson()],
    fetch: () => locator.get(PersonalDetailsService).fetchData(),
  },
];

describe('a read of one of the user’s documents that the server did not answer', () => {
  testLocator();

  it.each(kinds)(
    '$kind: stores nothing over the cloud’s copy that the cache lacks, and the next start shows it',
    async ({ path, copy, defaults, fetch }) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(90_000);
      // A document's time is kept in a separate document below it. Both are checked at the end,
      // since a push could leave the fields equal and still move the time.
      const timePath = `${path}/loneFields/updateTime`;
      const cloud = new EmbeddedCloudStore();
      // The time of 100 lies far before the phone's clock of 90,000, so anything the phone stamped
      // itself would count as newer than the user's copy.
      await cloud.batch().set(path, copy).set(timePath, { updateTimeMillis: 100 }).commit();
      // Receives the defaults but not the user's copy. In that state, a copy missing from the
      // cache could be mistaken for one that does not exist.
      const cache = new EmbeddedCloudStore();
      if (defaults) {
        await cloud.setDocument(...defaults);
        await cache.setDocument(...defaults);
      }
      try {
        // A new phone: the network is up, the server does not answer, the cache lacks the user's copy.
        const device: Device = { boxes: new MemoryBoxBackend() };
        const silent = new CacheAnsweringCloudStore(cloud, cache);
        // Set before the start, so reads made while starting are covered as well.
        silent.serverAnswers = false;
        await startPhone(silent, device);
        // The values are not checked here. The read runs for what it leaves in the boxes, which
        // the second start then finds.
        await allValues(fetch());

        vi.setSystemTime(150_000);
        await startPhone(new CacheAnsweringCloudStore(cloud, cache), device);
        expect((await allValues(fetch())).at(-1)?.toJson()).toMatchObject(copy);
        // Exact equality, unlike the match above, so a field that a push added to the cloud's
        // document would fail as well.
        expect((await cloud.getDocument(path)).data()).toEqual(copy);
        // A write stamped from the phone's clock would show 90,000 or 150,000 here.
        expect((await cloud.getDocument(timePath)).data()).toEqual({ updateTimeMillis: 100 });
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('ends at the deadline where the server never answers, and keeps the defaults untimed', async () => {
    const path = 'users/u1/profile/nutritionGoals';
    const copy = NutritionGoalsData.byDefault().copyWith({ goalCalories: 1800 });
    const cloud = new EmbeddedCloudStore();
    await cloud
      .batch()
      .set(path, copy.toJson())
      .set(`${path}/loneFields/updateTime`, { updateTimeMillis: 100 })
      .commit();
    // A link that carries nothing and never gives up: no read ever answers.
    const hung = new (class extends PassThroughCloudStore {
      override getDocument(): Promise<CloudDocumentSnapshot> {
        // Neither resolves nor rejects, so no error ends the read either; only a limit on the
        // caller's side can.
        return new Promise(() => undefined);
      }
    })(cloud);
    const device: Device = { boxes: new MemoryBoxBackend() };
    await startPhone(hung, device);
    // Faked after the start, which so runs on real timers, but before the fetch, whose deadline
    // timer must be created on the faked clock to be advanced. The date stays real, so a time
    // stamped on the defaults would be far above the copy's 100.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited yet, because the stream can end only once the clock below has moved.
      const values = lastValueFrom(locator.get(NutritionGoalsService).fetchData().pipe(toArray()));
      // Moves the clock by one deadline only: a stream that waited out two in turn would still be
      // pending, and the test would time out. The async form lets promise callbacks run between
      // timers.
      await vi.advanceTimersByTimeAsync(cloudCallDeadlineMs);
      expect(await values).toEqual([NutritionGoalsData.byDefault()]);
    } finally {
      vi.useRealTimers();
    }

    await startPhone(cloud, device);
    // Had the defaults been stored with a time, they would look newer than the user's copy, and
    // the 1800 calories would be lost here or in the cloud.
    expect((await allValues(locator.get(NutritionGoalsService).fetchData())).at(-1)).toEqual(copy);
    expect((await cloud.getDocument(path)).data()).toEqual(copy.toJson());
  });
});
