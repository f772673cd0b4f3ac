/*
 * Checks that four nutrition route names resolve to a route for the given argument, and that the
 * route carries the expected name or none.
 */
import { describe, expect, it } from 'vitest';
import { ServingSizeArgs } from '../../components/value_with_units/value_with_units_views';
import { generateRoute, routeIndex } from '../route_generator';
import { nutritionRoutes } from './nutrition_routes';

const rows = routeIndex(nutritionRoutes);
const finish = () => undefined;

describe('the nutrition routes', () => {
  it.each<[string, string | undefined, unknown]>([
    // The picker is reported as the add-food page it serves.
    ['ServingSizePickerScreen', 'AddFood', new ServingSizeArgs(1, 'Oats', 'Log', 'Save', finish)],
    ['FoodScanTutorialStartPage', undefined, finish],
    ['FoodScanTutorialPage', undefined, finish],
    ['NutritionOnboarding', 'NutritionOnboarding', undefined],
  ])('open %s carrying the name %j', (name, carried, argument) => {
    const route = generateRoute({ name, argument }, rows);
    // Asserted on its own because the optional chaining below turns a missing route into
    // undefined, which the two tutorial rows expect as their name.
    expect(route).toBeDefined();
    expect(route?.name).toBe(carried);
  });
});
