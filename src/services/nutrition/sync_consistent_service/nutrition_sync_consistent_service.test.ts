/*
 * Runs nutrition sync end to end between device databases and one embedded cloud store. Tests seed
 * either side, call `pull` or `push`, then read back the cloud documents and the local rows, where
 * `fs_record_ts = 0` means unpushed. Foods come before what refers to them: a diary entry needs
 * its food and meal, and a failed foods push holds back the rest. Each test gets a new store and
 * phone; a second device opened on the same store stands for another phone of the account.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import type { Food } from '../../../models/nutrition/food/food';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { Ingredient } from '../../../models/nutrition/ingredient';
import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { EmbeddedCloudStore } from '../../../platform/cloud_store/embedded';
import { captureLogs } from '../../../test_support/log_capture';
import { type NutritionDevice, openNutritionDevice } from '../../../test_support/nutrition_services_fixture';
import { PullDataType } from '../../sync/pull_data_type';
import { RemoteSyncInfoProvider } from '../../sync/remote_sync_info_provider';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

const gram = new ServingUnit({ unitName: 'g', weightInGrams: 100 });
const bar = new FoodCustom({
  entityId: 'cf1',
  fullName: 'Oat bar',
  caloriesPerServing: 250,
  servingUnits: [gram],
});
const lunch = MealCategoryEntry.getPredefinedById(2)!;
const past = new Date(2024, 2, 10, 8).getTime();
/**
 * The time also identifies the entry, as its cloud document is named by it, so tests that need
 * several entries give each a different time.
 */
const entry = (time: number, food: Food = bar) => new Nutrition({ food, mealCategory: lunch, time });

let writable: (path: string) => boolean;
let store: EmbeddedCloudStore;
let phone: NutritionDevice;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  writable = () => true;
  // The store calls through the variable instead of holding the first function, so a test can
  // reassign `writable` midway to make writes fail and later succeed.
  store = new EmbeddedCloudStore({ canWrite: (path) => writable(path) });
  await store.setDocument('users/u1', { emailAddress: 'a@b.c' });
  phone = await openNutritionDevice(store);
  logs = captureLogs();
});
afterEach(() => logs.restore());

/** Unpushed rows written straight into the database, as after an offline day. */
async function storeUnpushed(count: number) {
  // The food and the predefined meals go in first because the diary rows refer to both. Writing
  // through the DAOs bypasses the services, so no background cloud write starts and the rows stay
  // unpushed.
  await phone.db.foodDao.saveFood(bar.copyWithTechnical({ time: past }), 'u1');
  await phone.db.mealCategoryDao.checkPredefinedMealCategory('u1');
  await phone.db.nutritionDao.import(Array.from({ length: count }, (_, i) => entry(past + i)));
}

/** The sizes of the lists a provider's batch write was handed. */
function batchSizes(provider: { import(records: unknown[]): Promise<boolean> }): number[] {
  const sizes: number[] = [];
  // The original is bound before the property is replaced; calling `provider.import` from inside
  // the wrapper would recurse. The returned array keeps filling as later batches are handed over.
  const original = provider.import.bind(provider);
  provider.import = (records) => {
    sizes.push(records.length);
    return original(records);
  };
  return sizes;
}

const unpushed = async (table: string) =>
  Number((await phone.rows(`SELECT COUNT(*) AS n FROM ${table} WHERE fs_record_ts = 0`))[0].n);

