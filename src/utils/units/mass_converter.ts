import { MassUnits } from './units';

/** Kilograms in one stone (14 pounds of 0.45359237 kg). */
const KILOGRAMS_IN_STONE = 6.35029318;
const KILOGRAMS_IN_POUND = 0.45359237;

/** One mass, held in kilograms, moved between the units of the weight inputs. */
export class MassConverter {
  constructor(readonly kilograms: number) {}

  /** The metric units are taken as they are: the weight inputs offer kilograms, pounds and stone. */
  static withMassUnits(unit: MassUnits, value: number): MassConverter {
    switch (unit) {
      case MassUnits.pound:
        return new MassConverter(value * KILOGRAMS_IN_POUND);
      case MassUnits.stone:
        return new MassConverter(value * KILOGRAMS_IN_STONE);
      default:
        return new MassConverter(value);
    }
  }

  getStandardValueByMassUnit(unit: MassUnits): number {
    switch (unit) {
      case MassUnits.pound:
        return this.kilograms / KILOGRAMS_IN_POUND;
      case MassUnits.stone:
        return this.kilograms / KILOGRAMS_IN_STONE;
      default:
        return this.kilograms;
    }
  }
}
