import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations, tr } from '../../../app/localization/translations';
import { FoodPassio } from '../../../models/nutrition/food/food_passio';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { testLocator } from '../../../test_support/locator_fixture';
import { mountOverlayHost } from '../../../test_support/overlay_kit';
import { prepareViews } from '../../../test_support/view_setup';
import { AddFoodArgs } from './add_food_args';
import { AddFoodScreen } from './add_food_screen';
import { FoodLoggingServices } from './food_logging_services';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well. A callback is undefined until its picker has been opened.
 */
const pickers = vi.hoisted(() => ({
  servingSize: undefined as ((amount: number) => void) | undefined,
  servingType: undefined as ((index: number) => void) | undefined,
}));
vi.mock('../../../components/wheel/wheel_pickers', () => ({
  showServingSizePicker: (onSelected: (amount: number) => void) => void (pickers.servingSize = onSelected),
  showDynamicPicker: async (_labels: unknown, onSelected: (index: number) => void) =>
    void (pickers.servingType = onSelected),
}));

beforeAll(() => prepareViews());
const locator = testLocator();
/**
 * Replaced by an empty list before each test. The service below reads the variable when it is
 * called, so it adds to the current test's list.
 */
let surveys: string[];
beforeEach(() => {
  surveys = [];
  // Only the members listed here exist; the cast hides the rest from the type checker, so a screen
  // that starts using another service method needs it added.
  locator.registerSingleton(FoodLoggingServices, {
    nutritionConfig: () => undefined,
    sendAnalyticsEvent: () => undefined,
    trackSurvey: (name: string) => void surveys.push(name),
    locale: () => 'en-US',
  } as FoodLoggingServices);
});

/**
 * An entry starts with the first unit, so 100 g is the opening weight, and choosing "cup" gives
 * 120 g.
 */
const apple = new FoodPassio({
  entityId: 'A1',
  fullName: 'Apple, Big',
  caloriesPerServing: 62,
  servingUnits: [
    new ServingUnit({ unitName: '100 g', weightInGrams: 100 }),
    new ServingUnit({ unitName: 'cup', weightInGrams: 120 }),
  ],
});

/**
 * Returns the list that the save callback fills, so read it after saving. The default entry is
 * built anew for each call and tests share no entry.
 */
function mount(entry = new Nutrition({ food: apple, time: 1 })) {
  mountOverlayHost();
  const saved: Nutrition[] = [];
  render(<AddFoodScreen args={new AddFoodArgs(entry, 'Add food', 'Save', (n) => void saved.push(n))} />);
  return saved;
}

/**
 * Looked up at each use, because the field switches between a static box and a real input.
 */
const grams = () => screen.getByTestId('__inputFieldWithTitle__') as HTMLInputElement;
function typeGrams(text: string) {
  const box = screen.queryByTestId('inputFieldStatic');
  // At rest the field shows a static box; a tap on it brings up the input that the change event
  // needs.
  if (box) act(() => void fireEvent.click(box));
  fireEvent.change(grams(), { target: { value: text } });
}
/** Empties the grams and types the keys one at a time, as a keyboard does. */
function pressGrams(keys: string) {
  typeGrams('');
  // Appends to what the field shows after the previous key, so any rewriting by the field carries
  // into the next one: "150.5" passes through "1", "15", "150" and "150.".
  for (const key of keys) fireEvent.change(grams(), { target: { value: grams().value + key } });
}
const openServingType = () =>
  fireEvent.click(screen.getByTestId('servingTypeField').querySelector('[role="button"]')!);
const save = () => fireEvent.click(screen.getByTestId('__continueNutritionButton__'));

