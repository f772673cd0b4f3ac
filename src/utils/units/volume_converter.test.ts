/*
 * Checks volume conversion into litres and back for every unit, first against known amounts and
 * then as round trips, and the error for an unknown unit.
 */
import { describe, expect, it } from 'vitest';
import { VolumeUnits } from './units';
import { VolumeConverter } from './volume_converter';

const ALL = [VolumeUnits.millilitre, VolumeUnits.litre, VolumeUnits.ounce_uk, VolumeUnits.ounce_us];

describe('VolumeConverter', () => {
  it.each([
    [VolumeUnits.millilitre, 1500, 1.5],
    [VolumeUnits.litre, 2, 2],
    [VolumeUnits.ounce_us, 33.814, 1],
    [VolumeUnits.ounce_uk, 20, 0.56826125],
  ])('unit %i: %d in the unit is %d l', (unit, value, litres) => {
    // 20 imperial ounces divided by 35.1950797 per litre give about 0.56826125 l; the line below
    // multiplies back to 20.
    expect(VolumeConverter.withVolumeUnits(unit, value).litres).toBeCloseTo(litres, 6);
    expect(new VolumeConverter(litres).getStandardValueByVolumeUnit(unit)).toBeCloseTo(value, 4);
  });

  it.each(ALL)('unit %i: round trips keep the litres', (unit) => {
    // Both directions use the same factor, so the round trip holds whatever its precision; only
    // the known amounts above test the factor itself.
    for (const litres of [0, 0.25, 2.5, 10]) {
      expect(
        VolumeConverter.withVolumeUnits(unit, new VolumeConverter(litres).getStandardValueByVolumeUnit(unit))
          .litres,
      ).toBeCloseTo(litres, 9);
    }
  });

  it('raises for a unit outside the enumeration', () => {
    expect(() => VolumeConverter.withVolumeUnits(9 as VolumeUnits, 1)).toThrow('VolumeConverter');
  });
});
