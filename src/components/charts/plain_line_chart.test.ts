/*
 * Checks which bottom titles spacedTitles keeps, with 360 units of x drawn over 300 pixels.
 */
import { describe, expect, it } from 'vitest';
import { spacedTitles, type PlainAxis } from './plain_line_chart';

const axis = (values: number[], minGap?: number): PlainAxis => ({
  values,
  text: String,
  style: {},
  size: 22,
  margin: 8,
  minGap,
});

describe('spacedTitles', () => {
  // At 300 / 360 pixels a unit, 560 lies about 17 pixels from 540, under the gap of 56, while 720
  // lies 150 from both ends.
  it.each([
    ['keeps every title without a gap', axis([540, 560, 900]), [540, 560, 900]],
    ['leaves out a middle title too close to the first', axis([540, 560, 900], 56), [540, 900]],
    ['keeps a middle title clear of both ends', axis([540, 720, 900], 56), [540, 720, 900]],
    ['leaves out a middle title too close to the last', axis([540, 880, 900], 56), [540, 900]],
  ])('%s', (_, titles, kept) => {
    expect(spacedTitles(titles, [540, 900], 300)).toEqual(kept);
  });
});
