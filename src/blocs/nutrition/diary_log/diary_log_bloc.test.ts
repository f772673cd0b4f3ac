/*
 * Runs the diary bloc against a fixture device with its own database and an embedded cloud store.
 * A test adds events, waits with `idle` for the background writes and the reloads they cause, then
 * checks the emitted states, the stored rows or the cloud documents. The undo period runs on a
 * `TestClock` that the test moves by hand, whereas `idle` waits in real time. Entries are
 * identified throughout by their time stamp.
 */
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../../app/clock';
import { LocalTranslations } from '../../../app/localization/translations';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { EmbeddedCloudStore } from '../../../platform/cloud_store/embedded';
import { captureLogs } from '../../../test_support/log_capture';
import { type NutritionDevice, openNutritionDevice } from '../../../test_support/nutrition_services_fixture';
import { DiaryLogBloc, restorePeriodMs } from './diary_log_bloc';
import * as E from './diary_log_event';
import * as S from './diary_log_state';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

/** Today's clock stands at 14:05:30.250; timers run only when the test moves it on. */
class TestClock implements Clock {
  /**
   * None of the parts of this time is zero, so an hour, minute, second or millisecond lost while a
   * saving time is put together would show in the result.
   */
  time = new Date(new Date().setHours(14, 5, 30, 250)).getTime();
  private timers: { at: number; callback: () => void }[] = [];
  now = () => this.time;
  setTimeout(callback: () => void, ms: number) {
    const timer = { at: this.time + ms, callback };
    this.timers.push(timer);
    // Removal goes by identity, so cancelling a timer that has already run changes nothing.
    return { cancel: () => (this.timers = this.timers.filter((t) => t !== timer)) };
  }
  setInterval(): never {
    throw new Error('not used');
  }
  /**
   * A timer is due when its time is reached, not only when it is passed: one set for 5000 ms runs
   * after advances of 4999 and 1. Due timers leave the list before their callbacks run, so a
   * callback can set a new timer without it being lost or run in the same pass.
   */
  advance(ms: number): void {
    this.time += ms;
    const due = this.timers.filter((t) => t.at <= this.time);
    this.timers = this.timers.filter((t) => t.at > this.time);
    for (const t of due) t.callback();
  }
}

const bar = new FoodCustom({
  entityId: 'cf1',
  fullName: 'Oat bar',
  caloriesPerServing: 250,
  servingUnits: [new ServingUnit({ unitName: 'bar', weightInGrams: 60 })],
  time: 1,
});
const lunch = MealCategoryEntry.getPredefinedById(2)!;
/**
 * A fixed 24 hours: over a daylight saving change the local hour moves by one, but counted back
 * from 14:05 the result still falls on the day before.
 */
const dayMs = 24 * 60 * 60 * 1000;

interface Harness {
  device: NutritionDevice;
  clock: TestClock;
  surveys: string[];
  userDetails: Subject<unknown>;
  /**
   * The meal name and date of each diary list the bloc asked for; its length tells how many
   * reloads took place.
   */
  fetched: [string, Date][];
  bloc: DiaryLogBloc;
  states: S.DiaryLogState[];
  /** Lets the background writes and the events they send run to the end. */
  idle(): Promise<void>;
}

/**
 * `change` can replace device methods before the bloc exists. Passing a store lets a test look
 * into the cloud, or open a second device on the same data.
 */
async function harness(
  change: (device: NutritionDevice) => void = () => {},
  store = new EmbeddedCloudStore(),
): Promise<Harness> {
  const device = await openNutritionDevice(store);
  change(device);
  const clock = new TestClock();
  const surveys: string[] = [];
  const userDetails = new Subject<unknown>();
  const fetched: [string, Date][] = [];
  const diary = device.diary;
  // The diary functions below look up their method on `diary` at each call, so a test that
  // replaces one on the device later still reaches the bloc. Handing over the methods themselves
  // would fix them at this point and lose their `this`.
  const bloc = new DiaryLogBloc({
    nutritionDataService: {
      fetchNutritionListByDateAndName: (meal, date) => {
        fetched.push([meal.name, date!]);
        return diary.fetchNutritionListByDateAndName(meal, date);
      },
      fetchNutritionRecentList: (options) => diary.fetchNutritionRecentList(options),
      addNutrition: (entry, options) => diary.addNutrition(entry, options),
      editNutrition: (entry) => diary.editNutrition(entry),
      deleteNutrition: (entry) => diary.deleteNutrition(entry),
      markNutritionDeleted: (entry) => diary.markNutritionDeleted(entry),
      restoreNutrition: (entry) => diary.restoreNutrition(entry),
    },
    foodService: device.foods,
    userDetailsService: { listenUserDetailsChangesLocally: () => userDetails },
    surveyService: { track: async (name) => void surveys.push(name) },
    clock,
  });
  const states: S.DiaryLogState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // One wait is not enough: the bloc only starts most writes, so a handler is done before its
  // write is, and the write then adds a reload or failure event. The rounds give these chains real
  // time to finish, and the device's own background work is awaited last. `TestClock` stands still
  // meanwhile, so no undo period ends here.
  const idle = async () => {
    for (let i = 0; i < 20; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await bloc.settled();
    }
    await device.idle();
  };
  return { device, clock, surveys, userDetails, fetched, bloc, states, idle };
}

