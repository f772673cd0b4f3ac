import { durationParts, twoDigits } from './time_utils';

/** Two decimal places, halves away from zero. */
export function roundDouble(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
}

/** MM:SS; the hours of the span are not shown. */
export function durationHourMinSec(duration: number): string {
  const { minutes, seconds } = durationParts(duration);
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
