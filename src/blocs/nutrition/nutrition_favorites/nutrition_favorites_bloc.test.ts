/*
 * Runs the favourites bloc against a nutrition device opened on an embedded cloud store, with the
 * bloc's clock pinned. `harness` collects the emitted states; the tests add events, wait with
 * `idle`, then compare the ids and times of the fetched lists or the answers of `isFavorite`. Some
 * tests swap a method of the device's favourites service to delay it, break it or fix its answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../../models/nutrition/food/food_passio';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { EmbeddedCloudStore } from '../../../platform/cloud_store/embedded';
import { captureLogs } from '../../../test_support/log_capture';
import { type NutritionDevice, openNutritionDevice } from '../../../test_support/nutrition_services_fixture';
import { NutritionFavoritesBloc } from './nutrition_favorites_bloc';
import * as E from './nutrition_favorites_event';
import { NutritionFavoritesFetchState, type NutritionFavoritesState } from './nutrition_favorites_state';

const gram = new ServingUnit({ unitName: 'g', weightInGrams: 100 });
/**
 * `bar` has a time of its own and `apple` is given none, which lets the tests tell a kept time
 * from a stamped one.
 */
const bar = new FoodCustom({ entityId: 'cf1', fullName: 'Oat bar', servingUnits: [gram], time: 11 });
const apple = new FoodPassio({ entityId: 'E001', fullName: 'Apple', servingUnits: [gram] });
const markedAt = 1_700_000_000_000;

async function harness() {
  const device: NutritionDevice = await openNutritionDevice(new EmbeddedCloudStore());
  const bloc = new NutritionFavoritesBloc({
    favoritesService: device.favorites,
    clock: { now: () => markedAt, setTimeout: () => ({ cancel() {} }), setInterval: () => ({ cancel() {} }) },
  });
  const states: NutritionFavoritesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const idle = async () => {
    // Marking and unmarking are not awaited by their handlers, so one `settled` could return
    // before the follow-up fetch is queued. Ten rounds of 5 ms give about 50 ms, more than the 20
    // ms that the slowed write below takes.
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await bloc.settled();
    }
    await device.idle();
  };
  return { device, bloc, states, idle };
}

const ids = (state: NutritionFavoritesState | undefined) =>
  (state as NutritionFavoritesFetchState).favorites.map((food) => [food.entityId, food.time]);

describe('NutritionFavoritesBloc', () => {
  let restoreLogs = () => {};
  beforeEach(() => (restoreLogs = captureLogs().restore));
  afterEach(() => restoreLogs());

  it('marks a food, stamped with the time of marking, and knows it at once after the fetch', async () => {
    const h = await harness();
    expect(h.bloc.isFavorite(apple)).toBe(false);
    await h.device.foods.saveFood(apple.copyWithTechnical({ time: 5 }));
    // A slow local write: the fetch must wait for it.
    const change = h.device.favorites.changeFavorite.bind(h.device.favorites);
    h.device.favorites.changeFavorite = async (food, mark) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return change(food, mark);
    };
    h.bloc.add(new E.NutritionFavoritesChangeEvent(apple, true));
    await h.idle();
    // One state only, already with the mark: a fetch sent before the slow write ended would have
    // shown a list without it. The time is the pinned clock's, not the 5 that the food was saved
    // with.
    expect(h.states.map(ids)).toEqual([[['E001', markedAt]]]);
    expect(h.bloc.isFavorite(apple)).toBe(true);
    expect(h.bloc.isFavorite(bar)).toBe(false);

    h.bloc.add(new E.NutritionFavoritesChangeEvent(apple, false));
    await h.idle();
    expect(ids(h.states.at(-1))).toEqual([]);
    expect(h.bloc.isFavorite(apple)).toBe(false);
  });

  it('removes a favourite keeping the food its own time', async () => {
    const h = await harness();
    await h.device.foods.saveFood(bar);
    await h.device.favorites.changeFavorite(bar, true);
    h.bloc.add(new E.NutritionFavoritesFetchEvent());
    await h.idle();
    expect(ids(h.states.at(-1))).toEqual([['cf1', 11]]);
    h.bloc.add(new E.DeleteFavoriteFoodEvent(bar));
    await h.idle();
    expect(ids(h.states.at(-1))).toEqual([]);
    // Removal keeps the row and flags it as deleted; the time is still 11 because this path passes
    // the food on without stamping it.
    const rows = await h.device.rows('SELECT time, deleted FROM favorites_table');
    expect(rows).toEqual([{ time: 11, deleted: 1 }]);
  });

  it('keeps the previous list when a fetch fails', async () => {
    const h = await harness();
    await h.device.foods.saveFood(bar);
    await h.device.favorites.changeFavorite(bar, true);
    h.bloc.add(new E.NutritionFavoritesFetchEvent());
    await h.idle();
    h.device.favorites.fetchFavorites = async () => {
      throw new Error('locked');
    };
    h.bloc.add(new E.NutritionFavoritesFetchEvent());
    await h.idle();
    // The throwing fetch ends before the list is replaced and before a state is emitted, so the
    // single state is that of the first fetch.
    expect(h.states).toHaveLength(1);
    expect(h.bloc.isFavorite(bar)).toBe(true);
  });

  it.each([
    ['an empty id matches a kept empty id', '', '', true],
    ['another id does not match', 'cf1', 'cf2', false],
  ])('compares by id only: %s', async (_case, kept, asked, expected) => {
    const h = await harness();
    h.device.favorites.fetchFavorites = async () => [bar.copyWith({ entityId: kept })];
    h.bloc.add(new E.NutritionFavoritesFetchEvent());
    await h.idle();
    // A different class and name leave the id as the only thing that can match: "cf1" kept and
    // "cf2" asked gives false.
    expect(h.bloc.isFavorite(apple.copyWith({ entityId: asked, fullName: 'Other' }))).toBe(expected);
  });

  it('refuses a fetched state without its list', () => {
    expect(() => new NutritionFavoritesFetchState(undefined as never)).toThrow(
      'NutritionFavoritesFetchState null initialization',
    );
  });
});
