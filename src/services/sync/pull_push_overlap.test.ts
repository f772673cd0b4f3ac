/*
 * Puts two phones of one user on one embedded cloud and checks that a page read by one phone's
 * pull does not overwrite a change that the same phone makes before the page is stored. The list
 * cases differ in their record and calls, while one test body drives them in a fixed order: create
 * on the first phone, pull on both, change on the second, then a held pull on the first with its
 * own change made meanwhile. The outcome is read twice, from the first phone's database and from
 * the cloud document, and both must show that last change. The hold is tied to the moment the
 * first phone marks its row pushed, so the stale page is answered as late as the code under test
 * allows.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../app/clock';
import { LocalTranslations } from '../../app/localization/translations';
import { FatData } from '../../models/body_measurement/fat_data';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { FoodCustom } from '../../models/nutrition/food/food_custom';
import { ServingUnit } from '../../models/nutrition/food/serving_unit';
import { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../models/nutrition/nutrition';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import type { DocumentData } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { captureLogs } from '../../test_support/log_capture';
import { nutritionServices, type NutritionDevice } from '../../test_support/nutrition_services_fixture';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { PhoneLink, WriteLedger } from '../../test_support/two_phones_cloud';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { MeasurementsStatisticalDataService } from '../body_measurement/measurements_statistical_data_service';
import { RemoteMeasurementsDataProvider } from '../body_measurement/remote_measurements_data_provider';
import { DailyGoalsService } from '../daily_goals/daily_goals_service';
import { FirestoreDailyGoalsProvider } from '../daily_goals/firestore_daily_goals_provider';
import { FirestoreHeartRateDataProvider } from '../heart_rate/firestore_heart_rate_data_provider';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { isMarkedDeleted } from '../heart_rate/vital_records_provider';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';

/**
 * Months count from 0, so this is local noon on 15 March 2024; the times below are offsets from
 * it.
 */
const now = new Date(2024, 2, 15, 12).getTime();
const minute = 60_000;
/** Longer than a push takes here: a read held for a push that cannot land before it is answered then. */
const holdLimitMs = 300;

/** A phone of user u1 with the production services of the lists below, over its own link to the cloud. */
class Phone {
  readonly link: PhoneLink;
  readonly weighings: MeasurementsStatisticalDataService;
  readonly heartRates: HeartRateDataService;
  readonly goals: DailyGoalsService;
  readonly nutrition: NutritionDevice;

  constructor(
    readonly ctx: DaoTestContext,
    cloud: EmbeddedCloudStore,
  ) {
    this.link = new PhoneLink(cloud, new WriteLedger(), 0, () => undefined);
    const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
    // Shared by the weighing, heart rate and goal services, so the three agree on user, sync
    // cursors and clock; the nutrition services get theirs from the fixture.
    const options = {
      localUserIdProvider: users,
      remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
      isConnectedToNetwork: async () => true,
      clock: systemClock,
    };
    const remote = { firestore: this.link, localUserIdProvider: users };
    const db = ctx.db;
    this.weighings = new MeasurementsStatisticalDataService({
      ...options,
      dao: () => db.bodyMeasurementDao,
      infantDao: () => db.infantDetailsDao,
      remote: new RemoteMeasurementsDataProvider(() => db.scaleInfoDao, remote),
      preferences: ctx.preferences,
      currentScaleMacAddress: () => undefined,
      appVersion: async () => '1',
      connectedApps: { onAddFatData: async () => undefined },
    });
    this.heartRates = new HeartRateDataService({
      ...options,
      dao: db.heartRateDao,
      remote: new FirestoreHeartRateDataProvider(remote),
      connectedApps: { onAddHeartRate: async () => undefined },
    });
    this.goals = new DailyGoalsService({
      ...options,
      dao: db.dailyGoalsDataDao,
      remoteProvider: new FirestoreDailyGoalsProvider(remote),
      preferences: ctx.preferences,
    });
    this.nutrition = nutritionServices(ctx, this.link, { clock: systemClock });
  }

  static async open(cloud: EmbeddedCloudStore): Promise<Phone> {
    // Every phone opens a test context of its own but signs in as u1, so both write to the same
    // collections under users/u1 while their rows stay apart.
    const ctx = await openDaoTestContext({ userId: 'u1' });
    await ctx.preferences.setCurrentSelectedMemberId('u1');
    return new Phone(ctx, cloud);
  }

