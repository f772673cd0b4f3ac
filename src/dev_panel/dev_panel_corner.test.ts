/*
 * Checks which corner a released button goes to and how a stored corner is read back.
 */
import { describe, expect, it } from 'vitest';
import { devButtonCornerKey, nearestCorner, storedCorner } from './dev_panel_corner';

describe('the developer button corner', () => {
  // The last row is the exact centre: 180 < 180 and 345 < 345 are both false, so ties go to the
  // bottom and the end.
  it.each([
    [20, 600, 'bottom-start'],
    [340, 600, 'bottom-end'],
    [20, 40, 'top-start'],
    [340, 40, 'top-end'],
    [180, 345, 'bottom-end'],
  ])('a release at (%i, %i) of a 360 x 690 screen rests in the %s corner', (x, y, corner) => {
    expect(nearestCorner(x, y, 360, 690)).toBe(corner);
  });

  it.each([
    [undefined, 'bottom-start'],
    ['top-end', 'top-end'],
    ['middle', 'bottom-start'],
  ])('a stored %j reads as %s', (stored, corner) => {
    const storage = { getItem: (key: string) => (key === devButtonCornerKey ? (stored ?? null) : null) };
    expect(storedCorner(storage)).toBe(corner);
  });
});
