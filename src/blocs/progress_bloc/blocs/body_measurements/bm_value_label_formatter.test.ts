/*
 * Checks the axis labels branch by branch: thousands, one decimal inside the axis, whole numbers
 * at its ends, and the bare number without a parameter or units.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../../app/localization/translations';
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { BMValueLabelFormatter } from './bm_value_label_formatter';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const kg = new MeasurementUnits();
/**
 * Changes the suffix alone: 72.4 is labelled 72 lbs, with no conversion of the number.
 */
const lb = new MeasurementUnits({ weightUnit: 1 });

describe('BMValueLabelFormatter', () => {
  // The basal metabolic rate rows end in a space because the formatter joins number and suffix
  // with one even when the suffix adds nothing.
  it.each([
    { parameter: BodyParameterType.basalMetabolicRate, value: 1500, want: '1.5k ' },
    { parameter: BodyParameterType.basalMetabolicRate, value: 2000, want: '2.0k ' },
    { parameter: BodyParameterType.basalMetabolicRate, value: 10_400, want: '10k ' },
    { parameter: BodyParameterType.basalMetabolicRate, value: 950, want: '950 ' },
    { parameter: BodyParameterType.boneMass, value: 2.34, want: '2.3 kg' },
    { parameter: BodyParameterType.boneMass, value: 1.2, want: '1 kg', note: 'at minY' },
    { parameter: BodyParameterType.boneMass, value: 3.6, want: '4 kg', note: 'at maxY' },
    { parameter: BodyParameterType.fatRate, value: 21.6, want: '22 %' },
    { parameter: BodyParameterType.weight, value: 72.4, units: lb, want: '72 lbs' },
  ])('$parameter of $value gives "$want"', ({ parameter, value, units = kg, want }) => {
    // Each row uses the axis 1.2 to 3.6, so 2.34 lies inside and keeps a decimal.
    expect(new BMValueLabelFormatter(parameter, units, 1.2, 3.6).format(value)).toBe(want);
  });

  it('without a parameter or units: the whole number alone', () => {
    expect(new BMValueLabelFormatter(undefined, kg, 0, 10).format(2.6)).toBe('3');
    expect(new BMValueLabelFormatter(BodyParameterType.weight, undefined, 0, 10).format(71.4)).toBe('71');
  });
});
