/*
 * Maps a regional unit system to the default unit of each quantity and to the matching scale
 * pickers. The regional lookups all pass through `byRegion`, and
 * `measurementUnitsFromPreferredUnits` gathers their results into one `MeasurementUnits`. One
 * picker lookup starts from a mass unit instead of a region.
 */
import { ScalePickerType } from '../../enums/scale_picker_type';
import { MeasurementUnits } from './measurement_units';
import { DistanceUnits, LengthUnits, MassUnits, TemperatureUnits, VolumeUnits } from './units';

/** The regional unit systems from which onboarding sets the default units. Stored by index. */
export enum PreferredUnits {
  /**
   * Members take the indexes 0, 1 and 2 from their order, so inserting or moving one would change
   * what a stored index means.
   */
  us,
  eu,
  uk,
}

/**
 * The three values are positional, in the order us, eu, uk. They share one type, so the compiler
 * does not notice two of them swapped.
 */
function byRegion<T>(preferred: PreferredUnits, us: T, eu: T, uk: T, message = ''): T {
  switch (preferred) {
    case PreferredUnits.us:
      return us;
    case PreferredUnits.eu:
      return eu;
    case PreferredUnits.uk:
      return uk;
    default:
      // Reached only by a number outside the enumeration, such as an index of 3 cast to the type.
      throw new Error(message);
  }
}

export function regularWeightUnitsFromPreferredUnits(preferred: PreferredUnits): MassUnits {
  return byRegion(preferred, MassUnits.pound, MassUnits.kilogram, MassUnits.stone);
}

/**
 * Only the us region gets feet; uk takes centimetres although its weights are in stone.
 */
export function preciseLengthUnitsFromPreferredUnits(preferred: PreferredUnits): LengthUnits {
  return byRegion(preferred, LengthUnits.feet, LengthUnits.centimetre, LengthUnits.centimetre);
}

export function regularDistanceUnitsFromPreferredUnits(preferred: PreferredUnits): DistanceUnits {
  return byRegion(preferred, DistanceUnits.mile, DistanceUnits.kilometer, DistanceUnits.kilometer);
}

export function regularVolumeUnitsFromPreferredUnits(preferred: PreferredUnits): VolumeUnits {
  return byRegion(preferred, VolumeUnits.ounce_us, VolumeUnits.litre, VolumeUnits.ounce_uk);
}

export function massScalePickerTypeForLocale(preferred: PreferredUnits): ScalePickerType {
  return byRegion(
    preferred,
    ScalePickerType.pounds,
    ScalePickerType.kilograms,
    ScalePickerType.stone,
    '_scalePickerTypeForLocale',
  );
}

/**
 * Keep these choices in step with `preciseLengthUnitsFromPreferredUnits`, so that the picker shows
 * the region's default length unit.
 */
export function lengthScalePickerTypeForLocale(preferred: PreferredUnits): ScalePickerType {
  return byRegion(
    preferred,
    ScalePickerType.feet,
    ScalePickerType.centimetre,
    ScalePickerType.centimetre,
    '_scalePickerTypeForLocale',
  );
}

/**
 * Grams and milligrams share the kilogram picker, so a caller cannot recover the original unit
 * from the result.
 */
export function massScalePickerTypeForMassUnits(unit: MassUnits): ScalePickerType {
  switch (unit) {
    case MassUnits.pound:
      return ScalePickerType.pounds;
    case MassUnits.stone:
      return ScalePickerType.stone;
    case MassUnits.kilogram:
    case MassUnits.gram:
    case MassUnits.milligram:
      return ScalePickerType.kilograms;
    default:
      throw new Error('massScalePickerTypeForMassUnits');
  }
}

/** The units a new account starts with for a region; temperatures are Celsius everywhere. */
export function measurementUnitsFromPreferredUnits(preferred: PreferredUnits): MeasurementUnits {
  // For uk this gives stone, centimetres, Celsius, kilometres and imperial ounces. An unknown
  // region raises in the first lookup, before the object is built.
  return new MeasurementUnits({
    weightUnit: regularWeightUnitsFromPreferredUnits(preferred),
    heightUnit: preciseLengthUnitsFromPreferredUnits(preferred),
    temperatureUnit: TemperatureUnits.celsius,
    distanceUnit: regularDistanceUnitsFromPreferredUnits(preferred),
    volumeUnit: regularVolumeUnitsFromPreferredUnits(preferred),
  });
}
