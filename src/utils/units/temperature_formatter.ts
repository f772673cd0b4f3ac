import { tr } from '../../app/localization/translations';
import { TemperatureUnits } from './units';

export function suffixForTemperature(unit: TemperatureUnits | undefined): string {
  switch (unit) {
    case undefined:
      return '-';
    case TemperatureUnits.celsius:
      return '°C';
    case TemperatureUnits.fahrenheit:
      return '°F';
    default:
      throw new Error('sufixForTemperature');
  }
}

export function fullNameTemperature(unit: TemperatureUnits | undefined): string {
  switch (unit) {
    case undefined:
      return '-';
    case TemperatureUnits.celsius:
      return tr('celsius');
    case TemperatureUnits.fahrenheit:
      return tr('fahrenheit');
    default:
      throw new Error('sufixForTemperature');
  }
}

/** A value already in the unit, with one decimal and the unit's suffix. */
export function temperatureWithoutConverting(value: number, unit: TemperatureUnits | undefined): string {
  return `${value.toFixed(1)} ${suffixForTemperature(unit)}`;
}

/**
 * A Celsius value in the unit: Fahrenheit with one decimal, Celsius in whole degrees. A value of 0 or below
 * stands for no reading and is written as "0".
 */
export function formatTemperature(
  celsius: number,
  unit: TemperatureUnits | undefined,
  { displayUnits = false }: { displayUnits?: boolean } = {},
): string {
  const withUnits = (text: string) => (displayUnits ? `${text} ${suffixForTemperature(unit)}` : text);
  if (celsius <= 0) return withUnits('0');
  switch (unit) {
    case TemperatureUnits.fahrenheit:
      return withUnits(((celsius * 9) / 5 + 32).toFixed(1));
    case TemperatureUnits.celsius:
      return withUnits(celsius.toFixed(0));
    default:
      throw new Error('formatTemperature');
  }
}