/**
 * `fields` is spread last, so a test can override the food or the meal.
 */
const entryAt = (time: number, fields: ConstructorParameters<typeof Nutrition>[0] = {}) =>
  new Nutrition({ food: bar, mealCategory: lunch, time, ...fields });
/**
 * Rows marked deleted are left out, so an entry within its undo period already counts as gone.
 */
const storedTimes = async (h: Harness) =>
  (await h.device.rows('SELECT time FROM nutritions_table WHERE deleted = 0 ORDER BY time')).map(
    (row) => row.time,
  );

describe('DiaryLogBloc', () => {
  let restoreLogs = () => {};
  beforeEach(() => (restoreLogs = captureLogs().restore));
  afterEach(() => restoreLogs());

  it('logs a food for yesterday at the clock time of saving and reloads yesterday', async () => {
    const h = await harness();
    const yesterdayMorning = new Date(h.clock.now() - dayMs).setHours(8, 0, 0, 0);
    h.bloc.add(new E.AddFoodDiaryEvent(entryAt(yesterdayMorning)));
    await h.idle();
    // The day comes from the entry and the time of day from the clock: yesterday 08:00 is stored
    // as yesterday 14:05:30.250.
    const expected = new Date(yesterdayMorning).setHours(14, 5, 30, 250);
    expect(await storedTimes(h)).toEqual([expected]);
    // The reload carries the entry's original date of 08:00, not the saving time; it only has to
    // name the day.
    expect(h.fetched).toEqual([['Lunch', new Date(yesterdayMorning)]]);
    expect(h.surveys).toEqual(['event_foodLogManual']);
    const fetched = h.states.at(-1) as S.FetchedDiaryState;
    expect(fetched).toBeInstanceOf(S.FetchedDiaryState);
    expect(fetched.nutritions.map((entry) => entry.time)).toEqual([expected]);
    expect(fetched.recentNutritions).toHaveLength(1);
  });

  it('reports a refused add with the entry, sends no survey event and still reloads', async () => {
    const h = await harness();
    const refused = entryAt(h.clock.now(), { mealCategory: new MealCategoryEntry({ id: -1 }) });
    h.bloc.add(new E.AddFoodDiaryEvent(refused));
    await h.idle();
    // The failure comes first because the write sends its event before the reload is asked for.
    expect(h.states.map((state) => state.constructor)).toEqual([S.DiaryLogFailedState, S.FetchedDiaryState]);
    // Identity matters: the state carries the entry as it was sent in, not the copy with the
    // saving time that was refused.
    expect((h.states[0] as S.DiaryLogFailedState).nutrition).toBe(refused);
    expect(h.surveys).toEqual([]);
  });

  it('reports a diary write that throws', async () => {
    const h = await harness((device) => {
      // An exception takes the same way as a refusal: `write` passes it to `onError`, counts the
      // entry as not stored and sends the failure event, and the reload follows.
      device.diary.editNutrition = async () => {
        throw new Error('disk full');
      };
    });
    const entry = entryAt(h.clock.now());
    h.bloc.add(new E.EditNutritionEvent(entry));
    await h.idle();
    expect(h.states.map((state) => state.constructor)).toEqual([S.DiaryLogFailedState, S.FetchedDiaryState]);
  });

  it('saves a list in order, each at its own saving time, then reloads the first meal once', async () => {
    const h = await harness();
    const today = h.clock.now();
    const times: number[] = [];
    // The original is bound to the diary, because it is called below as a plain function and would
    // otherwise lose its `this`.
    const addNutrition = h.device.diary.addNutrition.bind(h.device.diary);
    h.device.diary.addNutrition = async (entry, options) => {
      times.push(entry.time);
      // Time passes during each write. The bloc waits for one write before it works out the next
      // saving time, so the stamps are 0, 7 and 14 ms after the start; worked out up front they
      // would all be the same and no longer tell the entries apart.
      h.clock.time += 7;
      return addNutrition(entry, options);
    };
    const list = [0, 1, 2].map((i) =>
      entryAt(today - i * 1000, { food: bar.copyWith({ entityId: `cf${i}`, fullName: `Food ${i}` }) }),
    );
    h.bloc.add(new E.AddFoodListDiaryEvent(list));
    // An empty list returns before the reload, so the single fetch expected below belongs to the
    // first list.
    h.bloc.add(new E.AddFoodListDiaryEvent([]));
    await h.idle();
    expect(times).toEqual([today, today + 7, today + 14]);
    expect(await storedTimes(h)).toEqual(times);
    expect(h.fetched).toHaveLength(1);
    expect(h.surveys).toEqual([]);
  });

  it('deletes with undo: hidden at once, back after a restore within the period, gone after 5 s', async () => {
    const h = await harness();
    const entry = entryAt(h.clock.now() - 60_000);
    await h.device.diary.addNutrition(entry);

    h.bloc.add(new E.DeleteNutritionEvent(entry, true));
    await h.idle();
    expect(await storedTimes(h)).toEqual([]);
    expect(await h.device.diary.fetchNutritionListByDateAndName(lunch, entry.dateTime)).toEqual([]);
    // At 4999 ms the timer is not yet due, so the restore still finds it and cancels it.
    h.clock.advance(restorePeriodMs - 1);
    h.bloc.add(new E.RestoreNutritionEvent(entry));
    await h.idle();
    expect(await storedTimes(h)).toEqual([entry.time]);
    // This goes well past the original deadline; a timer left running would delete the entry
    // again.
    h.clock.advance(restorePeriodMs);
    await h.idle();
    expect(await storedTimes(h)).toEqual([entry.time]);
    // Marking the entry deleted asks for no reload; the one fetch comes from the restore. The
    // direct diary call above bypasses the recording wrapper and is not counted.
    expect(h.fetched).toHaveLength(1);

    h.bloc.add(new E.DeleteNutritionEvent(entry, true));
    await h.idle();
    h.clock.advance(restorePeriodMs - 1);
    await h.idle();
    expect(await storedTimes(h)).toEqual([]);
    expect(h.fetched).toHaveLength(1);
    // This completes the 5000 ms: the timer runs the real delete, and the reload after it is the
    // second fetch.
    h.clock.advance(1);
    await h.idle();
    expect(await storedTimes(h)).toEqual([]);
    expect(h.fetched).toHaveLength(2);
    expect((h.states.at(-1) as S.FetchedDiaryState).nutritions).toEqual([]);
  });

  describe('a delete with undo and the cloud', () => {
    let store: EmbeddedCloudStore;
    beforeEach(async () => {
      store = new EmbeddedCloudStore();
      await store.setDocument('users/u1', { emailAddress: 'a@b.c' });
    });
    // A diary entry's cloud document is named by its time stamp.
    const cloudEntry = async (time: number) => (await store.getDocument(`users/u1/nutrition/${time}`)).data();
    // Reads the row whether or not it is marked deleted. An `fs_record_ts` of 0 goes with a change
    // the cloud does not have yet; once it was sent, the value is no longer 0.
    const row = async (h: Harness, time: number) =>
      (await h.device.rows(`SELECT deleted, fs_record_ts FROM nutritions_table WHERE time = ${time}`))[0];

    it('stays deleted when the app is stopped within the period, and the next push sends it', async () => {
      const h = await harness(undefined, store);
      const entry = entryAt(h.clock.now() - 60_000);
      await h.device.diary.addNutrition(entry);
      await h.idle();
      h.bloc.add(new E.DeleteNutritionEvent(entry, true));
      await h.idle();
      // Stopped: the timer never fires. The next start's push carries what stands.
      expect(await row(h, entry.time)).toEqual({ deleted: 1, fs_record_ts: 0 });
      // The mark is local until the period ends, so the cloud still holds the entry as present.
      expect(await cloudEntry(entry.time)).toMatchObject({ deleted: false });
      await h.device.sync.push();
      expect(await cloudEntry(entry.time)).toMatchObject({ deleted: true });
      // A second device on the same store pulls what the first one pushed, so the delete has to
      // arrive there as well.
      const other = await openNutritionDevice(store);
      await other.sync.pull();
      expect(await other.diary.fetchNutritionListForDate(entry.dateTime)).toEqual([]);
    });

    it('sends the delete once the period is over, and nothing while it runs', async () => {
      const h = await harness(undefined, store);
      const entry = entryAt(h.clock.now() - 60_000);
      await h.device.diary.addNutrition(entry);
      await h.idle();
      h.bloc.add(new E.DeleteNutritionEvent(entry, true));
      await h.idle();
      expect(await cloudEntry(entry.time)).toMatchObject({ deleted: false });
      h.clock.advance(restorePeriodMs);
      await h.idle();
      expect(await cloudEntry(entry.time)).toMatchObject({ deleted: true });
      expect((await row(h, entry.time)).fs_record_ts).not.toBe(0);
    });

    it('brings the entry back in the cloud when the delete was pushed before the undo', async () => {
      const h = await harness(undefined, store);
      const entry = entryAt(h.clock.now() - 60_000);
      await h.device.diary.addNutrition(entry);
      h.bloc.add(new E.DeleteNutritionEvent(entry, true));
      await h.idle();
      // A push within the period sends the marked row, so the cloud learns of the delete before
      // the timer runs.
      await h.device.sync.push();
      expect(await cloudEntry(entry.time)).toMatchObject({ deleted: true });
      h.bloc.add(new E.RestoreNutritionEvent(entry));
      await h.idle();
      // No push follows the undo in this test, so the restore itself has to bring the entry back
      // in the cloud.
      expect(await cloudEntry(entry.time)).toMatchObject({ deleted: false });
      expect(await row(h, entry.time)).toMatchObject({ deleted: 0 });
      expect((await row(h, entry.time)).fs_record_ts).not.toBe(0);
    });

    it('keeps an undo the cloud refused unpushed, for the next push to send', async () => {
      let writable = true;
      // The callback reads the variable when it is called, so the test can shut and reopen the
      // cloud for writing while the device stays in use.
      const refusing = new EmbeddedCloudStore({ canWrite: () => writable });
      await refusing.setDocument('users/u1', { emailAddress: 'a@b.c' });
      const h = await harness(undefined, refusing);
      const entry = entryAt(h.clock.now() - 60_000);
      await h.device.diary.addNutrition(entry);
      h.bloc.add(new E.DeleteNutritionEvent(entry, true));
      await h.idle();
      await h.device.sync.push();
      writable = false;
      h.bloc.add(new E.RestoreNutritionEvent(entry));
      await h.idle();
      // The undo holds on the device although the cloud refused it, and the 0 leaves the row for
      // the next push to pick up.
      expect(await row(h, entry.time)).toEqual({ deleted: 0, fs_record_ts: 0 });
      writable = true;
      await h.device.sync.push();
      expect((await refusing.getDocument(`users/u1/nutrition/${entry.time}`)).data()).toMatchObject({
        deleted: false,
      });
    });
  });

  it('reports a delete with undo it could not store, shows the diary again and sends nothing later', async () => {
    const h = await harness();
    const deletes: number[] = [];
    // Records each call and claims success, so a timer set in spite of the failed mark would leave
    // a trace in `deletes`.
    h.device.diary.deleteNutrition = async (entry) => (deletes.push(entry.time), true);
    // The entry was never added, so there is no row to mark. The bloc then reports the failure,
    // reloads and returns before it sets a timer.
    const neverStored = entryAt(h.clock.now() - 60_000);
    h.bloc.add(new E.DeleteNutritionEvent(neverStored, true));
    await h.idle();
    h.clock.advance(restorePeriodMs);
    await h.idle();
    expect(h.states.map((state) => state.constructor)).toEqual([S.DiaryLogFailedState, S.FetchedDiaryState]);
    expect(deletes).toEqual([]);
  });

  it('holds a restore after the entry was deleted with undo twice', async () => {
    const h = await harness();
    const entry = entryAt(h.clock.now() - 60_000);
    await h.device.diary.addNutrition(entry);
    h.bloc.add(new E.DeleteNutritionEvent(entry, true));
    h.clock.advance(2000);
    // The second delete has to cancel the first timer: the map keeps one timer per time stamp, so
    // an older one left running would be overwritten there and out of reach of the restore.
    h.bloc.add(new E.DeleteNutritionEvent(entry, true));
    h.bloc.add(new E.RestoreNutritionEvent(entry));
    await h.idle();
    // Two full periods are enough for a leftover timer of either delete to run.
    h.clock.advance(restorePeriodMs * 2);
    await h.idle();
    expect(await storedTimes(h)).toEqual([entry.time]);
  });

  it('still deletes an entry whose undo period runs when the bloc closes', async () => {
    const h = await harness();
    const entry = entryAt(h.clock.now() - 60_000);
    await h.device.diary.addNutrition(entry);
    h.bloc.add(new E.DeleteNutritionEvent(entry, true));
    // The delete handler returns the promise of its work instead of only starting it, so waiting
    // for it also covers the setting of the timer before the bloc closes.
    await h.bloc.settled();
    await h.bloc.close();
    // The timer's callback may still write after the close, but its reload is dropped because
    // `send` checks `isClosed`.
    h.clock.advance(restorePeriodMs);
    await h.idle();
    expect(await storedTimes(h)).toEqual([]);
  });

  it('deletes without undo at once, or reports the failure', async () => {
    const h = await harness();
    const entry = entryAt(h.clock.now() - 60_000);
    await h.device.diary.addNutrition(entry);
    h.bloc.add(new E.DeleteNutritionEvent(entry, false));
    await h.idle();
    expect(await storedTimes(h)).toEqual([]);
    // Without undo the handler emits the result itself and asks for no reload, so this state
    // stands alone.
    expect(h.states).toEqual([new S.DeletedNutritionState()]);

    h.device.diary.deleteNutrition = async () => false;
    h.bloc.add(new E.DeleteNutritionEvent(entry, false));
    await h.idle();
    expect(h.states.at(-1)).toBeInstanceOf(S.DiaryLogFailedState);
  });

  it('lists recipes, custom foods and pages of recent entries', async () => {
    const h = await harness();
    // The recent list holds each food once, at its newest entry.
    for (let i = 0; i < 23; i++)
      await h.device.diary.addNutrition(
        entryAt(h.clock.now() - i * 1000, {
          food: bar.copyWith({ entityId: `cf${i}`, fullName: `Food ${i}` }),
        }),
      );
    h.bloc.add(new E.FetchCustomFoodEvent());
    h.bloc.add(new E.FetchRecipesEvent());
    h.bloc.add(new E.LoadRecentNutritionEvent(20));
    await h.idle();
    // The casts go by position: the states are expected in the order in which the three events
    // were added.
    const [foods, recipes, recent] = h.states as [
      S.CustomFoodFetchedState,
      S.RecipesFetchedState,
      S.FetchedRecentState,
    ];
    // No food was saved on its own here; the 23 custom foods come from logging the entries.
    expect(foods.foods).toHaveLength(23);
    expect(recipes.recipes).toEqual([]);
    // An offset of 20 into 23 recent entries leaves 3.
    expect(recent.recentNutritions).toHaveLength(3);
  });

  it('deletes a custom food, then reloads the meal and day given', async () => {
    const h = await harness();
    await h.device.foods.saveFood(bar);
    const day = new Date(h.clock.now() - dayMs);
    h.bloc.add(new E.DeleteCustomFoodEvent(bar, lunch, day));
    await h.idle();
    expect(await h.device.foods.fetchCustomFoods()).toEqual([]);
    // The meal and day come from the event and are passed on unchanged, since a custom food
    // belongs to neither.
    expect(h.fetched).toEqual([['Lunch', day]]);
  });

  it('emits nothing for a diary day in the future', async () => {
    const h = await harness();
    // The day is counted from the real clock, not from `TestClock`. The bloc's handler has no date
    // check of its own; it emits only after both of its fetches have answered.
    h.bloc.add(new E.FetchDiaryDataEvent(lunch, new Date(Date.now() + 2 * dayMs)));
    await h.idle();
    expect(h.states).toEqual([]);
  });

  it('asks the screen to redraw on a change of the user details, once for two in a row', async () => {
    const h = await harness();
    h.userDetails.next({});
    h.userDetails.next({});
    h.bloc.add(new E.CallDeleteNutritionEvent(entryAt(5)));
    await h.idle();
    // Each change sends its own refresh event, but the two resulting states are equal and only one
    // reaches the stream. The deletion state after it shows that later events still come through.
    expect(h.states).toEqual([new S.RefreshScreenState(), new S.CalledNutritionDeletionState(entryAt(5))]);
  });

  // The constructors themselves throw, so each case wraps the call in a function for `toThrow` to
  // run. The casts get the absent value past the type check.
  it.each([
    ['AddFoodDiaryEvent', () => new E.AddFoodDiaryEvent(undefined as never)],
    ['AddFoodListDiaryEvent', () => new E.AddFoodListDiaryEvent(null as never)],
    ['EditNutritionEvent', () => new E.EditNutritionEvent(undefined as never)],
    ['DeleteNutritionEvent', () => new E.DeleteNutritionEvent(undefined as never, true)],
    ['RestoreNutritionEvent', () => new E.RestoreNutritionEvent(undefined as never)],
    ['FetchDiaryDataEvent', () => new E.FetchDiaryDataEvent(lunch, undefined as never)],
  ])('refuses %s without its value', (name, make) => {
    expect(make).toThrow(`${name} null initialization`);
  });
});
