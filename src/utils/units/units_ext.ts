/*
 * Turns stored unit indexes into enumeration members and units into display texts. `from` accepts
 * every member of its enumeration, while `measurementIndex` lets through only the units offered
 * for choice; both replace other indexes with a default, so neither raises for a bad index.
 */
import { sufixForLength } from './length_formatter';
import { sufixForMass } from './mass_formatter';
import { fullNameTemperature, suffixForTemperature } from './temperature_formatter';
import {
  DistanceUnits,
  enumFromIndex,
  LengthUnits,
  MacronutrientsUnits,
  MassUnits,
  TemperatureUnits,
  VolumeUnits,
} from './units';

/** The stored index when the account may choose that unit, else the quantity's default index. */
function offeredIndex(index: number, offered: readonly number[], defaultIndex: number): number {
  // For masses, index 3 (gram) is a valid member but not an offered one, so it becomes 0,
  // kilogram.
  return offered.includes(index) ? index : defaultIndex;
}

export const MassUnitsExt = {
  from: (index: number): MassUnits => enumFromIndex(MassUnits, index, MassUnits.kilogram),
  measurementIndex: (index: number): number =>
    offeredIndex(index, [MassUnits.kilogram, MassUnits.stone, MassUnits.pound], MassUnits.kilogram),
  getText: (unit: MassUnits): string => sufixForMass(unit),
};

export const LengthUnitsExt = {
  // The fallback here is metre, while `measurementIndex` below falls back to centimetre. Index 0
  // therefore reads as metre through `from` but becomes 3 through `measurementIndex`.
  from: (index: number): LengthUnits => enumFromIndex(LengthUnits, index, LengthUnits.metre),
  measurementIndex: (index: number): number =>
    offeredIndex(index, [LengthUnits.centimetre, LengthUnits.feet, LengthUnits.inch], LengthUnits.centimetre),
  getText: (unit: LengthUnits): string => sufixForLength(unit),
};

export const DistanceUnitsExt = {
  from: (index: number): DistanceUnits => enumFromIndex(DistanceUnits, index, DistanceUnits.kilometer),
  measurementIndex: (index: number): number =>
    offeredIndex(index, [DistanceUnits.kilometer, DistanceUnits.mile], DistanceUnits.kilometer),
};

export const VolumeUnitsExt = {
  from: (index: number): VolumeUnits => enumFromIndex(VolumeUnits, index, VolumeUnits.litre),
  // The default is litre, index 1, so a stored 0 (millilitre) comes back as 1.
  measurementIndex: (index: number): number =>
    offeredIndex(index, [VolumeUnits.litre, VolumeUnits.ounce_us, VolumeUnits.ounce_uk], VolumeUnits.litre),
};

export const TemperatureUnitsExt = {
  from: (index: number): TemperatureUnits => enumFromIndex(TemperatureUnits, index, TemperatureUnits.celsius),
  measurementIndex: (index: number): number =>
    offeredIndex(index, [TemperatureUnits.celsius, TemperatureUnits.fahrenheit], TemperatureUnits.celsius),
  // Lower-casing turns "°C" into "°c", so this text differs from the suffix written after
  // formatted values.
  getText: (unit: TemperatureUnits): string => suffixForTemperature(unit).toLowerCase(),
  getNameUnit: (unit: TemperatureUnits): string => fullNameTemperature(unit).toLowerCase(),
  isCelsiusTemp: (unit: TemperatureUnits): boolean => unit === TemperatureUnits.celsius,
};

export const MacronutrientsUnitsExt = {
  getText: (_unit: MacronutrientsUnits): string => '%',
};