  /**
   * Waits for the heart rate and nutrition writes alone. The weighing and goal cases await their
   * service calls directly, so they have nothing to wait for here.
   */
  async settled(): Promise<void> {
    await this.heartRates.cloudWritesIdle();
    await this.nutrition.idle();
  }
}

/**
 * One list with one pair of competing changes. The test body knows nothing of the list beyond
 * these members, so a new case must supply calls that resolve once the cloud has the change.
 */
interface Overlap {
  /** The list's service on a phone, whose pull reads the page and whose write marks the row. */
  service(phone: Phone): { pull(): Promise<void>; cancelAllSync(): void };
  /** The DAO that marks the list's rows pushed. */
  marks(phone: Phone): { updatePushedEntries(...args: never[]): Promise<number> };
  collection: string;
  /** Stores the record on the phone and sends it to the cloud. */
  create(phone: Phone): Promise<void>;
  /** A change of the record, as the screens make it; resolves once the screen may go on. */
  change(phone: Phone, value: number): Promise<void>;
  /** The second phone's change, made last: a delete, or a change to this value. */
  last(phone: Phone): Promise<void>;
  /** The record's content, as the phone shows it and as the cloud document holds it. */
  shown(phone: Phone): Promise<unknown>;
  /**
   * Must map a document to the same values that `shown` gives for a row, 'deleted' included,
   * because both are compared with the one `expected`.
   */
  inCloud(data: DocumentData): unknown;
  /** What the last change makes of the record. */
  expected: unknown;
}

/**
 * 11:30 on the test's clock. The time also identifies the record: edits and deletes below find the
 * weighing or heart rate by it, so a case that used another time would touch a different record.
 */
const deviceTime = now - 30 * minute;
const lunch = MealCategoryEntry.getPredefinedById(2)!;
const food = new FoodCustom({
  entityId: 'cf-1',
  fullName: 'Bar',
  caloriesPerServing: 100,
  servingUnits: [new ServingUnit({ unitName: 'g', weightInGrams: 100 })],
});
/**
 * The entry refers to `food`, which is why the test body saves that food before it creates the
 * entry. The edit copies this object with a new quantity and the delete passes it as it is.
 */
const entry = new Nutrition({ food, mealCategory: lunch, time: deviceTime, quantity: 1 });

/**
 * The three writes carry different weights so that a failure tells which one won: 70 is the first
 * phone's original, 71 the second phone's change, and 69 (or 'deleted') the first phone's last
 * word.
 */
const weighing = (last: Overlap['last'], expected: unknown): Overlap => ({
  service: (phone) => phone.weighings,
  marks: (phone) => phone.ctx.db.bodyMeasurementDao,
  collection: 'bodyMeasurements',
  create: (phone) =>
    phone.weighings.saveFatData(
      FatData.createDefaultFatData({ deviceTime, weight: 70, userId: 'u1', scaleMacAddress: 'MANUAL' }),
    ),
  change: async (phone, value) => void (await phone.weighings.editFatData(deviceTime, value)),
  last,
  shown: async (phone) => {
    // Reads the table itself, so a soft-deleted row is seen as well. There is no WHERE because a
    // case stores a single record; a second row would make the result ambiguous.
    const [row] = await phone.ctx.db.customSelect('SELECT weight, deleted FROM body_measurement_table');
    return row ? (row.deleted === 1 ? 'deleted' : row.weight) : 'none';
  },
  inCloud: (data) => (data.deleted === true ? 'deleted' : data.weight),
  expected,
});

const heartRate = (last: Overlap['last'], expected: unknown): Overlap => ({
  service: (phone) => phone.heartRates,
  marks: (phone) => phone.ctx.db.heartRateDao,
  collection: 'heartHealth',
  create: async (phone) => {
    await phone.heartRates.saveHeartRate(
      new HeartRateSync({
        time: deviceTime,
        heartRate: 70,
        userId: 'u1',
        fsRecordTs: 0,
        watchInfo: WatchInfo.empty,
        appVersion: '1',
      }),
    );
    // Sends the saved row explicitly, so that the document is in the cloud before the two phones
    // make their first pull.
    await phone.heartRates.push();
  },
  change: async (phone, value) => {
    // A push mark of 0 stands for a row not pushed yet, so the edited record counts as a local
    // change still to be sent.
    await phone.heartRates.editHeartRateRecord(
      new HeartRateSync({ time: deviceTime, heartRate: value, fsRecordTs: 0 }),
    );
    // Without this wait the second phone's change might still be on its way when the first phone
    // pulls, and the held page would not contain it.
    await phone.settled();
  },
  last,
  shown: async (phone) => {
    const rows = await phone.ctx.db.customSelect('SELECT heart_rate, deleted FROM heart_rate_table');
    return rows[0] ? (rows[0].deleted === 1 ? 'deleted' : rows[0].heart_rate) : 'none';
  },
  inCloud: (data) => (isMarkedDeleted(data) ? 'deleted' : data.heartRate),
  expected,
});

