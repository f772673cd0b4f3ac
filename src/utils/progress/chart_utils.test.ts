/*
 * Pins down the rounding of chart figures and the grouping of whole numbers by thousands, with
 * tables of inputs and exact results.
 */
import { describe, expect, it } from 'vitest';
import { MetricsUtils } from './metric_utils';
import { RoundUtils } from './round_utils';

describe('RoundUtils', () => {
  // Halves go away from zero when rounding; otherwise the value is cut toward zero, so -145 gives
  // -140, where a floor would give -150.
  it.each([
    { value: 145, divisor: 10, round: true, result: 150 },
    { value: 145, divisor: 10, round: false, result: 140 },
    { value: -145, divisor: 10, round: true, result: -150 },
    { value: -145, divisor: 10, round: false, result: -140 },
  ])('divide($value, $divisor, $round) is $result', ({ value, divisor, round, result }) => {
    expect(RoundUtils.divide(value, divisor, round)).toBe(result);
  });

  // Rounded three-digit values land on the nearest 50 (187 gives 200), four-digit ones on the
  // nearest 1000; unrounded ones drop to the ten below.
  it.each([
    { x: 143, round: true, result: 150 },
    { x: 187, round: true, result: 200 },
    { x: 149, round: true, result: 150 },
    { x: 1499, round: true, result: 1000 },
    { x: 1500, round: true, result: 2000 },
    { x: 100, round: true, result: 100 },
    { x: 9.5, round: true, result: 9.5 },
    { x: 143, round: false, result: 140 },
    { x: 187, round: false, result: 180 },
  ])('roundPretty($x, $round) is $result', ({ x, round, result }) => {
    expect(RoundUtils.roundPretty(x, round)).toBe(result);
  });
});

describe('MetricsUtils.valueVsCommaFormatter', () => {
  // The fraction is cut, not rounded: 999.9 would otherwise read 1,000.
  it.each([
    { value: 999.9, text: '999' },
    { value: 1000, text: '1,000' },
    { value: 1234.9, text: '1,234' },
    { value: 10500.7, text: '10,500' },
    { value: 1234567.8, text: '1,234,567' },
  ])('writes $value as $text', ({ value, text }) => {
    expect(MetricsUtils.valueVsCommaFormatter(value)).toBe(text);
  });
});
