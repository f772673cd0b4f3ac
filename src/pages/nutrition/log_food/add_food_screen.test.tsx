import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FoodPassio } from '../../../models/nutrition/food/food_passio';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { prepareViews } from '../../../test_support/view_setup';
import { AddFoodArgs } from './add_food_args';
import { AddFoodScreen } from './add_food_screen';

beforeAll(() => prepareViews());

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

describe('AddFoodScreen', () => {
  it('starts afresh when the router reuses the page for a new argument', () => {
    const view = render(<AddFoodScreen args={argsOf('Apple', 100)} />);
    expect(screen.getByText('Apple')).toBeTruthy();
    view.rerender(<AddFoodScreen args={argsOf('Banana', 120)} />);
    expect(screen.queryByText('Apple')).toBeNull();
    expect(screen.getByText('Banana')).toBeTruthy();
  });
});
