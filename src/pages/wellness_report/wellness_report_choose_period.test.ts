/*
 * Checks that choosing a month or a year fills the label of that period and blanks the other one.
 */
import { describe, expect, it } from 'vitest';
import { periodLabels, ReportPeriod } from './wellness_report_choose_period';

describe('periodLabels', () => {
  it.each([
    [ReportPeriod.month, { month: 'June', year: '' }],
    [ReportPeriod.year, { month: '', year: '2024' }],
  ])('a pick of %s clears the other label', (period, labels) => {
    expect(periodLabels(period, new Date(2024, 5, 3))).toEqual(labels);
  });
});
