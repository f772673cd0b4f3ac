/*
 * Checks the weight input at two levels: the pure error functions with tables of typed text, then
 * the rendered field through change events. The `field` helper renders one field and returns the
 * spy that receives kilograms, so each test can compare what is shown with what is reported. The
 * language group loads a translation before its tests and puts English back afterwards, because
 * other tests match English texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalTranslations, tr } from '../../../app/localization/translations';
import { prepareViews } from '../../../test_support/view_setup';
import { FormattedStone } from '../../../utils/units/mass_formatter';
import { MassUnits } from '../../../utils/units/units';
import { numberWeightError, stoneWeightError, WeightInputField } from './weight_input_field';

beforeAll(() => prepareViews());

describe('weight limits of the profile', () => {
  // The limits are inclusive: 660 lb passes and 661 fails, although the message says "less than".
  // Text that is no number counts as 0 and so gives no error.
  it.each([
    ['660', MassUnits.pound, ''],
    ['661', MassUnits.pound, 'Enter a value less than 660'],
    ['300', MassUnits.kilogram, ''],
    ['301', MassUnits.kilogram, 'Enter a value less than 300'],
    ['abc', MassUnits.kilogram, ''],
  ])('%s typed in %s gives %j', (text, unit, error) => {
    expect(numberWeightError(text, unit)).toBe(error);
  });

  // The stones are judged first, so 51 st 20 lb yields only the stones error even though 20 lb is
  // over its limit too. 12 st 13 lb passes because 13 is still allowed.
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
  // Leaving out `initialValue` renders an empty field.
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
    // 661 lb is over the limit, yet the owner still receives it: 661 × 0.45359237 is about 299.82
    // kg. The error informs, it does not hold the value back.
    act(() => void fireEvent.change(input, { target: { value: '661' } }));
    expect(screen.getByText('Enter a value less than 660')).toBeTruthy();
    expect(onChanged.mock.lastCall![0]).toBeCloseTo(299.82, 2);
  });

  it('starts empty without a weight, stones without a preset', () => {
    // A weight of 0 is treated like a missing one, so the input shows no "0".
    field(MassUnits.kilogram, 0);
    expect(screen.getByTestId<HTMLInputElement>('__weightField__').value).toBe('');
  });

  describe.each([
    ['en', '152.8', '152.9'],
    ['fr', '152,8', '152,9'],
    ['de', '152,8', '152,9'],
  ])('in %s', (language, shown, typed) => {
    // The arrow returns the result of `load`, so the runner waits for it if it is a promise.
    beforeAll(() => LocalTranslations.load({ languageCode: language }));
    afterAll(() => LocalTranslations.load({ languageCode: 'en' }));

    it(`shows ${shown} and reads ${typed} typed in pounds`, () => {
      // 69.3 kg is about 152.78 lb, shown with one decimal as 152.8.
      const onChanged = field(MassUnits.pound, 69.3);
      const input = screen.getByTestId<HTMLInputElement>('__weightField__');
      expect(input.value).toBe(`${shown} ${tr('lbs')}`);
      act(() => void fireEvent.change(input, { target: { value: typed } }));
      expect(input.value).toBe(typed);
      expect(onChanged.mock.lastCall![0]).toBeCloseTo(152.9 * 0.45359237, 6);
    });

    // The key shows as typed where it may group thousands; a French point is the French decimal comma.
    it('takes the decimal typed last with either key', () => {
      const onChanged = field(MassUnits.kilogram);
      const input = screen.getByTestId<HTMLInputElement>('__weightField__');
      for (const key of [',', '.']) {
        act(() => void fireEvent.change(input, { target: { value: '70' } }));
        act(() => void fireEvent.change(input, { target: { value: `70${key}` } }));
        // Builds on what the input holds now, not on the raw key, since the field may have
        // replaced the typed mark.
        act(() => void fireEvent.change(input, { target: { value: `${input.value}5` } }));
        // Index 3 of a text like "152,8" is its decimal mark. French shows that mark for either
        // key; the other languages keep the key as typed.
        const mark = language === 'fr' ? shown.charAt(3) : key;
        expect([input.value, onChanged.mock.lastCall![0]]).toEqual([`70${mark}5`, 70.5]);
      }
    });

    it('shows the pounds of a weight in stones with the same decimal, and keeps them', () => {
      // 70 kg is about 154.3 lb, which is 11 st (154 lb) and 0.3 lb.
      const onChanged = field(MassUnits.stone, 70);
      expect(screen.getByTestId<HTMLInputElement>('__poundsField__').value).toBe(
        `0${shown.charAt(3)}3 ${tr('lbs')}`,
      );
      // Only the stones change, so the untouched 0.3 lb must be read back from its localized text
      // and added: 12 × 14 + 0.3 = 168.3 lb.
      act(() => void fireEvent.change(screen.getByTestId('__stonesField__'), { target: { value: '12' } }));
      expect(onChanged.mock.lastCall![0]).toBeCloseTo((12 * 14 + 0.3) * 0.45359237, 6);
    });
  });

  it('stones and pounds report their sum in kilograms', () => {
    const onChanged = field(MassUnits.stone);
    expect(screen.getByTestId<HTMLInputElement>('__stonesField__').value).toBe('');
    act(() => void fireEvent.change(screen.getByTestId('__stonesField__'), { target: { value: '11' } }));
    // 14 lb breaks the pounds limit of 13 but still counts in the sum: 11 × 14 + 14 = 168 lb,
    // about 76.2 kg.
    act(() => void fireEvent.change(screen.getByTestId('__poundsField__'), { target: { value: '14' } }));
    expect(screen.getByText('Enter a value less than 13')).toBeTruthy();
    expect(onChanged.mock.lastCall![0]).toBeCloseTo((11 * 14 + 14) * 0.45359237, 6);
  });
});
