/*
 * Builds small page stacks in the document and checks which page counts as shown, judged by hidden
 * markers and by the siblings that follow it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isPageShown } from './system_back';

/**
 * Appends the pages in argument order, so the last is the top one; the parent is attached because
 * a detached page never counts as shown.
 */
function outlet(...classes: string[]): HTMLElement[] {
  const parent = document.createElement('div');
  document.body.append(parent);
  return classes.map((c) => {
    const page = document.createElement('div');
    page.className = `ion-page ${c}`.trim();
    parent.append(page);
    return page;
  });
}

// Removes the stacks so that none carries over into the next test.
afterEach(() => document.body.replaceChildren());

describe('isPageShown', () => {
  // The number is the index of the page being asked about.
  it.each([
    ['the top page', ['ion-page-hidden', ''], 1, true],
    ['a page hidden below the top one', ['ion-page-hidden', ''], 0, false],
    ['a page left un-hidden below the top one', ['', ''], 0, false],
    ['the top page over one left un-hidden', ['', ''], 1, true],
    ['a page under a hidden one above it', ['', 'ion-page-hidden'], 0, true],
  ])('%s', (_, classes, index, shown) => {
    expect(isPageShown(outlet(...classes)[index])).toBe(shown);
  });

  it('is false for no page, a detached one and one hidden from assistive technology', () => {
    const [page] = outlet('');
    page.setAttribute('aria-hidden', 'true');
    expect([isPageShown(null), isPageShown(document.createElement('div')), isPageShown(page)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
