/*
 * Pins down the helpers behind the plans screens: which class ids follow a card, how classes fall
 * into pages and how picture addresses are built.
 */
import { describe, expect, it } from 'vitest';
import { Workout } from '../../../models/content/workout';
import { getNextWorkouts, pagesOfThree, planImageUrl, unsequencedCategoryId } from './plans_content';

/**
 * Leaving out the ids gives a class with no category field, while an empty array gives an empty
 * list; getNextWorkouts treats the two differently.
 */
function workout(id: string, categoryIds?: string[]): Workout {
  return Workout.fromJson({
    sys: { id },
    fields:
      categoryIds === undefined ? {} : { category: categoryIds.map((c) => ({ sys: { id: c }, fields: {} })) },
  });
}

describe('getNextWorkouts', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((id) => workout(id, ['yoga']));

  it('hands on the ids after the card, an empty list for the last', () => {
    expect(getNextWorkouts(five, 2)).toEqual(['d', 'e']);
    expect(getNextWorkouts(five, 4)).toEqual([]);
  });

  // The empty list stops the sequence because "every" is true for an empty array.
  it.each([
    ['a single class', [workout('a', ['yoga'])]],
    ['a class of only the fixed entry', [workout('a', ['yoga']), workout('b', [unsequencedCategoryId])]],
    ['a class with an empty category list', [workout('a', ['yoga']), workout('b', [])]],
  ])('gives none for %s', (_name, classes) => {
    expect(getNextWorkouts(classes, 0)).toBeUndefined();
  });

  // Position 0 of two classes leaves just b. Its yoga entry is enough to keep it in sequence.
  it('a class without a category list, or with the fixed entry among others, does not stop it', () => {
    const classes = [workout('a'), workout('b', [unsequencedCategoryId, 'yoga'])];
    expect(getNextWorkouts(classes, 0)).toEqual(['b']);
  });
});

describe('pagesOfThree', () => {
  it.each([
    [0, []],
    [2, [2]],
    [4, [3, 1]],
    [6, [3, 3]],
  ])('%i classes give pages of %j', (n, sizes) => {
    // Compares page sizes: 4 classes give 3 and 1, and none give no page at all, not one empty
    // page.
    expect(pagesOfThree(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });
});

describe('planImageUrl', () => {
  // The width is rounded to whole pixels, so 359.6 becomes 360.
  it.each([
    ['//images.example/a.jpg', 720, 'https://images.example/a.jpg?w=720'],
    ['//images.example/a.jpg', undefined, 'https://images.example/a.jpg'],
    ['https://x.example/b.jpg', 359.6, 'https://x.example/b.jpg?w=360'],
  ])('%s at %s px is %s', (url, width, expected) => {
    expect(planImageUrl(url, width)).toBe(expected);
  });

  it('loads a root-relative bundled file from the app, and gives nothing without a url', () => {
    // Matched by its ending, since the part before it depends on where the app is served.
    expect(planImageUrl('/content/plans/yoga.jpg', 100)).toMatch(/content\/plans\/yoga\.jpg\?w=100$/);
    expect(planImageUrl(undefined, 100)).toBeUndefined();
  });
});
