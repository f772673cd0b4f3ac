/*
 * Turns the value of a body parameter into display text, a chart number, or the keys of its name,
 * description, icon and analytics event. Two tables drive this: one sorts each parameter into
 * mass, percentage or plain number, which decides conversion, limits and suffix, and the other
 * holds its key parts. Masses come in as kilograms and are converted only on the way out. Names
 * are looked up in the loaded language, so translations have to be loaded before the empty card is
 * built.
 */
import { tr } from '../../app/localization/translations';
import { BodyParameterType } from '../../enums/body_parameter_type';
import { formatNumber, formatPercent } from '../number_format';
import { formattedMassFromKilograms, fromKilogramsToUnits } from '../units/mass_formatter';
import type { MeasurementUnits } from '../units/measurement_units';
import { MassUnits } from '../units/units';
import { MassUnitsExt } from '../units/units_ext';

/**
 * A mass is converted to the user's unit, a percentage is limited to 0 to 100 when shown, and a
 * plain number carries no unit.
 */
type Kind = 'mass' | 'percent' | 'plain';

/**
 * The Record type demands an entry for every parameter, so a newly added one fails to compile
 * until it is placed here and in TEXTS.
 */
const KIND: Record<BodyParameterType, Kind> = {
  [BodyParameterType.weight]: 'mass',
  [BodyParameterType.bmi]: 'plain',
  [BodyParameterType.fatRate]: 'percent',
  [BodyParameterType.muscleRate]: 'percent',
  [BodyParameterType.moisture]: 'percent',
  [BodyParameterType.boneMass]: 'mass',
  [BodyParameterType.basalMetabolicRate]: 'plain',
  [BodyParameterType.proteinRate]: 'percent',
  [BodyParameterType.physicalAge]: 'plain',
  [BodyParameterType.viscelarFat]: 'plain',
  [BodyParameterType.subcutaneousFat]: 'percent',
  [BodyParameterType.standardWeight]: 'mass',
  [BodyParameterType.controlWeight]: 'mass',
  [BodyParameterType.fatMass]: 'mass',
  [BodyParameterType.fatFreeMass]: 'mass',
  [BodyParameterType.muscleMass]: 'mass',
  [BodyParameterType.proteinMass]: 'mass',
};

/** Name key, new name key (undefined: the same), description key, icon file, analytics name. */
const TEXTS: Record<BodyParameterType, readonly [string, string | undefined, string, string, string]> = {
  [BodyParameterType.weight]: ['weight', undefined, 'weight', 'bm_weight', 'Weight'],
  [BodyParameterType.bmi]: ['bmi', 'bmiParameterName', 'bmi', 'bm_bmi', 'BMI'],
  [BodyParameterType.fatRate]: ['bfr', 'bfrParameterName', 'bfr', 'bm_bfr', 'BFP'],
  [BodyParameterType.muscleRate]: ['muscle_rate', undefined, 'muscle_rate', 'bm_muscle', 'MuscleRate'],
  [BodyParameterType.moisture]: ['body_water', undefined, 'body_water', 'bm_water', 'BodyWater'],
  [BodyParameterType.boneMass]: ['bone_mass', undefined, 'bone_mass', 'bm_bone', 'BoneMass'],
  [BodyParameterType.basalMetabolicRate]: ['bmr', 'bmrParameterName', 'bmr', 'bm_bmr', 'BMR'],
  [BodyParameterType.proteinRate]: ['protein_rate', undefined, 'protein_rate', 'bm_protein', 'ProteinRate'],
  [BodyParameterType.physicalAge]: [
    'metabolic_age',
    undefined,
    'metabolic_age',
    'bm_metabolic_age',
    'MetabolicAge',
  ],
  [BodyParameterType.viscelarFat]: [
    'viscelar_fat_index',
    undefined,
    'viscelar_fat_index',
    'bm_viscelar_fat',
    'VFatInfex',
  ],
  [BodyParameterType.subcutaneousFat]: [
    'subcutaneous_fat',
    undefined,
    'subcutaneous_fat',
    'bm_subcutaneous',
    'SubcutaneousFat',
  ],
  [BodyParameterType.standardWeight]: [
    'standard_weight',
    undefined,
    'standard_weight',
    'bm_standard',
    'StandardWeight',
  ],
  [BodyParameterType.controlWeight]: [
    'weight_control',
    undefined,
    'weight_control',
    'bm_weight',
    'WeightControl',
  ],
  [BodyParameterType.fatMass]: ['fat_mass', undefined, 'fat_mass', 'bm_fat', 'FatMass'],
  [BodyParameterType.fatFreeMass]: [
    'weight_without_fat',
    undefined,
    'weight_without_fat',
    'bm_weight_no_fat',
    'WeightwoFat',
  ],
  [BodyParameterType.muscleMass]: ['muscle_mass', undefined, 'muscle_mass', 'bm_muscle', 'MuscleMass'],
  [BodyParameterType.proteinMass]: ['protein_mass', undefined, 'protein_mass', 'bm_protein', 'ProteinMass'],
};

/**
 * Goes before the name and description parts of TEXTS, but not before the separate new name keys,
 * which are stored complete.
 */
const PREFIX = 'body_measurements_parameter_';

/** No decimal place for a whole value, one otherwise. */
function plainText(shown: number, whole: boolean): string {
  return formatNumber(shown, whole ? '###0' : '###0.0');
}

/**
 * NaN passes through unchanged, so callers have to sort it out beforehand, as getFormattedValue
 * does.
 */
const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

