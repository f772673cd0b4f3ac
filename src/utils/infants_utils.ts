import { tr, translationsLoaded } from '../app/localization/translations';
import type { ValueWithUnit } from '../models/body_measurement/infant/value_with_unit';
import { fromUnitsToKilogram } from './units/mass_formatter';
import { LengthUnits, MassUnits } from './units/units';

interface UnitGroup<U> {
  readonly units: readonly U[];
  readonly label: string;
}

// Built at first use, so the labels are in the language active then; labels made before the tables
// load are all "" and would read every unit as the first group's, so those are not kept.
let weightUnits: readonly UnitGroup<MassUnits>[] | undefined;
let heightUnits: readonly UnitGroup<LengthUnits>[] | undefined;

function weightGroups(): readonly UnitGroup<MassUnits>[] {
  if (weightUnits) return weightUnits;
  const groups = [
    { units: [MassUnits.kilogram, MassUnits.milligram, MassUnits.gram], label: tr('kg') },
    { units: [MassUnits.pound], label: tr('lb') },
    { units: [MassUnits.stone], label: tr('st_lb') },
  ];
  if (translationsLoaded()) weightUnits = groups;
  return groups;
}

function heightGroups(): readonly UnitGroup<LengthUnits>[] {
  if (heightUnits) return heightUnits;
  const groups = [
    { units: [LengthUnits.centimetre, LengthUnits.metre, LengthUnits.kilometer], label: tr('cm') },
    { units: [LengthUnits.feet, LengthUnits.inch, LengthUnits.mile], label: tr('ft') },
  ];
  if (translationsLoaded()) heightUnits = groups;
  return groups;
}

function groupIndex<U>(groups: readonly UnitGroup<U>[], unit: U, fallback: number): number {
  const index = groups.findIndex((g) => g.units.includes(unit));
  return index < 0 ? fallback : index;
}

/** The unit choices of the infant weight and height inputs. */
export const InfantUtils = {
  getWeightUnitsLabels(): string[] {
    return weightGroups().map((g) => g.label);
  },

  getHeightUnitsLabels(): string[] {
    return heightGroups().map((g) => g.label);
  },

  /** The first unit of the group so labelled; kilogram for another label. */
  getWeightUnit(label: string): MassUnits {
    return weightGroups().find((g) => g.label === label)?.units[0] ?? MassUnits.kilogram;
  },

  /** The first unit of the group so labelled; metre for another label. */
  getHeightUnit(label: string): LengthUnits {
    return heightGroups().find((g) => g.label === label)?.units[0] ?? LengthUnits.metre;
  },

  getWeightUnitIndex(unit: MassUnits, fallback: number): number {
    return groupIndex(weightGroups(), unit, fallback);
  },

  getHeightUnitIndex(unit: LengthUnits, fallback: number): number {
    return groupIndex(heightGroups(), unit, fallback);
  },

  /** Whether the two units lie in different groups; two units of no group count as changed. */
  isWeightUnitChanged(a: MassUnits, b: MassUnits): boolean {
    return groupIndex(weightGroups(), a, -1) !== groupIndex(weightGroups(), b, -2);
  },

  isHeightUnitChanged(a: LengthUnits, b: LengthUnits): boolean {
    return groupIndex(heightGroups(), a, -1) !== groupIndex(heightGroups(), b, -2);
  },

  /** The typed weight in kilograms; 0 without a value. */
  getWeightKg(weight: ValueWithUnit | null | undefined): number {
    if (weight?.value === undefined || weight.value === null) return 0;
    return fromUnitsToKilogram(weight.value, InfantUtils.getWeightUnit(weight.unitLabel));
  },

  /** Forgets the labels, so the next use translates them again (tests switching language). */
  resetLabels(): void {
    weightUnits = undefined;
    heightUnits = undefined;
  },
};
