/*
 * Turns two body measurement records into the rows of a comparison and each row into display
 * texts. `comparisonRows` walks a fixed table that names the field and the kind of unit for each
 * parameter, converting only masses. `comparisonTexts` then formats one row and works out the
 * change from its already converted values. Neither function sorts the records: the caller must
 * pass the older one first, or growth and fall swap.
 */
import type { FatData, FatDataParameter } from '../../models/body_measurement/fat_data';
import { NumberUtils } from '../../utils/number_utils';
import { fromKilogramsToUnits, sufixForMass } from '../../utils/units/mass_formatter';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import { formatFixed, formatPercent } from '../../utils/number_format';

/**
 * 'mass' is a marker replaced by the suffix of the user's unit; '%' and 'cal' go into the row as
 * they are.
 */
type RowUnit = 'mass' | '%' | 'cal' | undefined;

/** The compared parameters in the page's order; standard and control weight are not compared. */
const ROWS: readonly { nameKey: string; field: FatDataParameter; unit: RowUnit }[] = [
  { nameKey: 'body_measurements_parameter_weight', field: 'weight', unit: 'mass' },
  { nameKey: 'body_measurements_parameter_bmi', field: 'bmi', unit: undefined },
  { nameKey: 'body_measurements_parameter_bfr', field: 'fatRate', unit: '%' },
  { nameKey: 'body_measurements_parameter_fat_mass', field: 'fatMass', unit: 'mass' },
  { nameKey: 'body_measurements_parameter_muscle_rate', field: 'muscleRate', unit: '%' },
  { nameKey: 'body_measurements_parameter_body_water', field: 'moisture', unit: '%' },
  { nameKey: 'body_measurements_parameter_bone_mass', field: 'boneMass', unit: 'mass' },
  { nameKey: 'body_measurements_parameter_bmr', field: 'basalMetabolicRate', unit: 'cal' },
  // An index, not a share: no "%".
  { nameKey: 'body_measurements_parameter_viscelar_fat_index', field: 'viscelarFat', unit: undefined },
  { nameKey: 'body_measurements_parameter_subcutaneous_fat', field: 'subcutaneousFat', unit: '%' },
  { nameKey: 'body_measurements_parameter_protein_rate', field: 'proteinRate', unit: '%' },
  { nameKey: 'body_measurements_parameter_metabolic_age', field: 'physicalAge', unit: undefined },
  { nameKey: 'body_measurements_parameter_weight_without_fat', field: 'fatFreeMass', unit: 'mass' },
  { nameKey: 'body_measurements_parameter_muscle_mass', field: 'muscleMass', unit: 'mass' },
  { nameKey: 'body_measurements_parameter_protein_mass', field: 'proteinMass', unit: 'mass' },
];

export interface ComparisonRow {
  readonly nameKey: string;
  /**
   * Absent for plain numbers such as the BMI, which are then written without a suffix.
   */
  readonly unit?: string;
  readonly firstDate: Date;
  readonly secondDate: Date;
  readonly firstValue: number;
  readonly secondValue: number;
}

/** The three texts of a row: older value, size of the change, newer value; and whether it grew. */
export function comparisonTexts(row: ComparisonRow): {
  /**
   * Already formatted for the loaded language, so these are for display and not for further
   * arithmetic.
   */
  first: string;
  difference: string;
  second: string;
  grew: boolean;
} {
  // A share as the language writes percentages; another unit after a blank.
  const written = (value: number) =>
    row.unit === '%'
      ? formatPercent(value, { minimumFractionDigits: 1, maximumFractionDigits: 1 })
      : row.unit
        ? `${formatFixed(value, 1)} ${row.unit}`
        : formatFixed(value, 1);
  // The sign survives only in `grew`: 70 to 72.5 gives "2.5" and true, the reverse gives "2.5" and
  // false. Equal values give "0.0" and false.
  const d = row.secondValue - row.firstValue;
  return {
    first: written(row.firstValue),
    difference: written(Math.abs(d)),
    second: written(row.secondValue),
    grew: d > 0,
  };
}

/** The fifteen rows for a pair, mass values in the user's unit rounded to two decimals. */
export function comparisonRows(
  first: FatData,
  second: FatData,
  units: MeasurementUnits | undefined,
): ComparisonRow[] {
  // Without unit settings the masses stay in kilograms.
  const massUnit = units ? MassUnitsExt.from(units.weightUnit) : MassUnits.kilogram;
  // Rounding comes before the subtraction in `comparisonTexts`, so the difference is taken between
  // the rounded values.
  const convert = (kg: number) => Number(NumberUtils.roundNicely(fromKilogramsToUnits(kg, massUnit), -2));
  return ROWS.map(({ nameKey, field, unit }) => {
    const value = (record: FatData) => {
      // A parameter missing from a record counts as 0, so its row is still present and shows
      // "0.0".
      const raw = record[field] ?? 0;
      return unit === 'mass' ? convert(raw) : raw;
    };
    // A record without a device time gets the epoch, 1 January 1970 UTC, as its date.
    return {
      nameKey,
      unit: unit === 'mass' ? sufixForMass(massUnit) : unit,
      firstDate: new Date(first.deviceTime ?? 0),
      secondDate: new Date(second.deviceTime ?? 0),
      firstValue: value(first),
      secondValue: value(second),
    };
  });
}