export function isMassParameter(type: BodyParameterType): boolean {
  return KIND[type] === 'mass';
}

/** The display texts and numbers of the body parameters in the user's units. */
export const BodyParameterTypeFormattingExtension = {
  bodyParameterNameKey: (type: BodyParameterType): string => PREFIX + TEXTS[type][0],
  // Only a parameter with an entry of its own differs from bodyParameterNameKey: bmi gives
  // "bmiParameterName", while moisture falls back to "body_measurements_parameter_body_water".
  newBodyParameterNameKey: (type: BodyParameterType): string => TEXTS[type][1] ?? PREFIX + TEXTS[type][0],
  bodyParameterDescriptionKey: (type: BodyParameterType): string => `${PREFIX}${TEXTS[type][2]}_description`,
  iconKey: (type: BodyParameterType): string => `assets/body_measurements/${TEXTS[type][3]}.svg`,
  bodyParameterAnalyticsKey: (type: BodyParameterType): string => TEXTS[type][4],

  /** The unit text shown after a value: the mass unit's, "%" or nothing. */
  getSuffixValue(type: BodyParameterType, unit: MassUnits): string {
    switch (KIND[type]) {
      case 'mass':
        return MassUnitsExt.getText(unit);
      case 'percent':
        return '%';
      case 'plain':
        return '';
    }
  },

  /** A number for charts: masses in the unit, the rest unchanged; nothing rounded. */
  getConvertedValue(type: BodyParameterType, value: number, unit: MassUnits): number {
    return isMassParameter(type) ? fromKilogramsToUnits(value, unit) : value;
  },

  /** A number for charts and progress spots, rounded as it is shown. */
  getUnitsValue(type: BodyParameterType, value: number, units: MeasurementUnits): number {
    // Decided before the percentage is limited, as in getFormattedValue, so that both choose the
    // same number of decimals.
    const whole = Number.isInteger(value);
    switch (KIND[type]) {
      case 'plain':
        return Number(plainText(value, whole));
      case 'percent':
        return Number(plainText(clampPercent(value), whole));
      case 'mass':
        // A mass keeps its full precision here: 1 kg in pounds stays about 2.20462.
        return fromKilogramsToUnits(value, MassUnitsExt.from(units.weightUnit));
    }
  },

  /** The value as display text in the user's units; "-" for a missing or zero value (weights aside). */
  getFormattedValue(
    type: BodyParameterType,
    units: MeasurementUnits,
    value: number | undefined,
    { withSuffix = true }: { withSuffix?: boolean } = {},
  ): string {
    const unit = MassUnitsExt.from(units.weightUnit);
    // These two leave before the zero check below, since 0 is a real result for them: a weight of
    // 0 reads "0.0 kg", where a bone mass of 0 reads "-".
    if (type === BodyParameterType.weight || type === BodyParameterType.controlWeight) {
      // Callers pass a value for both; an absent one reads as none rather than a made-up weight.
      if (value === undefined || Number.isNaN(value)) return '-';
      // A control weight can be an amount to lose, so its sign has to survive: -3.2 stays "-3.2
      // kg". Without this option a mass of -3.2 reads "0.0 kg".
      return formattedMassFromKilograms(value, unit, {
        withSuffix,
        withNegative: type === BodyParameterType.controlWeight,
      });
    }
    // For the remaining parameters zero counts as not measured.
    if (value === undefined || value === 0 || Number.isNaN(value)) return '-';
    const whole = Number.isInteger(value);
    switch (KIND[type]) {
      case 'mass':
        return formattedMassFromKilograms(value, unit, { withSuffix });
      case 'percent':
        if (!withSuffix) return plainText(clampPercent(value), whole);
        // The percent sign comes from the formatter rather than from getSuffixValue, because its
        // spacing depends on the language: "30.9%" in English, "30,9 %" with a no-break space in
        // German. The value is passed as 30.9, not as the fraction 0.309.
        return formatPercent(clampPercent(value), {
          maximumFractionDigits: whole ? 0 : 1,
          minimumFractionDigits: whole ? 0 : 1,
        });
      case 'plain':
        return plainText(value, whole);
    }
  },
};

/** A title-and-value pair of the empty weight card. */
export class BodyMeasurementsParameter {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}

  static empty(): BodyMeasurementsParameter[] {
    // Looks the name up on each call, so a card built after a language change gets the new texts.
    const name = (type: BodyParameterType) =>
      tr(BodyParameterTypeFormattingExtension.bodyParameterNameKey(type));
    return [
      new BodyMeasurementsParameter(name(BodyParameterType.fatRate).toUpperCase(), '-'),
      new BodyMeasurementsParameter(name(BodyParameterType.muscleMass), '-'),
      new BodyMeasurementsParameter(name(BodyParameterType.moisture), '-'),
    ];
  }
}

/** Whether a typed weight may be taken as a goal weight: above 0, at most 453 kg, 999 lb or 71 st. */
export function validateInputWeight(weight: number | undefined, unit: MassUnits | undefined): boolean {
  // Written as a negated comparison so that NaN is refused too; `weight <= 0` would let it past
  // this line.
  if (weight === undefined || unit === undefined || !(weight > 0)) return false;
  // The limits are inclusive and close to each other but not equal: 71 st is about 450.9 kg, so
  // 452 kg passes in kilograms while the same weight in stones, about 71.2, does not.
  switch (unit) {
    case MassUnits.kilogram:
      return weight <= 453;
    case MassUnits.pound:
      return weight <= 999;
    case MassUnits.stone:
      return weight <= 71;
    default:
      return false;
  }
}