describe('AddFoodScreen', () => {
  // The loaded language outlives a test, so the German and French cases would otherwise affect the
  // ones after them.
  afterEach(() => LocalTranslations.load({ languageCode: 'en' }));

  it('multiplies typed grams by the servings chosen afterwards', () => {
    const saved = mount();
    typeGrams('150');
    fireEvent.click(screen.getByTestId('servingSizeBox'));
    // The callback is called outside any React event, so `act` is needed for the state change to
    // be rendered before the next line.
    act(() => pickers.servingSize!(2));
    // Either form of the field is accepted: the input with the bare number or the static box with
    // its unit.
    expect(grams().value === '300' || screen.getByTestId('inputFieldStatic').textContent === '300 g').toBe(
      true,
    );
    save();
    // The typed 150 g stays the weight of one serving, and two servings make 300 g.
    expect(saved.map((n) => [n.customWeight, n.quantity, n.weight])).toEqual([[150, 2, 300]]);
    expect(surveys).toEqual(['event_foodLogManual']);
  });

  it('replaces a typed weight by the serving type chosen afterwards', () => {
    const saved = mount();
    typeGrams('150');
    openServingType();
    act(() => pickers.servingType!(1));
    save();
    // A custom weight of 0 means that the unit's own weight counts, here 120 g for the cup.
    expect(saved.map((n) => [n.customWeight, n.servingUnit.unitName, n.weight])).toEqual([[0, 'cup', 120]]);
  });

  it('resets the servings to 1 when grams are typed', () => {
    const saved = mount(new Nutrition({ food: apple, time: 1, quantity: 3 }));
    typeGrams('80');
    save();
    // The typed 80 g is the whole amount; keeping the 3 servings would have saved 240 g.
    expect(saved.map((n) => [n.quantity, n.weight])).toEqual([[1, 80]]);
  });

  it.each([
    ['0', ''],
    ['', ''],
    ['007', '7'],
  ])('typing "%s" leaves "%s" in the field', (typed, shown) => {
    mount();
    typeGrams(typed);
    expect(grams().value).toBe(shown);
  });

  // The grams are whole: a decimal typed key by key keeps its whole grams, never ten times them, and the
  // field shows the keys as typed.
  it.each([
    ['en', '150.5', 150],
    ['en', '150,5', 150],
    ['de', '150,5', 150],
    ['de', '150.5', 150],
    ['fr', '150,5', 150],
    ['en', '1,050', 1050],
    ['de', '1.050', 1050],
  ])('in %s, %j typed in the grams saves %d grams', async (language, keys, read) => {
    // Loaded before mounting, so the field is rendered and read under the right language.
    await LocalTranslations.load({ languageCode: language });
    const saved = mount();
    pressGrams(keys);
    expect(grams().value).toBe(keys);
    save();
    expect(saved.map((n) => n.weight)).toEqual([read]);
  });

  it.each([
    ['en', '150.5', 150],
    ['de', '150,5', 150],
    ['en', '1,050', 1050],
  ])('in %s, %j pasted in the grams saves %d grams', async (language, put, read) => {
    await LocalTranslations.load({ languageCode: language });
    const saved = mount();
    // The whole text arrives in one change event here, so the field cannot rely on having seen the
    // separator typed.
    typeGrams(put);
    save();
    expect(saved.map((n) => n.weight)).toEqual([read]);
  });

  it('shows the error for 0 g and saves nothing', () => {
    const saved = mount();
    typeGrams('0');
    expect(screen.getByText(tr('enter_number_greater_than', { args: ['0'] }))).toBeTruthy();
    save();
    expect(saved).toEqual([]);
    // The weight check comes before the survey event, so a refused save is not counted either.
    expect(surveys).toEqual([]);
  });

  it('ignores a serving type index outside the list and leaves the opener entry alone', () => {
    const entry = new Nutrition({ food: apple, time: 1 });
    const saved = mount(entry);
    openServingType();
    // The apple has two units, so index 5 points at none.
    act(() => pickers.servingType!(5));
    save();
    expect(saved[0].servingUnit.unitName).toBe('100 g');
    // The screen works on a copy from the start, so even an unchanged entry comes back as another
    // object.
    expect(saved[0]).not.toBe(entry);
  });
});

/**
 * The single unit weighs `grams`, so that is the weight the screen opens with. Each call makes a
 * new argument object, which is what the screen takes as a new opening.
 */
const argsOf = (name: string, grams: number) =>
  new AddFoodArgs(
    new Nutrition({
      food: new FoodPassio({
        entityId: name,
        fullName: name,
        servingUnits: [new ServingUnit({ unitName: 'g', weightInGrams: grams })],
      }),
    }),
    'Add ingredient',
    'Add ingredient',
    () => undefined,
  );

describe('AddFoodScreen, a new argument', () => {
  it('starts afresh when the router reuses the page for a new argument', () => {
    const view = render(<AddFoodScreen args={argsOf('Apple', 100)} />);
    expect(screen.getByText('Apple')).toBeTruthy();
    // Rendering again keeps the same component instance with its state, as happens when a page is
    // reused.
    view.rerender(<AddFoodScreen args={argsOf('Banana', 120)} />);
    expect(screen.queryByText('Apple')).toBeNull();
    expect(screen.getByText('Banana')).toBeTruthy();
  });

  // Grams typed for one food and left unsaved are not the next food's: 150.5 reads as 150 g.
  it('shows the next food its own grams after grams were typed for the one before', () => {
    const view = render(<AddFoodScreen args={argsOf('Apple', 100)} />);
    pressGrams('150.5');
    // Both weights come to 150 on purpose: the value passed to the field stays the same, so only a
    // newly made field loses the typed "150.5".
    view.rerender(<AddFoodScreen args={argsOf('Banana', 150)} />);
    expect(screen.getByTestId('inputFieldStatic').textContent).toBe('150 g');
  });
});
