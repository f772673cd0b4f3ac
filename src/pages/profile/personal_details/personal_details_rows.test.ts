/*
 * Checks the helpers behind the personal details rows without drawing a page: the texts shown, the
 * number a dialog starts with, the reading of a typed entry and the mode that follows a change of
 * sex. The cases share one set of details, held in metres and kilograms.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppMode, UserSex } from '../../../enums/user_settings';
import { PersonalDetails } from '../../../models/user/personal_details';
import { prepareViews } from '../../../test_support/view_setup';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { LengthUnits } from '../../../utils/units/units';
import {
  defaultItemValue,
  lengthEntry,
  readEntry,
  rowValues,
  toMetres,
  withSex,
} from './personal_details_rows';

const units = (heightUnit: number, weightUnit = 0) =>
  new MeasurementUnits({ weightUnit, heightUnit, volumeUnit: 1 });
/**
 * 1.753 m is 69.02 in, hence 5 ft 9 in, and 1.016 m is exactly 40 in. Waist is a stored 0 while
 * hips keeps its default, which covers both ways of being not set.
 */
const details = PersonalDetails.byDefault().copyWith({ height: 1.753, chest: 1.016, waist: 0, weight: 80 });

describe('personal details rows', () => {
  beforeAll(() => prepareViews());

  it('shows chest, waist and hips in inches where the height is in feet; 0 or none as not set', () => {
    const values = rowValues(details, units(LengthUnits.feet));
    expect(values.height).toMatch(/^5 ft 9 in/);
    expect(values.chest).toMatch(/^40\.00 in/);
    expect([values.waist, values.hips]).toEqual([defaultItemValue, defaultItemValue]);
    expect(lengthEntry(0, LengthUnits.centimetre)).toBe('');
  });

  it('reads a height typed in feet back as decimal feet, as it was offered', () => {
    // 1.753 / 0.3048 is 5.7513, offered as 5.75. That converts back to 1.7526 m, so the last check
    // allows a difference below 0.005.
    const offered = lengthEntry(1.753, LengthUnits.feet);
    expect(offered).toBe('5.75');
    expect(toMetres(Number(offered), LengthUnits.feet)).toBeCloseTo(1.753, 2);
  });

  // Number('') would give 0, so the empty text needs its own test to come out undefined.
  it.each([
    ['', undefined],
    ['abc', undefined],
    ['12,5', 12.5],
    ['182', 182],
  ])('reads the entry %j as %s', (text, value) => expect(readEntry(text)).toBe(value));

  it('moves a pregnant user choosing male to the general mode, and keeps the mode otherwise', () => {
    const pregnant = details.copyWith({ sex: UserSex.female, appMode: AppMode.pregnancy });
    expect(withSex(pregnant, UserSex.male).appMode).toBe(AppMode.general);
    expect(withSex(pregnant, UserSex.female).appMode).toBe(AppMode.pregnancy);
    expect(withSex(details.copyWith({ appMode: AppMode.athlete }), UserSex.male).appMode).toBe(
      AppMode.athlete,
    );
  });
});
