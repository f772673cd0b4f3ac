/*
 * Checks that changes sent to the cloud by a phone whose clock is a day ahead carry a push time in
 * the cloud's time. Each case makes one change and returns the path of the document it wrote; the
 * shared test body at the end reads that document's fsRecordTs and holds it between the set-up and
 * now. The set-up builds the phone afresh for each case, with the offset already known, so a stamp
 * goes wrong if a write leaves the offset out.
 */
import { endOfDay, startOfDay } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { setClock, systemClock, type Clock } from '../../app/clock';
import { LocalTranslations } from '../../app/localization/translations';
import { FatData } from '../../models/body_measurement/fat_data';
import { FoodCustom } from '../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../models/nutrition/food/food_passio';
import { FoodRecipe } from '../../models/nutrition/food/food_recipe';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { ServingUnit } from '../../models/nutrition/food/serving_unit';
import { Ingredient } from '../../models/nutrition/ingredient';
import { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../models/nutrition/nutrition';
import { Step } from '../../models/watch/step';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { nutritionServices, type NutritionDevice } from '../../test_support/nutrition_services_fixture';
import { session } from '../../test_support/record_sync_fixture';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { FirestoreSportsDataProvider } from '../activity/sports/firestore_sports_data_provider';
import { SportsDataService } from '../activity/sports/sports_data_service';
import { FirestoreStepsDataProvider } from '../activity/steps/firestore_steps_data_provider';
import { StepsDataService } from '../activity/steps/steps_data_service';
import { RemoteMeasurementsDataProvider } from '../body_measurement/remote_measurements_data_provider';
import { FirestoreInfantDetailsDataProvider } from '../infants/firestore_infant_details_data_provider';
import { InfantDataService } from '../infants/infant_data_service';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

const hour = 3_600_000;
const day = 24 * hour;
// The phone's clock is a day ahead; the cloud keeps its own.
const phoneClock: Clock = { ...systemClock, now: () => Date.now() + day };

/** A phone of user u1 over the test's database and cloud. */
interface Phone {
  readonly cloud: EmbeddedCloudStore;
  readonly ctx: DaoTestContext;
  /**
   * What the cloud providers are built from. Its clockOffsets is the same object as remoteSyncInfo
   * in the options, so the offset kept in the set-up is there for both the providers and the
   * services.
   */
  readonly remote: {
    firestore: EmbeddedCloudStore;
    localUserIdProvider: HiveUserIdProvider;
    clockOffsets: RemoteSyncInfoProvider;
  };
  /**
   * What the data services have in common; a case spreads it and adds its own dao and remote.
   */
  readonly options: {
    localUserIdProvider: HiveUserIdProvider;
    remoteSyncInfo: RemoteSyncInfoProvider;
    isConnectedToNetwork: () => Promise<boolean>;
    clock: Clock;
  };
  /**
   * Builds the services anew on each call, over the same database and cloud.
   */
  nutrition(): NutritionDevice;
}

/**
 * What setClock returned in the set-up. It is set again after each test, so that the phone's clock
 * does not stay on for other tests.
 */
let appClock: Clock;
let phone: Phone;
/**
 * The real time at the end of the set-up, from which the lower bound for the stamps is taken.
 */
let before: number;

beforeEach(async () => {
  // Writes that take the app's clock take the phone's.
  appClock = setClock(phoneClock);
  // The cloud runs on the system clock and the phone a day ahead of it. The offset is what has to
  // be added to the phone's time to get the cloud's, hence -day below.
  const cloud = new EmbeddedCloudStore({ clock: systemClock });
  await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
  const ctx = await openDaoTestContext({ userId: 'u1' });
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
  const syncInfo = new RemoteSyncInfoProvider(ctx.preferences);
  // An earlier pull found the phone's clock a day ahead of the cloud's.
  await syncInfo.keepClockOffset('u1', -day);
  const options = {
    localUserIdProvider: users,
    remoteSyncInfo: syncInfo,
    isConnectedToNetwork: async () => true,
    clock: phoneClock,
  };
  phone = {
    cloud,
    ctx,
    remote: { firestore: cloud, localUserIdProvider: users, clockOffsets: syncInfo },
    options,
    nutrition: () => nutritionServices(ctx, cloud, { clock: phoneClock }),
  };
  before = Date.now();
});
afterEach(async () => {
  setClock(appClock);
  await phone.ctx.db.close();
});

const stepAt = (time: number) =>
  new Step({
    time,
    userId: 'u1',
    steps: 100,
    calories: 5,
    distance: 7000,
    fsRecordTs: 0,
    appVersion: '2.0',
    watchInfo: WatchInfo.empty,
    dataSource: 'Watch',
    deleted: false,
  });

/** A step stored and pushed; the steps service. */
async function pushedStep(time: number): Promise<StepsDataService> {
  const steps = new StepsDataService({
    ...phone.options,
    dao: phone.ctx.db.stepsDao,
    remote: new FirestoreStepsDataProvider(phone.remote),
  });
  await steps.saveStepsList([stepAt(time)]);
  // The step's document has to be in the cloud before a case deletes the step.
  await steps.push();
  return steps;
}

const gram = new ServingUnit({ unitName: 'g', weightInGrams: 100 });
const bar = new FoodCustom({ entityId: 'cf1', fullName: 'Oat bar', servingUnits: [gram], time: 5 });
const rice = new FoodPassio({ entityId: 'rice', fullName: 'rice', servingUnits: [gram] });
/**
 * The document id of a recipe's line joins the ids of the parent and the food: cr1 and rice give
 * cr1_rice, the path that the recipe case returns.
 */
const recipe = new FoodRecipe({
  entityId: 'cr1',
  fullName: 'Rice',
  servingUnits: [gram],
  ingredients: [new Ingredient({ food: rice, parentFoodId: 'cr1', time: 7 })],
  time: 9,
});

/** Runs `write` on the phone's nutrition services and waits for its cloud writes. */
async function nutritionWrite(write: (device: NutritionDevice) => Promise<unknown>): Promise<void> {
  const device = phone.nutrition();
  await write(device);
  // Without this wait the document could be read before its write is through.
  await device.idle();
}

// Each change written to the cloud at once, and the document it stamps.
it.each<[string, () => Promise<string>]>([
  [
    'steps deleted by their times',
    async () => {
      // Taken from the real clock, not the phone's. The time is also the document's id, which is
      // how the case knows the path to return.
      const time = Date.now() - hour;
      const steps = await pushedStep(time);
      await steps.deleteSteps([stepAt(time)], 'u1');
      // The cloud write can still be running when the delete resolves, so it is waited for before
      // the path is handed on.
      await steps.cloudWritesIdle();
      return `users/u1/activitySteps/${time}`;
    },
  ],
  [
    "a day's steps deleted",
    async () => {
      // An hour into today, and so inside the range deleted below, which is passed with its end
      // first and its start second.
      const time = startOfDay(Date.now()).getTime() + hour;
      const steps = await pushedStep(time);
      await steps.deleteStepsInTimeRange(endOfDay(time).getTime(), startOfDay(time).getTime(), 'u1');
      await steps.cloudWritesIdle();
      return `users/u1/activitySteps/${time}`;
    },
  ],
  [
    'a sport session deleted',
    async () => {
      const time = Date.now() - hour;
      const sports = new SportsDataService({
        ...phone.options,
        dao: phone.ctx.db.sportsDao,
        remote: new FirestoreSportsDataProvider(phone.remote),
        preferences: phone.ctx.preferences,
      });
      await sports.saveSport(session(time));
      await sports.push();
      await sports.softDeleteSport(time, false);
      await sports.cloudWritesIdle();
      return `users/u1/activitySports/${time}`;
    },
  ],
  ...(['edited', 'deleted'] as const).map((change): [string, () => Promise<string>] => [
    `a weighing ${change} in the cloud at once`,
    async () => {
      // One body serves two cases: the word in the title also chooses between the edit and the
      // delete.
      const deviceTime = Date.now() - hour;
      // This case drives the cloud provider itself, with no service over it, so the phone's clock
      // is handed to the provider.
      const remote = new RemoteMeasurementsDataProvider(() => phone.ctx.db.scaleInfoDao, {
        ...phone.remote,
        clock: phoneClock,
      });
      // The weighing of 70 has to exist before it can be edited to 69 or deleted.
      await remote.import([
        FatData.createDefaultFatData({ deviceTime, weight: 70, userId: 'u1', scaleMacAddress: 'MANUAL' }),
      ]);
      const done =
        change === 'edited'
          ? await remote.softEditBodyMeasurement(deviceTime, 69, 'u1')
          : await remote.softDeleteBodyMeasurement(deviceTime, 'u1');
      // Without this check, a change that did nothing could pass on the stamp the import left.
      expect(done).toBe(true);
      return `users/u1/bodyMeasurements/${RemoteMeasurementsDataProvider.documentIdOf('u1', deviceTime)}`;
    },
  ]),
  [
    'a favourite added',
    async () => {
      await nutritionWrite(async (device) => {
        await device.foods.saveFood(bar);
        expect(await device.favorites.changeFavorite(bar, true)).toBe(true);
      });
      // A favourite's document has the id of its food, here cf1.
      return 'users/u1/nutritionFavorites/cf1';
    },
  ],
  [
    'a favourite removed',
    async () => {
      // The two writes are kept apart: the first call waits for its cloud writes, so the favourite
      // is there before the removal begins on newly built services.
      await nutritionWrite(async (device) => {
        await device.foods.saveFood(bar);
        await device.favorites.changeFavorite(bar, true);
      });
      await nutritionWrite((device) => device.favorites.changeFavorite(bar, false));
      return 'users/u1/nutritionFavorites/cf1';
    },
  ],
  [
    'a food stored',
    async () => {
      await nutritionWrite((device) => device.foods.saveFood(bar));
      return 'users/u1/nutritionFood/cf1';
    },
  ],
  [
    'a food deleted',
    async () => {
      // As with the favourite, the stored food is in the cloud before the delete starts.
      await nutritionWrite((device) => device.foods.saveFood(bar));
      await nutritionWrite((device) => device.foods.deleteFood(bar));
      return 'users/u1/nutritionFood/cf1';
    },
  ],
  [
    "a recipe's line stored",
    async () => {
      await nutritionWrite((device) => device.foods.saveFood(recipe));
      return 'users/u1/nutritionIngredient/cr1_rice';
    },
  ],
  [
    'an infant deleted',
    async () => {
      // The infant is saved and deleted while the service sees no network; the push after the link
      // comes up then writes the document.
      const link = { online: false };
      const infants = new InfantDataService({
        ...phone.options,
        // Reads the flag at each call, so a later change of link.online reaches the service that
        // is already built.
        isConnectedToNetwork: async () => link.online,
        dao: () => phone.ctx.db.infantDetailsDao,
        makeRemote: (userId) =>
          new FirestoreInfantDetailsDataProvider(
            userId,
            phone.cloud,
            phone.remote.localUserIdProvider,
            phone.remote.clockOffsets,
          ),
        preferences: phone.ctx.preferences,
      });
      const baby = new InfantDetails({
        infantId: 7,
        parentId: 'u1',
        firstName: 'Baby',
        weightKg: 3.2,
        heightMeter: 0.5,
        birthdateMillis: Date.now() - 30 * day,
        gender: 1,
      });
      await infants.saveInfant(baby);
      await infants.deleteInfant(7);
      link.online = true;
      await infants.push();
      return 'users/u1/infantsDetails/7';
    },
  ],
  [
    'a diary entry logged',
    async () => {
      const time = Date.now() - hour;
      const entry = new Nutrition({ food: bar, mealCategory: MealCategoryEntry.getPredefinedById(2)!, time });
      await nutritionWrite((device) => device.diary.addNutrition(entry));
      // A diary entry's document is named by the entry's time.
      return `users/u1/nutrition/${time}`;
    },
  ],
])('%s: the push time it stamps is not in the future', async (_, write) => {
  const path = await write();
  // A missing document gives undefined, which fails the bounds below instead of passing them.
  const pushedAt = (await phone.cloud.getDocument(path)).data()?.fsRecordTs;
  // One second of slack is left below and none above, since a stamp in the future is the very
  // thing ruled out. A stamp in the phone's own time would lie about 86,400,000 ms past the upper
  // bound.
  expect(pushedAt).toBeGreaterThanOrEqual(before - 1000);
  expect(pushedAt).toBeLessThanOrEqual(Date.now());
});
