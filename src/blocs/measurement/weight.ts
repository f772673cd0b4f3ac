/*
 * Holds a weight while it is edited, in the unit it is shown in. Typed numbers, kilogram values
 * and converted values pass through setValue, whose clamp applies the limit of the current unit.
 * The kilogram value and the display text are derived from the stored number on each read.
 */
import { MassConverter } from '../../utils/units/mass_converter';
import { MassUnits } from '../../utils/units/units';

const MAXIMUM: Partial<Record<MassUnits, number>> = {
  [MassUnits.kilogram]: 453,
  [MassUnits.pound]: 999,
  [MassUnits.stone]: 71,
};

/** True when the text parses as a number. */
export const BodyMeasurementUtils = {
  isWeightValueValid(text: string | undefined | null): boolean {
    // Blank text needs its own check because Number('') is 0, which would pass as finite.
    if (text === undefined || text === null || text.trim() === '') return false;
    return Number.isFinite(Number(text));
  },
};

/** An editable weight in a mass unit; 0 stands for no value. */
export class Weight {
  value = 0;
  units: MassUnits = MassUnits.kilogram;

  /** At least 1 and at most 453 kg, 999 lb or 71 st; absent or 0 gives 0. */
  setValue(v: number | undefined): number {
    this.value = this.clamp(v);
    return this.value;
  }

  setValueKg(kg: number | undefined): number {
    if (!kg || kg < 0) return 0;
    return this.setValue(
      MassConverter.withMassUnits(MassUnits.kilogram, kg).getStandardValueByMassUnit(this.units),
    );
  }

  setUnits(unit: MassUnits): number {
    if (unit === this.units) return this.value;
    const old = this.units;
    // The new unit is set before setValue runs, so the converted number is clamped to the new
    // unit's maximum.
    this.units = unit;
    if (this.value === 0) return 0;
    return this.setValue(MassConverter.withMassUnits(old, this.value).getStandardValueByMassUnit(unit));
  }

  get valueKg(): number {
    return MassConverter.withMassUnits(this.units, this.value).kilograms;
  }

  get valueString(): string {
    if (this.value === 0) return '';
    // Compares whole tenths: 70.04 gives 700 - 700 = 0 and shows "70", while 70.25 gives 702 - 700
    // = 2 and shows "70.3".
    const hasNoTenths = Math.trunc(this.value * 10) - 10 * Math.trunc(this.value) === 0;
    return hasNoTenths ? String(Math.trunc(this.value)) : (Math.round(this.value * 10) / 10).toFixed(1);
  }

  /** Keeps one decimal of what the user typed; answers the text the input should show. */
  setValueFromString(text: string): string {
    let t = text;
    const byPoint = text.split('.');
    const byComma = text.split(',');
    // Further decimals are cut, not rounded: "70,28" becomes "70.2". A trailing "70." stays as
    // typed, so typing can go on.
    if (byPoint.length === 2 && byPoint[1] !== '') t = `${byPoint[0]}.${byPoint[1][0]}`;
    else if (byComma.length === 2 && byComma[1] !== '') t = `${byComma[0]}.${byComma[1][0]}`;
    t = t.split(',').join('.');
    if (!BodyMeasurementUtils.isWeightValueValid(t)) {
      this.value = 0;
      return t;
    }
    const v = Number(t);
    const stored = this.setValue(v);
    return stored !== v ? this.valueString : t;
  }

  private clamp(v: number | undefined): number {
    if (!v) return 0;
    if (v < 1) return 1;
    const max = MAXIMUM[this.units];
    return max !== undefined && v > max ? max : v;
  }
}
