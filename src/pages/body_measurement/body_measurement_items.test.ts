/*
 * Checks the pure functions behind the body-measurement screen: building the parameter items,
 * filling in missing personal details, and turning values into range and value texts. It also
 * covers which typed weights are accepted and how the add-weight dialog rounds. Nothing is
 * rendered; inputs go in directly and the returned values are compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { BodyMeasurementDataState } from '../../blocs/body_measurement_page/body_measurement_state';
import { BodyParameterType, bodyParameterTypes } from '../../enums/body_parameter_type';
import { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import { FatData } from '../../models/body_measurement/fat_data';
import { GoalsData } from '../../models/goals/goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { BodyMeasurementsItemsMapper, itemValueText, rangeInputs } from './body_measurements_items_mapper';
import { roundTo2 } from './bottom_actions';
import { isValidHistoryWeight } from './history/change_weight_dialog';
import { cardRangeText } from './parameter_grid';

// Must come before the tests, as several expect English words such as "Low" and "Standard". The
// reset afterwards drops the loaded texts again.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

/**
 * Complete details, so the range tests that use them do not depend on the fallbacks checked under
 * "band inputs".
 */
const adult = new PersonalDetails({
  gender: 0,
  birthdateMillis: new Date(1990, 0, 1).getTime(),
  height: 1.7,
  initialWeight: 70,
});
const item = (type: BodyParameterType, value: number | string) =>
  new BodyParameterItem({ title: '', value, type, invertRangeColors: false, isExpanded: false });

describe('BodyMeasurementsItemsMapper', () => {
  it('gives one collapsed item per parameter in parameter order, inverting the higher-is-better ones', () => {
    const state = new BodyMeasurementDataState({
      fatData: FatData.createDefaultFatData({ weight: 70, userId: 'u1', deviceTime: 5 }),
      personalDetails: adult,
      measurementUnits: new MeasurementUnits({}),
      goalsData: new GoalsData({}),
      selectedMemberAppMode: 0,
    });
    const items = new BodyMeasurementsItemsMapper().toItems(state);
    // Compared with the whole parameter list, so a missing, doubled or misplaced item fails.
    expect(items.map((i) => i.type)).toEqual([...bodyParameterTypes]);
    expect(items[0]).toMatchObject({ title: 'weight', value: 70, isExpanded: false });
    // Both sides go through the same default sort, so this checks which parameters are inverted
    // and not their order. filter returns a new array, which leaves items unsorted.
    expect(
      items
        .filter((i) => i.invertRangeColors)
        .map((i) => i.type)
        .sort(),
    ).toEqual(
      [
        BodyParameterType.muscleRate,
        BodyParameterType.fatFreeMass,
        BodyParameterType.muscleMass,
        BodyParameterType.proteinMass,
        BodyParameterType.proteinRate,
      ].sort(),
    );
  });
});

describe('band inputs', () => {
  // toMatchObject looks at the named fields alone, so a row lists just the fallbacks it is about.
  // Missing details give age 20, but details without a birth date give age 0; a height of 0 is
  // treated like a missing one and becomes 1.8.
  it.each([
    ['no personal details', undefined, { sex: 0, age: 20, height: 1.8 }],
    [
      'a height of 0',
      new PersonalDetails({ gender: 0, height: 0, initialWeight: 0, birthdateMillis: 0 }),
      { height: 1.8 },
    ],
    [
      'no gender',
      new PersonalDetails({ height: 1.6, initialWeight: 0, birthdateMillis: 0 }),
      { sex: 0, height: 1.6 },
    ],
    ['no birth date', new PersonalDetails({ height: 1.6, initialWeight: 0 }), { age: 0 }],
  ])('%s', (_, details, expected) => {
    expect(rangeInputs(details, 70)).toMatchObject(expected);
  });
});

describe('card range text', () => {
  // Bands include their lower edge and exclude their upper one: 18.5 is already Standard and 24.9
  // already High. A value that falls in no band, here 60, reads "-".
  it.each([
    [17, 'Low'],
    [18.5, 'Standard'],
    [24.9, 'High'],
    [60, '-'],
  ])('a BMI of %s reads %s (a value on a band’s top belongs to the next band)', (value, text) => {
    expect(cardRangeText(item(BodyParameterType.bmi, value), adult, 70)).toBe(text);
  });

  it('a parameter without bands has no range text', () => {
    // An empty text, unlike the "-" above: there are no bands to miss.
    expect(cardRangeText(item(BodyParameterType.standardWeight, 60), adult, 70)).toBe('');
  });
});

describe('typed weights', () => {
  // The limit follows the unit: 71 stone is about 450.9 kg and refused, while 990 pounds is about
  // 449.1 kg and accepted. Two decimals pass, as in 150.25, but the third in 7.555 does not; zero
  // and an empty field are refused too.
  it.each([
    ['72.5', MassUnits.kilogram, true],
    ['150.25', MassUnits.kilogram, true],
    ['0', MassUnits.kilogram, false],
    ['', MassUnits.kilogram, false],
    ['451', MassUnits.kilogram, false],
    ['71', MassUnits.stone, false],
    ['990', MassUnits.pound, true],
    ['7.555', MassUnits.kilogram, false],
  ])('"%s" in unit %s may be stored: %s', (text, unit, valid) => {
    expect(isValidHistoryWeight(text, unit)).toBe(valid);
  });

  it('the add-weight dialog offers two decimals, halves away from zero', () => {
    expect(roundTo2(70.456)).toBe(70.46);
    // The halfway case. A binary number cannot hold 70.455 exactly, so a change to the rounding
    // can easily tip this to 70.45.
    expect(roundTo2(70.455)).toBe(70.46);
  });
});

describe('itemValueText', () => {
  const kg = new MeasurementUnits({});
  // Zero means "not measured" for weight and fat rate and reads "-", yet a negative control weight
  // is a real value and keeps its sign. A text value passes through without a unit.
  it.each([
    ['no weighing yet', BodyParameterType.weight, 0, '-'],
    ['a weight', BodyParameterType.weight, 72.5, '72.5 kg'],
    ['a loss against the control weight', BodyParameterType.controlWeight, -3.2, '-3.2 kg'],
    ['no body fat', BodyParameterType.fatRate, 0, '-'],
    ['a text kept as it is', BodyParameterType.bmi, 'n/a', 'n/a'],
  ])('%s', (_case, type, value, text) => {
    expect(itemValueText(item(type, value), kg)).toBe(text);
  });
});
