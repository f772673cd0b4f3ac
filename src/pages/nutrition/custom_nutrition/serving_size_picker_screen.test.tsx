/*
 * Checks three views that show or change a serving count: the picker page, the field that opens
 * the wheels and the food header that embeds this field. The page tests go through screenWith,
 * which records saved numbers and counts closes. The other two groups render their component
 * directly and read the text from data-part attributes, so they pin the exact wording the user
 * sees.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ServingSizeArgs } from '../../../components/value_with_units/value_with_units_views';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { flush, mountOverlayHost } from '../../../test_support/overlay_kit';
import { prepareViews } from '../../../test_support/view_setup';
import { FoodInfoWithServingSizeEdit } from '../widgets/food_info_with_serving_size_edit';
import { ServingSizePickerField } from '../widgets/serving_size_picker_field';
import { ServingSizePickerScreen } from './serving_size_picker_screen';

beforeAll(() => prepareViews());

/**
 * Rebuilds the given arguments with a recording callback in place of their own, which is why the
 * cases can pass empty functions. The start value, product name and titles are carried over
 * unchanged.
 */
function screenWith(args: ServingSizeArgs) {
  const saved: number[] = [];
  let closed = 0;
  const withSave = new ServingSizeArgs(args.startValue, args.productName, args.title, args.buttonTitle, (n) =>
    saved.push(n),
  );
  render(<ServingSizePickerScreen args={withSave} close={() => closed++} />);
  // The count is returned as a function because closed is reassigned later; a plain number would
  // stay at 0.
  return { saved, closed: () => closed };
}

describe('ServingSizePickerScreen', () => {
  it.each([
    ['without servings starts at 1', ServingSizeArgs.addIngredient('Rice', () => {}), 1],
    ['hands back the starting number untouched', ServingSizeArgs.logRecipe('Stew', 2.5, () => {}), 2.5],
  ])('%s', (_case, args, expected) => {
    const page = screenWith(args);
    fireEvent.click(screen.getByTestId('__continueNutritionButton__'));
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(page.saved).toEqual([expected]);
    expect(page.closed()).toBe(1);
  });

  // Going back must still close the page once, but the unsaved number is dropped.
  it('leaving by the back arrow never calls the callback', () => {
    const page = screenWith(ServingSizeArgs.addIngredient('Rice', () => {}));
    fireEvent.click(screen.getByTestId('__backButton__'));
    expect(page.saved).toEqual([]);
    expect(page.closed()).toBe(1);
  });

  it('opens the serving wheels from the field', async () => {
    // The overlay host is mounted next to the page because the wheels open in a bottom sheet
    // outside the page's own markup; flush lets the sheet appear before it is looked up.
    mountOverlayHost();
    screenWith(ServingSizeArgs.logRecipe('Stew', 2, () => {}));
    fireEvent.click(screen.getByTestId('servingSizeBox'));
    await flush();
    expect(screen.getByTestId('bottomSheetChooser').textContent).toContain('Serving size');
  });
});

describe('ServingSizePickerField', () => {
  // Takes the first match in the whole document, so it relies on a single field being rendered at
  // a time.
  const servings = () => document.querySelector('[data-part="servings"]')?.textContent;
  it.each([
    ['an empty unit shows the count alone', { value: 2, unitName: '' }, '2'],
    ['a unit follows the count', { value: 1.5, unitName: 'cup' }, '1 ½ × cup'],
    [
      'a unit named by its grams is not read as part of the count',
      { value: 1, unitName: '100 g' },
      '1 × 100 g',
    ],
    ['no value shows the placeholder', { placeholder: 'Pick' }, 'Pick'],
    ['neither shows 1', {}, '1'],
  ])('%s', (_case, props, text) => {
    // The cases cover the order of fallbacks: a value wins, then the placeholder, then 1. A
    // fraction is written as a glyph, so 1.5 of a cup reads 1 ½ × cup.
    render(<ServingSizePickerField onTap={() => {}} {...props} />);
    expect(servings()).toBe(text);
  });
});

describe('FoodInfoWithServingSizeEdit', () => {
  const unit = new ServingUnit({ unitName: 'slice', weightInGrams: 30 });
  const entry = (brandName: string) =>
    new Nutrition({
      food: new FoodCustom({
        entityId: 'cf1',
        fullName: 'Pizza',
        brandName,
        caloriesPerServing: 250,
        servingUnits: [unit],
      }),
      quantity: 2,
    });

  it('shows the brand, the ring and the servings with the unit when it may edit them', () => {
    render(<FoodInfoWithServingSizeEdit nutrition={entry('Luigi')} onServingSizeTap={() => {}} />);
    expect(document.querySelector('[data-part="brand"]')?.textContent).toBe('Luigi');
    // The entry has quantity 2 of a food with 250 calories per serving, so the ring shows 2 * 250
    // = 500.
    expect(screen.getByTestId('chart_calories').textContent).toBe('500');
    expect(document.querySelector('[data-part="servings"]')?.textContent).toBe('2 × slice');
  });

  it('has no brand line for an empty brand and no field without an action', () => {
    // Leaving out onServingSizeTap is what turns the header read-only.
    render(<FoodInfoWithServingSizeEdit nutrition={entry('')} />);
    expect(document.querySelector('[data-part="brand"]')).toBeNull();
    expect(screen.queryByTestId('servingSizePickerField')).toBeNull();
  });
});
