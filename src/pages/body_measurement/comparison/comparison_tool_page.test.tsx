/*
 * Checks the arrow picture through the real comparisonTexts, so the values themselves decide
 * whether it points up or down, with equal values counting as not grown.
 */
import { describe, expect, it } from 'vitest';
import {
  comparisonTexts,
  type ComparisonRow,
} from '../../../blocs/body_measurement_comparison/comparison_rows';
import { comparisonArrowAsset } from './comparison_tool_page';

/**
 * Holds just the fields these cases need, hence the double cast.
 */
const row = (firstValue: number, secondValue: number) =>
  ({ nameKey: 'weight', firstValue, secondValue, unit: 'kg' }) as unknown as ComparisonRow;

describe('the comparison arrow', () => {
  it.each([
    ['grew', 70, 72.5, 'bm_arrow_up'],
    ['fell', 72.5, 70, 'bm_arrow_down'],
    ['stayed', 70, 70, 'bm_arrow_down'],
  ])('a value that %s takes the %s picture', (_case, first, second, picture) => {
    expect(comparisonArrowAsset(comparisonTexts(row(first, second)).grew)).toBe(
      `assets/body_measurements/${picture}.svg`,
    );
  });
});
