import {
  getBfrRanges,
  getBmiRanges,
  getBmrRanges,
  getBoneMassRanges,
  getFatFreeMassRanges,
  getFatRanges,
  getMetabolicAgeRanges,
  getMuscleMassRanges,
  getMuscleRateRanges,
  getProteinMassRanges,
  getSubcutaneousRanges,
  getViscelarRanges,
  getWaterRanges,
  getWeightRanges,
  type Range,
} from '../utils/body_parameters/body_parameter_ranges';

/**
 * The body-composition parameters, in the order lists show them. A member's name is also the key of its
 * value in the JSON form of a body-composition record.
 */
export enum BodyParameterType {
  weight,
  bmi,
  fatRate,
  muscleRate,
  moisture,
  boneMass,
  basalMetabolicRate,
  proteinRate,
  physicalAge,
  viscelarFat,
  subcutaneousFat,
  standardWeight,
  controlWeight,
  fatMass,
  fatFreeMass,
  muscleMass,
  proteinMass,
}

export const bodyParameterTypes: readonly BodyParameterType[] = Object.values(BodyParameterType).filter(
  (value): value is BodyParameterType => typeof value === 'number',
);

export type BodyParameterName = keyof typeof BodyParameterType;

/** Below this a height (m) is taken for unknown. */
const MIN_HEIGHT = 0.5;
const DEFAULT_HEIGHT = 1.7;

const RANGES_COUNT: Record<BodyParameterType, number> = {
  [BodyParameterType.weight]: 4,
  [BodyParameterType.bmi]: 4,
  [BodyParameterType.fatRate]: 4,
  [BodyParameterType.muscleRate]: 3,
  [BodyParameterType.moisture]: 3,
  [BodyParameterType.boneMass]: 3,
  [BodyParameterType.basalMetabolicRate]: 2,
  [BodyParameterType.proteinRate]: 3,
  [BodyParameterType.physicalAge]: 3,
  [BodyParameterType.viscelarFat]: 3,
  [BodyParameterType.subcutaneousFat]: 3,
  [BodyParameterType.standardWeight]: 0,
  [BodyParameterType.controlWeight]: 0,
  [BodyParameterType.fatMass]: 4,
  [BodyParameterType.fatFreeMass]: 4,
  [BodyParameterType.muscleMass]: 3,
  [BodyParameterType.proteinMass]: 3,
};

export const BodyParameterTypeX = {
  /** The member's name, as "fatRate"; the key of the parameter in a record's JSON form. */
  getSimpleName(type: BodyParameterType): BodyParameterName {
    const name = BodyParameterType[type] as BodyParameterName | undefined;
    if (name === undefined) throw new Error('getSimpleName');
    return name;
  },

  /** The parameter named so in a record's JSON form, or undefined. */
  fromSimpleName(name: string): BodyParameterType | undefined {
    const value = (BodyParameterType as unknown as Record<string, unknown>)[name];
    return typeof value === 'number' ? (value as BodyParameterType) : undefined;
  },

  /** The bands of the parameter for a person: sex code 1 male, 0 female or missing; weight kg; height m. */
  getRanges(type: BodyParameterType, sex: number, age: number, weight: number, height: number): Range[] {
    const h = height < MIN_HEIGHT ? DEFAULT_HEIGHT : height;
    switch (type) {
      case BodyParameterType.weight:
        return getWeightRanges(h, age);
      case BodyParameterType.bmi:
        return getBmiRanges(sex, age);
      case BodyParameterType.fatRate:
        return getBfrRanges(age, sex);
      case BodyParameterType.muscleRate:
        return getMuscleRateRanges(sex, age);
      case BodyParameterType.moisture:
        return getWaterRanges(sex);
      case BodyParameterType.boneMass:
        return getBoneMassRanges(sex, weight);
      case BodyParameterType.basalMetabolicRate:
        return getBmrRanges(age, sex, weight);
      case BodyParameterType.proteinRate:
      case BodyParameterType.subcutaneousFat:
        return getSubcutaneousRanges(sex);
      case BodyParameterType.physicalAge:
        return getMetabolicAgeRanges(age);
      case BodyParameterType.viscelarFat:
        return getViscelarRanges();
      case BodyParameterType.standardWeight:
      case BodyParameterType.controlWeight:
        return [];
      case BodyParameterType.fatMass:
        return getFatRanges(weight, age, sex);
      case BodyParameterType.fatFreeMass:
        return getFatFreeMassRanges(sex, weight, age);
      case BodyParameterType.muscleMass:
        return getMuscleMassRanges(sex, weight, age);
      case BodyParameterType.proteinMass:
        return getProteinMassRanges(sex, weight);
    }
  },

  /** How many bands the screens lay out; 0 means no range bar. */
  rangesCount(type: BodyParameterType): number {
    return RANGES_COUNT[type];
  },
};
