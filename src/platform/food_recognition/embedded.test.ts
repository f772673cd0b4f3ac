/*
 * Checks the embedded recognition SDK against the real bundled table, so names, counts and table
 * order in the expectations depend on that data. Most tests start from an SDK that is already
 * configured; the download test starts without files and drives fake time through each outcome.
 * The last test scripts the picker callbacks to stand in for the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isJsonMap } from '../../utils/json_fields';
import {
  EmbeddedFoodRecognitionSdk,
  loadBundledFoodTable,
  notConfiguredCode,
  pageClosedCode,
} from './embedded';
import { FoodRecognitionFailure, SdkFoodRecord } from './index';

/**
 * With the files present, configure answers at once without a download, and the SDK accepts
 * searches. Settings passed in override that default.
 */
const ready = async (settings = {}) => {
  const sdk = new EmbeddedFoodRecognitionSdk(loadBundledFoodTable, { filesPresent: true, ...settings });
  await sdk.configure({ autoUpdate: false });
  return sdk;
};
/**
 * Accepts both result shapes, since one search returns records and the other plain maps; anything
 * else shows as '?' in the comparison.
 */
const names = (items: readonly unknown[]) =>
  items.map((item) => (item instanceof SdkFoodRecord ? item.name : isJsonMap(item) ? item.name : '?'));

