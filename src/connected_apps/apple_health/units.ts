/** Units the bridge understands, each with the health store's unit text. */
export enum Units {
  /**
   * Members are numbered from 0, so this one is falsy. Checks for an unknown unit must compare
   * with undefined, as convert does, and not rely on truthiness.
   */
  Undefined,
  MassGrams,
  MassKiloGrams,
  MassOunces,
  MassStones,
  MassPounds,
  DistanceMeter,
  DistanceMile,
  DistanceYard,
  DistanceFeet,
  DistanceInches,
  TemperatureKelvin,
  TemperatureCelsius,
  TemperatureFahrenheit,
  CaloriesSmall,
  CaloriesLarge,
  KiloCalories,
  CountPerMinute,
  Count,
  Procent,
}

export class UnitsInfo {
  constructor(readonly appleHealthKey: string) {}
}

/**
 * Serves both directions of lookup, so each text must appear only once: the search by text returns
 * the first match and would hide a second.
 */
const unitKeys: readonly [Units, string][] = [
  [Units.Undefined, ''],
  [Units.MassGrams, 'g'],
  [Units.MassKiloGrams, 'kg'],
  [Units.MassOunces, 'oz'],
  [Units.MassStones, 'st'],
  [Units.MassPounds, 'lb'],
  [Units.DistanceMeter, 'm'],
  [Units.DistanceMile, 'mi'],
  [Units.DistanceYard, 'yd'],
  [Units.DistanceFeet, 'ft'],
  [Units.DistanceInches, 'in'],
  [Units.TemperatureKelvin, 'K'],
  [Units.TemperatureCelsius, 'degC'],
  [Units.TemperatureFahrenheit, 'degF'],
  [Units.CaloriesSmall, 'cal'],
  [Units.CaloriesLarge, 'Cal'],
  [Units.KiloCalories, 'kcal'],
  [Units.CountPerMinute, 'count/min'],
  [Units.Count, 'count'],
  [Units.Procent, '%'],
];

export const UnitsExt = {
  values: new Map(unitKeys.map(([unit, key]) => [unit, new UnitsInfo(key)])) as ReadonlyMap<Units, UnitsInfo>,

  getAppleHealthKey(unit: Units): string {
    return UnitsExt.values.get(unit)?.appleHealthKey ?? '';
  },

  /** Exact match, case included: "cal" and "Cal" are different units. */
  fromAppleHealthKey(key: string): Units | undefined {
    return unitKeys.find(([, text]) => text === key)?.[0];
  },
};

/** Multiplying factors to the quantity's base unit (metres, joules, grams). */
const distanceFactors = new Map<Units, number>([
  [Units.DistanceMeter, 1],
  [Units.DistanceInches, 0.0254],
  [Units.DistanceFeet, 0.3048],
  [Units.DistanceYard, 0.9144],
  [Units.DistanceMile, 1609.34],
]);
/**
 * The base is the joule. CaloriesLarge and KiloCalories are the same amount under different texts,
 * so converting between them leaves the value unchanged.
 */
const energyFactors = new Map<Units, number>([
  [Units.CaloriesSmall, 4.184],
  [Units.CaloriesLarge, 4184],
  [Units.KiloCalories, 4184],
]);
/**
 * The base is the gram: 2 lb becomes 907.184 g, and dividing by 1000 gives 0.907184 kg.
 */
const weightFactors = new Map<Units, number>([
  [Units.MassGrams, 1],
  [Units.MassKiloGrams, 1000],
  [Units.MassOunces, 28.3495],
  [Units.MassPounds, 453.592],
  [Units.MassStones, 6350.29],
]);

type ToBase = (value: number, unit: Units) => number | undefined;
type FromBase = (value: number, unit: Units) => number | undefined;

/**
 * Converts by way of the base unit, so each unit needs one factor instead of one for every pair.
 * One mile in feet is 1 × 1609.34 = 1609.34 m, then 1609.34 / 0.3048, about 5279.99. An absent
 * key, an unknown text or a unit of another kind, such as "kg" in a distance, gives undefined.
 */
