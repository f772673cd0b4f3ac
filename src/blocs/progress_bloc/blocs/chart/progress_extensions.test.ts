/*
 * Pins down how missing and zero values weigh in the different means. The body-composition mean
 * divides by the records with a positive value, while the temperature and generic list means
 * divide by the full length, so a gap lowers them. Empty input gives 0 in all of them, not NaN.
 */
import { describe, expect, it } from 'vitest';
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import { FatData } from '../../../../models/body_measurement/fat_data';
import { TemperatureData } from '../../../../models/watch/temperature_data';
import { AvgFat, AvgTemperature, FatValue, ListExtensions } from './progress_extensions';

/**
 * An undefined entry still makes a record, one without a weight.
 */
const weights = (...values: (number | undefined)[]) => values.map((weight) => new FatData({ weight }));

describe('body-composition averages', () => {
  // In the first case 70 + 0 + 72 is divided by 2, not 3, which gives 71.
  it.each([
    { name: 'a record without a value is not counted', records: weights(70.0, 0, 72.0), avg: 71.0 },
    { name: 'only zeros', records: weights(0, 0), avg: 0 },
    { name: 'an absent value', records: weights(undefined, 80), avg: 80 },
    { name: 'no records', records: [], avg: 0 },
  ])('AvgFat.getAvg: $name', ({ records, avg }) => {
    expect(AvgFat.getAvg(records, BodyParameterType.weight)).toBe(avg);
  });

  // The last record holds just a weight, so asking it for protein mass falls back to 0.
  it.each([
    { parameter: BodyParameterType.fatRate, record: new FatData({ fatRate: 22.5 }), value: 22.5 },
    { parameter: BodyParameterType.physicalAge, record: new FatData({ physicalAge: 31 }), value: 31 },
    { parameter: BodyParameterType.viscelarFat, record: new FatData({ viscelarFat: 7 }), value: 7 },
    { parameter: BodyParameterType.proteinMass, record: new FatData({ weight: 70 }), value: 0 },
  ])('FatValue.getValueByType reads $parameter from the record', ({ parameter, record, value }) => {
    expect(FatValue.getValueByType(record, parameter)).toBe(value);
  });

  // The enum's reverse lookup supplies the JSON key. The values differ from one another, so
  // reading the wrong field cannot pass unnoticed.
  it('reads every parameter under its JSON key', () => {
    const record = new FatData({ weight: 1, bmi: 2, muscleMass: 3, basalMetabolicRate: 4 });
    const json = record.toJson() as Record<string, unknown>;
    for (const parameter of [BodyParameterType.weight, BodyParameterType.bmi, BodyParameterType.muscleMass]) {
      expect(FatValue.getValueByType(record, parameter)).toBe(json[BodyParameterType[parameter]]);
    }
  });
});

describe('list averages and sums', () => {
  // 36.0 over two records is 18.0; the empty record is part of the divisor.
  it('AvgTemperature.getAvg counts a record without a temperature as 0', () => {
    const records = [new TemperatureData({ bodyTemperature: 36.0 }), new TemperatureData({})];
    expect(AvgTemperature.getAvg(records)).toBe(18.0);
    expect(AvgTemperature.getAvg([])).toBe(0);
  });

  // Undefined and null add nothing but stay in the length: 9 / 3 is 3, and 4 / 3 stays unrounded.
  it.each([
    { list: [], avg: 0, sum: 0 },
    { list: [3, undefined, 6], avg: 3.0, sum: 9 },
    { list: [1.5, null, 2.5], avg: 4 / 3, sum: 4 },
  ])('ListExtensions over $list', ({ list, avg, sum }) => {
    const value = (element: number | null | undefined) => element;
    expect(ListExtensions.getAvg(list, value)).toBe(avg);
    expect(ListExtensions.sumBy(list, value)).toBe(sum);
  });
});