describe('EmbeddedFoodRecognitionSdk', () => {
  // Restores real time even when the download test fails halfway, so later tests do not hang on a
  // frozen clock.
  afterEach(() => vi.useRealTimers());

  it('holds the whole table, each food per 100 g with its energy in kcal', async () => {
    const table = await loadBundledFoodTable();
    expect(table.foods).toHaveLength(542);
    const [apple] = (await (await ready()).fetchFoodDataByName('apple big', 50)) as SdkFoodRecord[];
    expect(apple.name).toBe('Apple, big');
    // The table's source energy is in kilojoules: 261 kJ / 4.184 is about 62.38 kcal.
    expect(apple.calories).toBeCloseTo(261 / 4.184, 2);
    expect([apple.selectedUnit, apple.selectedQuantity]).toEqual([{ unitName: '100 g', weight: 100 }, 1]);
    // 1.43 mg of sodium per 100 g, in the SDK's milligrams.
    expect(apple.nutrients.sodium).toBeCloseTo(1.43, 6);
  });

  it('gives ghee and the oils their energy from their fat: 10 g of ghee is about 90 kcal', async () => {
    // 100 g of fat gives 3700 kJ, about 884.3 kcal per 100 g, so 10 g comes to about 88.4 kcal.
    const [ghee] = (await (await ready()).fetchFoodDataByName('ghee', 5)) as SdkFoodRecord[];
    expect(ghee.name).toBe('Ghee');
    // 100 g of fat at the table's 37 kJ per gram.
    expect((ghee.calories * 10) / 100).toBeCloseTo(3700 / 4.184 / 10, 1);
  });

  it('has energy for every food made of fat, protein or carbohydrate', async () => {
    const table = await loadBundledFoodTable();
    // A nutrient absent from the table counts as 0, so a food with none of the three may have no
    // energy.
    const withoutEnergy = table.foods.filter(
      (food) => food.kcal <= 0 && ['fat', 'proteins', 'carbs'].some((n) => (food.n[n] ?? 0) > 0),
    );
    // Comparing names instead of a count makes a failure list the foods concerned.
    expect(withoutEnergy.map((food) => food.name)).toEqual([]);
  });

  it.each([
    [
      'APPLE',
      ['Apple, big', 'Apple, green', 'Apple, small', 'Apple, small, Kashmir', 'Custard apple', 'Wood Apple'],
    ],
    ['apple small', ['Apple, small', 'Apple, small, Kashmir']],
    ['appl gree', ['Apple, green']],
    ['pple', []],
    ['  ', []],
  ])('finds %j by the beginnings of words, in table order', async (text, expected) => {
    // For 'appl gree' both parts must begin some word of the name, which "Apple, green" meets;
    // 'pple' only occurs inside a word, and blanks leave no query words, which answers an empty
    // list.
    expect(names((await (await ready()).fetchFoodDataByName(text, 50)) as SdkFoodRecord[])).toEqual(expected);
  });

  it('lists foods then recipes by name, at most the limit, recipes with their food items', async () => {
    const sdk = await ready();
    const results = (await sdk.fetchFoodsAndRecipesByName('apple', 50)) as Record<string, unknown>[];
    // Recipes follow the foods, so with a limit too high to cut anything the last two results are
    // the recipes.
    expect(names(results).slice(-2)).toEqual(['Apple and banana fruit salad', 'Apple porridge']);
    const salad = results.at(-2)!;
    expect(salad.passioID).toMatch(/^REC/);
    expect((salad.foodItems as unknown[]).length).toBe(3);
    // The limit applies to the joined list, after foods and recipes are put together.
    expect(await sdk.fetchFoodsAndRecipesByName('a', 5)).toHaveLength(5);
  });

  it('knows a dozen in-store EAN-13 codes and no other', async () => {
    const table = await loadBundledFoodTable();
    const codes = table.foods.flatMap((food) => (food.barcode ? [food.barcode] : []));
    expect(codes).toHaveLength(12);
    for (const code of codes) {
      expect(code).toMatch(/^2\d{12}$/);
      const digits = [...code].map(Number);
      // The EAN-13 check digit: the first twelve digits are weighted 1, 3, 1, 3 and so on, and the
      // last digit brings the sum up to a multiple of ten. For 4006381333931 the sum is 89, so the
      // check digit is 1.
      const sum = digits.slice(0, 12).reduce((acc, d, i) => acc + d * (i % 2 === 0 ? 1 : 3), 0);
      expect((10 - (sum % 10)) % 10).toBe(digits[12]);
    }
    const sdk = await ready();
    expect(((await sdk.fetchFoodDataForBarcode(codes[0])) as SdkFoodRecord).barcode).toBe(codes[0]);
    // A well-formed code that the table lacks answers null, not a failure.
    expect(await sdk.fetchFoodDataForBarcode('4006381333931')).toBeNull();
  });

  it('downloads the files after the delay, fails, or never answers, as set', async () => {
    vi.useFakeTimers();
    const sdk = new EmbeddedFoodRecognitionSdk(loadBundledFoodTable, { downloadDelayMs: 2000 });
    expect(await sdk.configure({ autoUpdate: false })).toEqual(
      new FoodRecognitionFailure(notConfiguredCode, expect.any(String)),
    );
    // Searching needs a successful configure first, so it is refused as well.
    expect(await sdk.fetchFoodDataByName('apple', 50)).toBeInstanceOf(FoodRecognitionFailure);

    // Only the outcome changes; the delay of 2000 ms stays from the constructor.
    sdk.configureSimulation({ downloadOutcome: 'fails' });
    // Not awaited yet, because the answer comes only once the fake clock has moved on.
    const failing = sdk.configure({ autoUpdate: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(await failing).toBeInstanceOf(FoodRecognitionFailure);
    expect(sdk.settings.filesPresent).toBe(false);

    sdk.configureSimulation({ downloadOutcome: 'neverAnswers' });
    let answered = false;
    // This promise never settles, so awaiting it would hang the test; the flag shows whether it
    // answered within an hour of fake time.
    void sdk.configure({ autoUpdate: true }).then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(answered).toBe(false);

    sdk.configureSimulation({ downloadOutcome: 'ready' });
    const download = sdk.configure({ autoUpdate: true });
    // One millisecond short of the delay the files are still missing; the next millisecond
    // completes the download.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sdk.settings.filesPresent).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await download).toBe('configured');
    expect(sdk.settings.filesPresent).toBe(true);
    expect(await sdk.configure({ autoUpdate: false })).toBe('configured');
    // Counts the failing, the unanswered and the successful download. Calls without autoUpdate
    // start none.
    expect(sdk.downloadsStarted).toBe(3);
  });

  it('answers its camera pages with what the sheets picked, a closed barcode page with code 6', async () => {
    const sdk = await ready();
    const table = await loadBundledFoodTable();
    const known = table.foods.find((food) => food.barcode)!;
    const picks: string[][] = [];
    sdk.pickers = {
      pickFoods: async (candidates) => {
        picks.push(candidates.map((food) => food.id));
        // Returned in swapped order to show that the SDK keeps the order of the picks, not that of
        // the candidates.
        return [candidates[1].id, candidates[0].id];
      },
      pickBarcode: vi
        .fn()
        .mockResolvedValueOnce(known.barcode)
        .mockResolvedValueOnce('123')
        .mockResolvedValueOnce(undefined),
    };
    const foods = (await sdk.openFoodPicker({ language: 'de' })) as SdkFoodRecord[];
    expect(foods.map((food) => food.passioID)).toEqual(picks[0].slice(0, 2).reverse());
    expect(sdk.language).toBe('de');
    // The three scans use up the mocked answers in order: a code in the table gives its food, an
    // unknown code comes back as text, and undefined means the page was closed.
    expect(((await sdk.openBarcodePicker({ language: 'de' })) as SdkFoodRecord).passioID).toBe(known.id);
    expect(await sdk.openBarcodePicker({ language: 'de' })).toBe('123');
    expect(((await sdk.openBarcodePicker({ language: 'de' })) as FoodRecognitionFailure).errorCode).toBe(
      pageClosedCode,
    );
  });
});