/**
 * Builds a new object per call but with the same time, so 8000 at creation, 71 from the second
 * phone and 6000 at the end are values of one goal, not three goals.
 */
const goals = (value: number) => DailyGoalsData.empty.copyWith({ time: deviceTime, stepsGoal: value });

const overlaps: [string, Overlap][] = [
  [
    'an edit of a weighing',
    weighing(async (phone) => void (await phone.weighings.editFatData(deviceTime, 69)), 69),
  ],
  [
    'a soft delete of a weighing',
    weighing(async (phone) => void (await phone.weighings.deleteFatData(deviceTime)), 'deleted'),
  ],
  [
    'an edit of a heart rate',
    heartRate(async (phone) => {
      await phone.heartRates.editHeartRateRecord(
        new HeartRateSync({ time: deviceTime, heartRate: 69, fsRecordTs: 0 }),
      );
      await phone.settled();
    }, 69),
  ],
  [
    'a soft delete of a heart rate',
    heartRate(async (phone) => {
      await phone.heartRates.deleteHeartRateRecord(new HeartRateSync({ time: deviceTime }));
      await phone.settled();
    }, 'deleted'),
  ],
  [
    'a delete of a diary entry',
    {
      service: (phone) => phone.nutrition.diary,
      marks: (phone) => phone.ctx.db.nutritionDao,
      collection: 'nutrition',
      create: async (phone) => {
        // The checks inside these steps make a refused save, edit or delete fail at its own call,
        // rather than as a puzzling mismatch at the end of the test.
        expect(await phone.nutrition.diary.addNutrition(entry)).toBe(true);
        await phone.settled();
      },
      change: async (phone, value) => {
        expect(await phone.nutrition.diary.editNutrition(entry.copyWith({ quantity: value }))).toBe(true);
        await phone.settled();
      },
      last: async (phone) => {
        expect(await phone.nutrition.diary.deleteNutrition(entry)).toBe(true);
        await phone.settled();
      },
      shown: async (phone) => {
        const rows = await phone.ctx.db.customSelect('SELECT quantity, deleted FROM nutritions_table');
        return rows[0] ? (rows[0].deleted === 1 ? 'deleted' : rows[0].quantity) : 'none';
      },
      inCloud: (data) => (data.deleted === true ? 'deleted' : data.quantity),
      expected: 'deleted',
    },
  ],
  [
    'an edit of a goal',
    {
      service: (phone) => phone.goals,
      marks: (phone) => phone.ctx.db.dailyGoalsDataDao,
      collection: 'dailyGoals',
      create: (phone) => phone.goals.saveDailyGoalsDataList([goals(8000)]).then(() => phone.goals.push()),
      change: async (phone, value) => {
        // A goal is changed in two calls: the local list first, then the remote one with an equal
        // record. Awaiting the second is what lets the caller rely on the cloud having it.
        await phone.goals.saveDailyGoalsDataList([goals(value)]);
        await phone.goals.saveRemoteDailyGoalsDataList([goals(value)]);
      },
      last: async (phone) => {
        await phone.goals.saveDailyGoalsDataList([goals(6000)]);
        await phone.goals.saveRemoteDailyGoalsDataList([goals(6000)]);
      },
      // Goes through the service rather than SQL and gives undefined when there is no goal. The
      // goal case has no delete, so it needs no 'deleted' value.
      shown: async (phone) => (await phone.goals.fetchLatestGoal())?.stepsGoal,
      inCloud: (data) => data.stepsGoal,
      expected: 6000,
    },
  ],
];

