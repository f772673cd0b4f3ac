import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../../test_support/view_setup';
import { FormattedStone } from '../../../utils/units/mass_formatter';
import { MassUnits } from '../../../utils/units/units';
import { numberWeightError, stoneWeightError, WeightInputField } from './weight_input_field';

beforeAll(() => prepareViews());

describe('weight limits of the profile', () => {
  it.each([
    ['660', MassUnits.pound, ''],
    ['661', MassUnits.pound, 'Enter a value less than 660'],
    ['300', MassUnits.kilogram, ''],
    ['301', MassUnits.kilogram, 'Enter a value less than 300'],
    ['abc', MassUnits.kilogram, ''],
  ])('%s typed in %s gives %j', (text, unit, error) => {
    expect(numberWeightError(text, unit)).toBe(error);
  });

  it.each([
    ['13', '14', 'Enter a value less than 13'],
    ['51', '2', 'Enter a value less than 50'],
    ['51', '20', 'Enter a value less than 50'],
    ['12', '13', ''],
  ])('%s st %s lb gives %j', (stones, pounds, error) => {
    expect(stoneWeightError(new FormattedStone(stones, pounds))).toBe(error);
  });
});

describe('WeightInputField', () => {
  const field = (unit: MassUnits, initialValue?: number) => {
    const onChanged = vi.fn();
    render(
      <WeightInputField
        label="Current weight"
        massUnit={unit}
        initialValue={initialValue}
        onChanged={onChanged}
        unitChooser={null}
        viewKey="__weightField__"
      />,
    );
    return onChanged;
  };

  it('reports kilograms and shows the limit of the unit under the input', () => {
    const onChanged = field(MassUnits.pound, 70);
    const input = screen.getByTestId<HTMLInputElement>('__weightField__');
    expect(input.value).toBe('154.3 lbs');
    act(() => void fireEvent.change(input, { target: { value: '661' } }));
    expect(screen.getByText('Enter a value less than 660')).toBeTruthy();
    expect(onChanged.mock.lastCall![0]).toBeCloseTo(299.82, 2);
  });

  it('starts empty without a weight, stones without a preset', () => {
    field(MassUnits.kilogram, 0);
    expect(screen.getByTestId<HTMLInputElement>('__weightField__').value).toBe('');
  });

  it('stones and pounds report their sum in kilograms', () => {
    const onChanged = field(MassUnits.stone);
    expect(screen.getByTestId<HTMLInputElement>('__stonesField__').value).toBe('');
    act(() => void fireEvent.change(screen.getByTestId('__stonesField__'), { target: { value: '11' } }));
    act(() => void fireEvent.change(screen.getByTestId('__poundsField__'), { target: { value: '14' } }));
    expect(screen.getByText('Enter a value less than 13')).toBeTruthy();
    expect(onChanged.mock.lastCall![0]).toBeCloseTo((11 * 14 + 14) * 0.45359237, 6);
  });
});