function convert(
  value: number,
  fromKey: string | undefined,
  toKey: string | undefined,
  toBase: ToBase,
  fromBase: FromBase,
): number | undefined {
  if (fromKey === undefined || toKey === undefined) return undefined;
  const from = UnitsExt.fromAppleHealthKey(fromKey);
  const to = UnitsExt.fromAppleHealthKey(toKey);
  if (from === undefined || to === undefined) return undefined;
  const base = toBase(value, from);
  // The comparison is with undefined because a base value of 0 is valid and must still be
  // converted.
  return base === undefined ? undefined : fromBase(base, to);
}

/**
 * Builds a matching pair from one table: the first function multiplies into the base unit, the
 * second divides out of it. Both give undefined for a unit the table lacks.
 */
function byFactor(factors: ReadonlyMap<Units, number>): [ToBase, FromBase] {
  return [
    (value, unit) => {
      const factor = factors.get(unit);
      return factor === undefined ? undefined : value * factor;
    },
    (value, unit) => {
      const factor = factors.get(unit);
      return factor === undefined ? undefined : value / factor;
    },
  ];
}

/**
 * The order matters here: the function into the base comes first, and swapping the names would
 * invert every conversion without a type error that tells them apart.
 */
const [distanceTo, distanceFrom] = byFactor(distanceFactors);
const [energyTo, energyFrom] = byFactor(energyFactors);
const [weightTo, weightFrom] = byFactor(weightFactors);

export const UnitsUtils = {
  distanceToCi: distanceTo,
  distanceFromCi(value: number, unit: Units, fallback?: number): number | undefined {
    // The fallback replaces only an undefined result; a computed 0 is kept.
    return distanceFrom(value, unit) ?? fallback;
  },
  convertDistance(value: number, fromKey?: string, toKey?: string, fallback?: number): number | undefined {
    return convert(value, fromKey, toKey, distanceTo, distanceFrom) ?? fallback;
  },

  caloriesToCi: energyTo,
  caloriesFromCi(value: number, unit: Units, fallback?: number): number | undefined {
    return energyFrom(value, unit) ?? fallback;
  },
  convertCalories(value: number, fromKey?: string, toKey?: string, fallback?: number): number | undefined {
    return convert(value, fromKey, toKey, energyTo, energyFrom) ?? fallback;
  },

  // Temperature scales differ by an offset as well as a factor, so the factor tables can't serve.
  // For 212 °F: (212 - 32) / 1.8 = 100, plus 273.15 gives 373.15 K.
  temperatureToCi(value: number, unit: Units): number | undefined {
    if (unit === Units.TemperatureKelvin) return value;
    if (unit === Units.TemperatureCelsius) return value + 273.15;
    if (unit === Units.TemperatureFahrenheit) return (value - 32) / 1.8 + 273.15;
    return undefined;
  },
  temperatureFromCi(value: number, unit: Units): number | undefined {
    if (unit === Units.TemperatureKelvin) return value;
    if (unit === Units.TemperatureCelsius) return value - 273.15;
    // Undoes the steps above in reverse order: 373.15 K less 273.15 is 100, times 1.8 plus 32 is
    // 212 °F.
    if (unit === Units.TemperatureFahrenheit) return (value - 273.15) * 1.8 + 32;
    return undefined;
  },
  convertTemperature(value: number, fromKey?: string, toKey?: string): number | undefined {
    // Both functions are handed over detached from the object, which works because neither uses
    // "this". There is no fallback here, so callers must handle undefined.
    return convert(value, fromKey, toKey, UnitsUtils.temperatureToCi, UnitsUtils.temperatureFromCi);
  },

  // Takes the unit on trust from the caller; the factor must agree with the kilogram entry in the
  // weight table.
  gramsToKilograms(grams: number): number {
    return grams / 1000;
  },
  kilogramsToGrams(kilograms: number): number {
    return kilograms * 1000;
  },
  weightToCi: weightTo,
  weightFromCi: weightFrom,
  convertWeight(value: number, fromKey?: string, toKey?: string): number | undefined {
    return convert(value, fromKey, toKey, weightTo, weightFrom);
  },
};
