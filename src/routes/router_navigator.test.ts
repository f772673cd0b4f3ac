import { describe, expect, it } from 'vitest';
import { stepsBackTo } from './router_navigator';

// MainApp, the list, the add-infant page, its preview (unnamed routes carry no name).
const names = new Map<number, string | undefined>([
  [0, 'MainApp'],
  [1, 'manageInfantsPage'],
  [2, 'addOrEditInfantPage'],
  [3, undefined],
  [4, 'PreviewBeforeWeightInPage'],
]);

describe('stepsBackTo', () => {
  it.each([
    ['back to the add-infant page', 'addOrEditInfantPage', 0, 2],
    ['and the add-infant page closed too', 'addOrEditInfantPage', 1, 3],
    ['and the list below it', 'addOrEditInfantPage', 2, 4],
    ['never past the first route', 'addOrEditInfantPage', 9, 4],
    ['the current route itself', 'PreviewBeforeWeightInPage', 0, 0],
  ])('%s', (_, name, thenClose, steps) => {
    expect(stepsBackTo(names, 4, name, thenClose)).toBe(steps);
  });

  it('finds nothing for a name no route below carries', () => {
    expect(stepsBackTo(names, 4, 'EditInfant', 1)).toBeUndefined();
    // Entries above the current one are the forward history, not routes below.
    expect(stepsBackTo(names, 1, 'addOrEditInfantPage', 0)).toBeUndefined();
  });
});
