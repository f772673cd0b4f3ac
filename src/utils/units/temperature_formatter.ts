import { tr } from '../../app/localization/translations';
import { formatFixed, formatNumber, formatPlainNumber } from '../number_format';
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
  return `${formatFixed(value, 1)} ${suffixForTemperature(unit)}`;
}

/**
 * A Celsius value as the unit shows it: Fahrenheit to one decimal, Celsius in whole degrees. A value of 0 or
 * below stands for no reading and gives 0. Charts and figures that read the shown value take it from here.
 */
export function shownTemperature(celsius: number, unit: TemperatureUnits | undefined): number {
  if (celsius <= 0) return 0;
  switch (unit) {
    case TemperatureUnits.fahrenheit:
      return Number(((celsius * 9) / 5 + 32).toFixed(1));
    case TemperatureUnits.celsius:
      return Number(celsius.toFixed(0));
    default:
      throw new Error('formatTemperature');
  }
}

/** `shownTemperature` as text: "0" for no reading, one decimal in Fahrenheit, whole degrees in Celsius. */
export function formatTemperature(
  celsius: number,
  unit: TemperatureUnits | undefined,
  { displayUnits = false }: { displayUnits?: boolean } = {},
): string {
  const withUnits = (text: string) => (displayUnits ? `${text} ${suffixForTemperature(unit)}` : text);
  const shown = shownTemperature(celsius, unit);
  if (celsius <= 0) return withUnits('0');
  return withUnits(formatNumber(shown, unit === TemperatureUnits.fahrenheit ? '0.0' : '0'));
}

/** The plain text a temperature field starts from, read back as typed: "98.6", "37", "0". */
export function temperatureEntryText(celsius: number, unit: TemperatureUnits | undefined): string {
  const shown = shownTemperature(celsius, unit);
  return celsius <= 0 ? '0' : formatPlainNumber(shown, unit === TemperatureUnits.fahrenheit ? '0.0' : '0');
}
