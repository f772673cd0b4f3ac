/*
 * Runs the diary service against a real local database and an embedded cloud store, and checks
 * both after each step. Diary calls return once the phone's rows are written, while the cloud
 * copies follow in the background, so tests wait for idle before they look at the cloud or at the
 * push mark. That mark, fs_record_ts, is 0 while a row still has to be sent. Tests steer the cloud
 * through a replaceable write rule and a gate on reads, and use a second phone on the same store
 * for conflicting edits.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import { TrackFoodMethod } from '../../../enums/track_food_method';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../../models/nutrition/food/food_passio';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import type { CloudDocumentSnapshot } from '../../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../../platform/cloud_store/embedded';
import { captureLogs } from '../../../test_support/log_capture';
import { type NutritionDevice, openNutritionDevice } from '../../../test_support/nutrition_services_fixture';

// The log event test expects the meal as the English text "Lunch".
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

/** A cloud store whose reads can be held back, so a test can act while a cloud write is under way. */
class HeldCloudStore extends EmbeddedCloudStore {
  /**
   * While set, reads wait on this promise; when undefined, awaiting it lets them through.
   */
  private gate?: Promise<void>;
  private open?: () => void;
  /**
   * Release before holding again: a second hold replaces the stored resolve function, and reads
   * waiting on the first gate would never go on.
   */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  /**
   * Resolving frees the reads already waiting, and dropping the gate lets later ones pass.
   */
  release(): void {
    this.open?.();
    this.gate = undefined;
  }
  override async getDocument(path: string): Promise<CloudDocumentSnapshot> {
    await this.gate;
    return super.getDocument(path);
  }
}

const gram = new ServingUnit({ unitName: 'g', weightInGrams: 100 });
const bar = new FoodCustom({
  entityId: 'cf1',
  fullName: 'Oat bar',
  caloriesPerServing: 250,
  servingUnits: [gram],
});
const apple = new FoodPassio({
  entityId: 'apple',
  fullName: 'apple',
  caloriesPerServing: 52,
  servingUnits: [gram],
});
const lunch = MealCategoryEntry.getPredefinedById(2)!;
/**
 * Months count from 0, so day(10, 12) is noon on 10 March 2024 in the local time zone.
 */
const day = (date: number, hour: number) => new Date(2024, 2, date, hour).getTime();
/**
 * The extra fields are spread last, so a test can replace the food or the meal as well as add a
 * quantity.
 */
const entry = (time: number, fields: ConstructorParameters<typeof Nutrition>[0] = {}) =>
  new Nutrition({ food: bar, mealCategory: lunch, time, ...fields });

let writable: (path: string) => boolean;
let store: HeldCloudStore;
let phone: NutritionDevice;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  writable = () => true;
  // The rule is looked up again at each check, so assigning a new function to writable takes
  // effect on a store that is already open.
  store = new HeldCloudStore({ canWrite: (path) => writable(path) });
  await store.setDocument('users/u1', { emailAddress: 'a@b.c' });
  phone = await openNutritionDevice(store);
  logs = captureLogs();
});
afterEach(() => logs.restore());

