/*
 * Pins the texts made from durations and the rounding of decimals. The helpers take different
 * units: seconds, minutes or milliseconds, so a case must pass the unit its function expects.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../app/localization/translations';
import { durationHourMinSec, roundDouble } from './duration_utils';
import {
  formatDuration,
  formattedDurationToHMS,
  minToHMFormat,
  minToHrMin,
  secondsToFormatterDuration,
} from './time_utils';

const MIN = 60_000;
const HOUR = 60 * MIN;

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('duration texts', () => {
  // Below an hour the text is minutes and seconds, from 3600 seconds on it is hours and minutes:
  // 3661 gives 01:01 and loses its last second. Hours do not wrap at 24.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00'],
    [3661, '01:01'],
    [90_000, '25:00'],
  ])('secondsToFormatterDuration(%i) is %s', (seconds, text) => {
    expect(secondsToFormatterDuration(seconds)).toBe(text);
  });

  it.each([
    [61 * MIN + 5000, '01:01:05'],
    [0, '00:00:00'],
    [100 * HOUR, '100:00:00'],
  ])('formattedDurationToHMS(%i) is %s', (ms, text) => {
    expect(formattedDurationToHMS(ms)).toBe(text);
  });

  it.each([
    [45 * MIN, '0 h 45 m'],
    [10 * HOUR + 5 * MIN, '10 h 05 m'],
    [3 * HOUR, '3 h 00 m'],
  ])('formatDuration(%i) is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it.each([
    [75, '01:15', '1 h 15 m'],
    [0, '00:00', '0 h 00 m'],
    [1500, '25:00', '25 h 00 m'],
  ])('%i minutes are %s and %s', (minutes, hrMin, hm) => {
    expect(minToHrMin(minutes)).toBe(hrMin);
    expect(minToHMFormat(minutes)).toBe(hm);
  });

  it('shows minutes and seconds only, dropping the hours', () => {
    expect(durationHourMinSec(HOUR + 2 * MIN + 3000)).toBe('02:03');
  });

  // The sign is taken off before rounding and put back after, so -1.235 mirrors 1.235: about 123.5
  // becomes 124, then -1.24.
  it.each([
    [1.234, 1.23],
    [1.235, 1.24],
    [-1.235, -1.24],
    [2, 2],
  ])('roundDouble(%d) is %d', (value, rounded) => {
    expect(roundDouble(value)).toBe(rounded);
  });
});
