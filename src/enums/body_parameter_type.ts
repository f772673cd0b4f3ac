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

export const BodyParameterTypeX = {
  /** The member's name, as "fatRate"; the key of the parameter in a record's JSON form. */
  getSimpleName(type: BodyParameterType): BodyParameterName {
    const name = BodyParameterType[type] as BodyParameterName | undefined;
    if (name === undefined) throw new Error('getSimpleName');
    return name;
  },
};