/** Resolves once the next call of the method has resolved (or after `limit` ms, for one that never comes). */
function nextCallSettled(target: object, method: string, limit: number): Promise<void> {
  return new Promise((settled) => {
    // These are real milliseconds, since the tests fake nothing but Date. Should the limit pass
    // first, a later call still goes through to the original, and settling the promise a second
    // time does nothing.
    const timer = setTimeout(settled, limit);
    // Taken before the spy replaces the method; read afterwards it would be the spy itself.
    const original = (target as Record<string, (...args: unknown[]) => Promise<unknown>>)[method];
    const spy = vi.spyOn(target as Record<string, (...args: unknown[]) => Promise<unknown>>, method);
    spy.mockImplementation(async (...args: unknown[]) => {
      // Restored before the original runs, so one call is observed and those after it reach the
      // DAO directly.
      spy.mockRestore();
      try {
        // Applied to the target to keep `this`, with result or error passed on to the caller. The
        // promise settles in the finally block, so a failed mark ends the wait too.
        return await original.apply(target, args);
      } finally {
        clearTimeout(timer);
        settled();
      }
    });
  });
}

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => {
  LocalTranslations.load({ languageCode: 'en' });
  logs = captureLogs();
});
afterAll(() => {
  logs.restore();
  LocalTranslations.reset();
});
// Faking Date alone lets the test choose the time while setTimeout and the stores' own
// asynchronous work go on running; with all timers faked, the limit in `nextCallSettled` would not
// elapse by itself.
beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('a pull page read before a change of this phone lands, and stored after it', () => {
  it.each(overlaps)('leaves %s standing here and in the cloud', async (_name, kind) => {
    const cloud = new EmbeddedCloudStore();
    await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
    const [a, b] = [await Phone.open(cloud), await Phone.open(cloud)];
    try {
      if (kind.collection === 'nutrition') {
        expect(await a.nutrition.foods.saveFood(food)).toBe(true);
        await a.settled();
      }
      await kind.create(a);
      vi.setSystemTime(now + minute);
      // Gives the second phone the record it is about to change and moves the first phone's
      // cursors on, so that its next pull finds the change among recent pushes. Nutrition goes
      // through its own sync here, not through the diary service alone.
      for (const phone of [a, b])
        if (kind.collection === 'nutrition') await phone.nutrition.sync.pull();
        else await kind.service(phone).pull();
      // The other phone's change reaches the cloud; this phone's later one is made while its pull has
      // read the other's copy and not stored it yet. The pull stops after that page, as it does when the
      // network goes or the app closes.
      await kind.change(b, 71);
      // The second phone changed the record at one minute past `now` and the first does so at two,
      // which makes the first phone's change the later one by the clock as well.
      vi.setSystemTime(now + 2 * minute);
      const service = kind.service(a);
      // The trailing slash limits the prefix match to documents inside this collection.
      const path = `users/u1/${kind.collection}/`;
      // Set up before the pull and the change, or the mark could be missed. If the push has to
      // wait for the page to be stored, the mark cannot come first, and the limit ends the wait
      // instead of leaving the two waiting for each other.
      const marked = nextCallSettled(kind.marks(a), 'updatePushedEntries', holdLimitMs);
      // Picks a read bounded from below that returned a document of this list. Reads of the
      // history and empty pages do not match and pass without delay.
      const held = a.link.holdRead(
        // A page of the walks of what phones pushed since the last pull.
        (docs, query) =>
          query.where?.some((w) => w.op === '>=') === true && docs.some((doc) => doc.path.startsWith(path)),
        async () => {
          await marked;
          // Cancelled before the held page is answered, so the walk does not go on to later pages.
          // One of those could bring the first phone's own change back and hide that the stale
          // copy had been stored.
          service.cancelAllSync();
        },
      );
      // Left pending on purpose: the change below has to fall between the read of the page and its
      // storing, and `held` tells when that read has happened.
      const pulling = service.pull();
      await held;
      await kind.last(a);
      // Awaited after the change so that the page has been dealt with before anything is compared,
      // and so that a failing pull fails the test.
      await pulling;
      await a.settled();
      const [doc] = await cloud.getDocuments(`users/u1/${kind.collection}`);
      // Compared as a pair, so a failure shows at once whether the phone, the cloud or both lost
      // the change. For the weighing edit the pair must be 69 and 69.
      expect([await kind.shown(a), kind.inCloud(doc.data()!)]).toEqual([kind.expected, kind.expected]);
    } finally {
      // Also runs when a check above threw, so no read stays held while the databases are closed.
      a.link.releaseHold();
      for (const phone of [a, b]) await phone.ctx.db.close();
    }
  });
});
