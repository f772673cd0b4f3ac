// The unit enumerations. Their indexes are stored locally and in the cloud: never reorder the members.

export enum MassUnits {
  kilogram,
  pound,
  stone,
  gram,
  milligram,
}

/** Units of height and body circumferences. */
export enum LengthUnits {
  metre,
  feet,
  inch,
  centimetre,
  kilometer,
  mile,
}

export enum DistanceUnits {
  kilometer,
  metre,
  mile,
  yard,
}

export enum TemperatureUnits {
  celsius,
  fahrenheit,
}

/** The unit system a device shows its distances in. */
export enum MeasurementUnitsSystem {
  metric,
  imperial,
}

export enum VolumeUnits {
  millilitre,
  litre,
  ounce_uk,
  ounce_us,
}

/** The unit of nutrient shares. */
export enum MacronutrientsUnits {
  percent,
}

/** The member of a numeric enumeration at an index, else the fallback. */
export function enumFromIndex<T extends number>(
  values: Record<string, string | number>,
  index: number,
  fallback: T,
): T {
  return typeof values[index] === 'string' && Number.isInteger(index) ? (index as T) : fallback;
}
