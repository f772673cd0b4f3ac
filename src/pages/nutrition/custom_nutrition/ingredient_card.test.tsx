/*
 * Renders the card for four mixes of quantity and typed weight and compares the full text of its
 * amount line. A customWeight of 0 stands for no typed weight, in which case the grams come from
 * the serving unit.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodPassio } from '../../../models/nutrition/food/food_passio';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { Ingredient } from '../../../models/nutrition/ingredient';
import { prepareViews } from '../../../test_support/view_setup';
import { IngredientCard } from './ingredient_card';

beforeAll(() => prepareViews());

/**
 * At 110 kcal per 100 g, 50 g typed gives 55 kcal, and half of 150 g is 75 g or 82.5 kcal,
 * expected as 83.
 */
const banana = new FoodPassio({
  entityId: 'banana',
  fullName: 'Banana',
  caloriesPerServing: 110,
  servingUnits: [new ServingUnit({ unitName: '100 g', weightInGrams: 100 })],
});
/**
 * The fraction shows when rounding happens: 2 × 100.4 is 200.8, expected as 201, while rounding
 * each serving first would give 200.
 */
const bar = new FoodCustom({
  entityId: 'cfbar',
  fullName: 'Oat bar',
  caloriesPerServing: 100.4,
  servingUnits: [new ServingUnit({ unitName: 'bar', weightInGrams: 40 })],
});

describe('IngredientCard', () => {
  // A lone fraction comes with the blank that stands between a whole number and it.
  it.each([
    ['the grams typed, not the serving', banana, 1, 50, '50 g · 55 kcal'],
    ['the grams of half the portion typed, and the portion', banana, 0.5, 150, '75 g -  ½ × 150 g · 83 kcal'],
    ['one serving of the unit, in grams and servings', banana, 1, 0, '100 g · 110 kcal'],
    ['a named unit', bar, 2, 0, '80 g - 2 × bar · 201 kcal'],
  ])('shows %s', (_, food, ingredientQuantity, customWeight, amount) => {
    render(
      <IngredientCard
        ingredient={new Ingredient({ food, ingredientQuantity, customWeight, parentFoodId: 'cr1' })}
      />,
    );
    // Joins the text of all child nodes, so blanks and separators count too.
    expect(
      screen.getByTestId('ingredientCard').querySelector('[data-part="ingredient-amount"]')?.textContent,
    ).toBe(amount);
  });
});
