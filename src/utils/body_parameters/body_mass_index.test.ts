/*
 * Checks when a weighing is given a computed body mass index and when it keeps what it has; 72.5 /
 * 1.7² is 25.087, shown as 25.1.
 */
import { describe, expect, it } from 'vitest';
import { FatData } from '../../models/body_measurement/fat_data';
import { withBodyMassIndex } from './body_mass_index';

describe('withBodyMassIndex', () => {
  const typedIn = FatData.createDefaultFatData({ deviceTime: 1, weight: 72.5 });

  it.each([
    ['a weight typed in, at 1.70 m', typedIn, 1.7, 25.1],
    ['a weight typed in, at 1.80 m', typedIn, 1.8, 22.4],
    ["a scale's weighing keeps its own", new FatData({ weight: 72.5, bmi: 24.2 }), 1.7, 24.2],
    ['no height known', typedIn, undefined, 0],
    ['a height of 0', typedIn, 0, 0],
    ['no weight', FatData.createDefaultFatData({ deviceTime: 1 }), 1.7, 0],
  ])('%s', (_, record, height, bmi) => {
    expect(withBodyMassIndex(record, height).bmi).toBe(bmi);
  });

  it('leaves every other value and the stored record as they are', () => {
    const shown = withBodyMassIndex(typedIn, 1.7);
    // Setting the index back to the 0 it had before lets the whole records be compared, so a
    // change to another serialised field fails here.
    expect(shown.copyWith({ bmi: 0 }).toJson()).toEqual(typedIn.toJson());
    expect(typedIn.bmi).toBe(0);
  });
});
