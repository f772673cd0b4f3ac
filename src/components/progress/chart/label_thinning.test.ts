/*
 * Checks the chosen step, then the labels that remain when it is applied.
 */
import { describe, expect, it } from 'vitest';
import { everyStep, fittingLabelStep } from './label_thinning';

describe('fittingLabelStep', () => {
  // A step must divide the gaps. Seven labels need 7 * 12 + 6 * 2 = 96; at step 2 four need 54,
  // which fits in 60. Six labels have five gaps, so only 1 or 5 can apply.
  it.each([
    ['seven labels with room for all', 7, 100, 12, 1],
    ['seven in half the room: every second', 7, 60, 12, 2],
    ['six percentages in a card chart: only both ends', 6, 45, 12, 5],
    ['four sleep hours that nearly fit: the ends', 4, 50, 14, 3],
    ['too little room even for two: still both ends', 4, 20, 14, 3],
    ['one label', 1, 5, 12, 1],
  ])('%s', (_name, count, room, height, step) => {
    expect(fittingLabelStep(count, room, height)).toBe(step);
  });

  it('keeps the lowest and the highest of the thinned labels', () => {
    const labels = ['88%', '90%', '93%', '95%', '98%', '100%', '102%'];
    expect(everyStep(labels, fittingLabelStep(labels.length, 60, 12))).toEqual(['88%', '93%', '98%', '102%']);
  });
});