describe('NutritionSyncConsistentService', () => {
  // Both directions have work waiting, three entries and a food locally and one food in the cloud,
  // so unchanged counts show that the calls stopped rather than found nothing to do.
  it('does nothing without a network', async () => {
    await storeUnpushed(3);
    await store.setDocument('users/u1/nutritionFood/cf2', { ...bar.toJson(), entityId: 'cf2', time: past });
    phone.online.value = false;
    await phone.sync.pull();
    await phone.sync.push();
    expect([await unpushed('nutritions_table'), await unpushed('foods_table')]).toEqual([3, 1]);
    expect((await store.getDocuments('users/u1/nutrition')).length).toBe(0);
    expect((await phone.rows("SELECT id FROM foods_table WHERE id = 'cf2'")).length).toBe(0);
  });

  it('pulls 45 diary documents in pages of 20, 20 and 5 and remembers the oldest time', async () => {
    // The diary documents name this food, so it must be in the cloud for the pulled entries to
    // resolve it.
    await store.setDocument('users/u1/nutritionFood/cf1', { ...bar.toJson(), time: past, fsRecordTs: past });
    const batch = store.batch();
    for (let i = 0; i < 45; i++) {
      // One minute apart, the 45 entries run from 8:00 to 8:44, so a single day's fetch returns
      // them all.
      const pushed = entry(past + i * 60_000);
      pushed.fsRecordTs = past + 1;
      batch.set(`users/u1/nutrition/${pushed.time}`, pushed.toJson());
    }
    await batch.commit();
    const pages: number[] = [];
    // The subscription precedes the pull so that the first page is counted too.
    phone.diary.pullStream.subscribe((page) => pages.push(page.length));
    await phone.sync.pull();
    expect(pages).toEqual([20, 20, 5]);
    // The remembered time is that of entry 0, the oldest of the 45, whichever page brought it.
    expect(
      phone.preferences.getOldestPulledTs(RemoteSyncInfoProvider.key('u1', PullDataType.nutrition)),
    ).toBe(past);
    // The entries found their food and their predefined meal.
    const day = await phone.diary.fetchNutritionListForDate(new Date(past));
    expect(day).toHaveLength(45);
    expect([day[0].food.fullName, day[0].mealCategory.name, await unpushed('nutritions_table')]).toEqual([
      'Oat bar',
      'Lunch',
      0,
    ]);
  });

  it('pushes 1,200 unpushed entries in batches of 500, 500 and 200, each marked after its commit', async () => {
    await storeUnpushed(1200);
    // The wrapper has to be in place before the push, since it records a list only when `import`
    // is called.
    const sizes = batchSizes(phone.providers.diary);
    await phone.sync.push();
    expect(sizes).toEqual([500, 500, 200]);
    expect((await store.getDocuments('users/u1/nutrition')).length).toBe(1200);
    expect(await unpushed('nutritions_table')).toBe(0);
  });

  it('refuses a batch of 501 without touching the cloud, and takes an empty one without reading it', async () => {
    // Counting document reads shows that both the oversized and the empty batch are settled before
    // the cloud is consulted: 501 entries return false instead of throwing, and none return true.
    let reads = 0;
    const getDocument = store.getDocument.bind(store);
    store.getDocument = (path) => {
      reads++;
      return getDocument(path);
    };
    expect(await phone.providers.diary.import(Array.from({ length: 501 }, (_, i) => entry(past + i)))).toBe(
      false,
    );
    expect(await phone.providers.diary.import([])).toBe(true);
    expect(reads).toBe(0);
  });

  it('leaves the lines, entries and favourites for the next push when the foods push fails', async () => {
    await storeUnpushed(2);
    await phone.db.favoritesFoodDao.addFavorite(bar.copyWithTechnical({ time: past }), 'u1');
    // Only food documents are refused. Entries and favourites would have been accepted, so their
    // staying unpushed comes from the push stopping at the foods.
    writable = (path) => !path.includes('/nutritionFood/');
    // A failed push still resolves; the failure shows in the log, not as a rejection to the
    // caller.
    await expect(phone.sync.push()).resolves.toBeUndefined();
    expect(logs.lines.join('\n')).toContain('NutritionSyncConsistentService: push() ');
    expect((await store.getDocuments('users/u1/nutrition')).length).toBe(0);
    expect([await unpushed('nutritions_table'), await unpushed('favorites_table')]).toEqual([2, 1]);
    // Nothing is seeded again: the rows left at 0 are enough for the next push to pick up the
    // foods and then the entries.
    writable = () => true;
    await phone.sync.push();
    expect([await unpushed('foods_table'), await unpushed('nutritions_table')]).toEqual([0, 0]);
  });

  // A missing push mark is tolerated, because a document found in the cloud has evidently been
  // pushed; a missing deleted flag leaves the favourite's state unknown, and no row is stored.
  it('takes a favourite document without a push mark as pushed and skips one without its deleted flag', async () => {
    await store.setDocument('users/u1/nutritionFood/cf1', { ...bar.toJson(), time: past, fsRecordTs: past });
    await store.setDocument('users/u1/nutritionFavorites/cf1', {
      entityId: 'cf1',
      time: past,
      deleted: false,
    });
    await store.setDocument('users/u1/nutritionFavorites/cf2', { entityId: 'cf2', time: past });
    await phone.sync.pull();
    // The comparison `fs_record_ts > 0` reduces the stamp to 1, as its exact value is not fixed by
    // the test.
    expect(await phone.rows('SELECT food_id_fk, fs_record_ts > 0 AS pushed FROM favorites_table')).toEqual([
      { food_id_fk: 'cf1', pushed: 1 },
    ]);
  });

  // Adding and removing carry the same `past` time, so a pull that looked for changes by that time
  // alone would miss the removal.
  it("brings a favourite's removal on one phone to the other, though its time is when it was added", async () => {
    const other = await openNutritionDevice(store);
    await phone.foods.saveFood(bar.copyWithTechnical({ time: past }));
    await phone.favorites.changeFavorite(bar.copyWithTechnical({ time: past }), true);
    await phone.idle();
    // The other phone must already hold the favourite, otherwise the final empty list would prove
    // nothing about the removal arriving.
    await other.sync.pull();
    expect((await other.favorites.fetchFavorites()).map((f) => f.entityId)).toEqual(['cf1']);
    await phone.favorites.changeFavorite(bar.copyWithTechnical({ time: past }), false);
    // The other phone sees only what has reached the cloud, so the pending writes must end before
    // it pulls.
    await phone.idle();
    await other.sync.pull();
    expect(await other.favorites.fetchFavorites()).toEqual([]);
  });

  it("gives a second phone of the account the first one's foods, recipe lines, entries and favourites", async () => {
    const rice = new FoodCustom({
      entityId: 'cf2',
      fullName: 'Rice',
      caloriesPerServing: 130,
      servingUnits: [gram],
    });
    const recipe = new FoodRecipe({
      entityId: 'cr1',
      fullName: 'Bar and rice',
      servingUnits: [gram],
      ingredients: [bar, rice].map((food) => new Ingredient({ food, parentFoodId: 'cr1', time: past })),
      time: past,
    });
    // Only the recipe is saved explicitly; its ingredients have to travel with it for the second
    // phone to rebuild the lines.
    await phone.foods.saveFood(recipe);
    await phone.diary.addNutrition(entry(past, recipe));
    await phone.diary.addNutrition(entry(past + 1));
    await phone.favorites.changeFavorite(rice.copyWithTechnical({ time: past }), true);
    await phone.idle();
    // The push after the background writes picks up any rows those writes left unpushed.
    await phone.sync.push();

    const other = await openNutritionDevice(store);
    await other.sync.pull();
    const read = async (device: NutritionDevice) => ({
      foods: (await device.rows('SELECT id, full_name, deleted FROM foods_table ORDER BY id')).length,
      recipe: (await device.foods.fetchCustomRecipes())[0]?.ingredients.map((i) => i.food.fullName).sort(),
      calories: (await device.diary.fetchNutritionListForDate(new Date(past))).map((e) => e.calories),
      favorites: (await device.favorites.fetchFavorites()).map((f) => f.entityId),
    });
    // Equality between the phones would also hold if both were empty, so the next two checks pin
    // actual contents.
    expect(await read(other)).toEqual(await read(phone));
    expect((await read(other)).recipe).toEqual(['Oat bar', 'Rice']);
    // The bar logged at `past + 1` comes first with 250 kcal, then the older recipe entry with 250
    // + 130 = 380.
    expect((await read(other)).calories).toEqual([250, 380]);
  });
});
