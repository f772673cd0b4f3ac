/*
 * Pins how a track's length in seconds is worded on a card, at the edges of the rounding and in
 * two languages.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { getTimeForDisplay } from './mindfulness_time';

beforeAll(() => prepareViews());

describe('getTimeForDisplay', () => {
  // The pairs sit around the turning points: 89 seconds still round to 1 minute, 90 already to 2.
  it.each([
    [0, '0 minutes'],
    // A track under half a minute is not one of no length.
    [1, '1 minute'],
    [20, '1 minute'],
    [29, '1 minute'],
    [30, '1 minute'],
    [89, '1 minute'],
    [90, '2 minutes'],
    [3600, '60 minutes'],
  ])('%i s shows %s', (seconds, shown) => {
    expect(getTimeForDisplay(seconds, 'en')).toBe(shown);
  });

  it('French one and other forms', () => {
    expect([getTimeForDisplay(60, 'fr'), getTimeForDisplay(120, 'fr')]).toEqual(['1 minute', '2 minutes']);
  });
});