const count = async (table: string) => Number((await phone.rows(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
const diaryRows = () => phone.rows('SELECT time, quantity, deleted, fs_record_ts FROM nutritions_table');
/**
 * Gives undefined when the cloud has no document for that time, which tests use to show that
 * nothing was created.
 */
const cloudEntry = async (time: number) => (await store.getDocument(`users/u1/nutrition/${time}`)).data();

describe('NutritionDataService.addNutrition', () => {
  it("stores a new user's five meals and the food before the first entry, then the cloud copy", async () => {
    expect(await phone.diary.addNutrition(entry(day(10, 12)))).toBe(true);
    expect([await count('meal_categories_table'), await count('foods_table')]).toEqual([5, 1]);
    expect(phone.preferences.getMealCategoryInitHolder()?.userIds).toEqual(['u1']);
    // The call above resolves on the local write, so the cloud documents and the push mark can be
    // checked only after this wait.
    await phone.idle();
    expect(await cloudEntry(day(10, 12))).toMatchObject({
      food: { foodId: 'cf1' },
      mealCategory: { mealCategoryId: 2 },
      phoneInfo: { deviceId: 'D1' },
    });
    expect((await store.getDocument('users/u1/nutritionFood/cf1')).exists).toBe(true);
    expect((await diaryRows())[0].fs_record_ts).not.toBe(0);
  });

  it('refuses an entry without a time: nothing is written and no event is sent', async () => {
    expect(await phone.diary.addNutrition(entry(0))).toBe(false);
    expect([await count('foods_table'), await count('nutritions_table'), phone.events]).toEqual([0, 0, []]);
  });

  // The first two rows log the same food: a given tracking method wins, and without one the name
  // comes from the kind of food.
  it.each([
    ['a barcode', bar, TrackFoodMethod.barcode, 'barcode'],
    ['a custom food', bar, undefined, 'Custom Food'],
    ['a food of the recognition SDK', apple, undefined, 'Food from Passio'],
  ])('names %s in the food log event', async (_case, food, trackFoodMethod, method) => {
    await phone.diary.addNutrition(entry(day(10, 12), { food }), { trackFoodMethod });
    expect(phone.events).toEqual([['Food_Log_Events', { food_log_method: method, meal_category: 'Lunch' }]]);
  });

  it('rewrites a stored food only when it was deleted', async () => {
    await phone.foods.saveFood(bar);
    await phone.diary.addNutrition(entry(day(10, 12), { food: bar.copyWith({ fullName: 'Renamed' }) }));
    // The entry carried a renamed copy, but the stored food was not deleted, so its row keeps the
    // old name.
    expect((await phone.rows('SELECT full_name FROM foods_table'))[0].full_name).toBe('Oat bar');
    await phone.foods.deleteFood(bar);
    await phone.diary.addNutrition(entry(day(10, 13), { food: bar.copyWith({ fullName: 'Renamed' }) }));
    // One row is expected, not two: the deleted food is brought back under the same id with the
    // new name.
    expect(await phone.rows('SELECT full_name, deleted FROM foods_table')).toEqual([
      { full_name: 'Renamed', deleted: 0 },
    ]);
  });
});

describe('the background cloud writes', () => {
  it('leave a refused entry unpushed and logged, for the next push to send', async () => {
    // The slashes matter: users/u1/nutritionFood/cf1 does not contain "/nutrition/", so the food
    // is still accepted and only the diary entry is refused.
    writable = (path) => !path.includes('/nutrition/');
    expect(await phone.diary.addNutrition(entry(day(10, 12)))).toBe(true);
    await phone.idle();
    expect((await diaryRows())[0].fs_record_ts).toBe(0);
    expect(logs.lines.join('\n')).toContain('addNutrition: the cloud write failed');
    writable = () => true;
    // The row still has mark 0, so this push finds it and sends it without another diary call.
    await phone.sync.push();
    expect(await cloudEntry(day(10, 12))).toMatchObject({ deleted: false });
    expect((await diaryRows())[0].fs_record_ts).not.toBe(0);
  });

  it('do not mark an entry pushed that was edited while the older copy was on its way', async () => {
    await phone.diary.addNutrition(entry(day(10, 12)));
    await phone.idle();
    // An edit updates only an existing document and so reads the cloud first. Holding reads stalls
    // the first edit there, which leaves time to make the second.
    store.hold();
    await phone.diary.editNutrition(entry(day(10, 12), { quantity: 2 }));
    // The first copy reaches the cloud; the edit of the edit is refused.
    let writes = 0;
    // Only the first check passes. The counter starts after the add has gone idle, so that check
    // belongs to the edit to quantity 2 and the later one, for quantity 3, is refused.
    writable = () => ++writes === 1;
    await phone.diary.editNutrition(entry(day(10, 12), { quantity: 3 }));
    store.release();
    await phone.idle();
    // The copy with quantity 2 did arrive, but the row had moved on to 3 by then. A mark other
    // than 0 here would hide the newer edit from the next push.
    expect(await diaryRows()).toEqual([{ time: day(10, 12), quantity: 3, deleted: 0, fs_record_ts: 0 }]);
    expect((await cloudEntry(day(10, 12)))?.quantity).toBe(2);
    writable = () => true;
    await phone.sync.push();
    expect((await cloudEntry(day(10, 12)))?.quantity).toBe(3);
  });

  it('create a deleted document for an entry the cloud never had, but no edited one', async () => {
    // Both adds stay on the phone only, which gives the delete and the edit below entries the
    // cloud has never seen.
    writable = () => false;
    await phone.diary.addNutrition(entry(day(10, 12)));
    await phone.diary.addNutrition(entry(day(10, 13)));
    await phone.idle();
    writable = () => true;
    await phone.diary.deleteNutrition(entry(day(10, 12)));
    await phone.diary.editNutrition(entry(day(10, 13), { quantity: 4 }));
    await phone.idle();
    // The delete sets its document without reading, so it creates one; the edit changes only a
    // document that exists, so the cloud stays empty for 13:00.
    expect(await cloudEntry(day(10, 12))).toMatchObject({ deleted: true });
    expect(await cloudEntry(day(10, 13))).toBeUndefined();
    // The deleted entry counts as sent. The edited one keeps mark 0, so a later push can still
    // deliver it.
    expect((await diaryRows()).map((r) => [r.time, r.fs_record_ts === 0])).toEqual([
      [day(10, 12), false],
      [day(10, 13), true],
    ]);
  });
});

// Each case lists its name, whether the delete was pushed before the other phone's edit, how the
// undo period ends, the quantity expected to remain and the expected deleted flag.
describe('the end of a delete with undo', () => {
  // Another phone edits the entry while this phone's undo is offered, and this phone pulls before the end.
  it.each([
    ['an undo, while the delete is still unsent, keeps its own copy', false, 'restore', 1, false],
    ['an undo, after a push sent the delete, keeps the edit pulled over it', true, 'restore', 3, false],
    [
      'the period ending, after a push sent the delete, deletes the row as it stands',
      true,
      'delete',
      3,
      true,
    ],
  ] as const)(
    'sends the row as it stands, as this phone shows it: %s',
    async (_case, pushed, end, kept, deleted) => {
      const other = await openNutritionDevice(store);
      await phone.diary.addNutrition(entry(day(10, 12), { quantity: 1 }));
      await phone.idle();
      // The other phone must have the entry before it can edit it below.
      await other.sync.pull();
      // This is the entry as the screen still holds it, with quantity 1 even after a pull has
      // changed the row.
      const shown = entry(day(10, 12), { quantity: 1 });
      expect(await phone.diary.markNutritionDeleted(shown)).toBe(true);
      // This decides the outcome of the later pull. An unsent delete is a local change that the
      // pull leaves alone, so quantity 1 remains; a sent one can be replaced by the other phone's
      // newer edit with quantity 3.
      if (pushed) await phone.sync.push();
      expect(await other.diary.editNutrition(entry(day(10, 12), { quantity: 3 }))).toBe(true);
      await other.idle();
      await phone.sync.pull();
      // Both endings get the old copy with quantity 1. Where 3 is expected, the service must
      // therefore take the content from the stored row and not from this argument.
      const ended =
        end === 'restore' ? phone.diary.restoreNutrition(shown) : phone.diary.deleteNutrition(shown);
      expect(await ended).toBe(true);
      await phone.idle();
      const [row] = await diaryRows();
      expect([row.quantity, row.deleted]).toEqual([kept, deleted ? 1 : 0]);
      // The cloud has to agree with the row and still name the food and the meal, so sending the
      // stored row must not lose these references.
      expect(await cloudEntry(day(10, 12))).toMatchObject({
        quantity: kept,
        deleted,
        food: { foodId: 'cf1' },
        mealCategory: { mealCategoryId: 2 },
      });
      expect(row.fs_record_ts).not.toBe(0);
    },
  );
});

describe('the diary reads', () => {
  it('give the days with entries, the later day first', async () => {
    // Three entries fall on 10 March and one on 11 March, so four entries give two days, each as
    // local midnight.
    for (const time of [day(10, 8), day(10, 12), day(10, 19), day(11, 9)])
      await phone.diary.addNutrition(entry(time));
    expect(await phone.diary.fetchActivityDaysInRange(new Date(day(1, 0)), new Date(day(31, 0)))).toEqual([
      new Date(2024, 2, 11),
      new Date(2024, 2, 10),
    ]);
  });

  it("give today's entries of a meal for no date, and refuse a day after today", async () => {
    const now = Date.now();
    await phone.diary.addNutrition(entry(now - 1000));
    // An entry of another meal at nearly the same time; it must be missing from the result for
    // lunch.
    await phone.diary.addNutrition(
      entry(now - 2000, { mealCategory: MealCategoryEntry.getPredefinedById(3)! }),
    );
    expect((await phone.diary.fetchNutritionListByDateAndName(lunch)).map((e) => e.time)).toEqual([
      now - 1000,
    ]);
    // The given date is 24 hours ahead of now, and the call rejects instead of giving an empty
    // list.
    await expect(
      phone.diary.fetchNutritionListByDateAndName(lunch, new Date(now + 24 * 60 * 60 * 1000)),
    ).rejects.toThrow('Illegal argument: @param start date must be less then now');
  });
});
