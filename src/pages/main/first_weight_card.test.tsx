/*
 * Checks, without any React view, how the card's single element passes between holders, ends for
 * good and announces changes. Each test makes its own card, so the shared one of the page load is
 * untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirstWeightCard } from './first_weight_card';

describe('FirstWeightCard', () => {
  it('is shown by its newest holder, and by the one before once that lets go', () => {
    const card = new FirstWeightCard();
    const element = card.begin()!;
    const [frame, page] = [document.createElement('div'), document.createElement('div')];
    card.hold(frame);
    const letPageGo = card.hold(page);
    expect(element.parentNode).toBe(page);
    // Letting go leaves only the frame in the list of holders, and the element is placed again
    // with the last one left.
    letPageGo();
    expect(element.parentNode).toBe(frame);
  });

  it('goes for good at its end: out of the document, not drawn, and never begun again', () => {
    const card = new FirstWeightCard();
    const changed = vi.fn();
    card.subscribe(changed);
    const element = card.begin()!;
    const holder = document.createElement('div');
    card.hold(holder);
    expect(card.drawn).toBe(true);
    card.end();
    expect([element.isConnected, holder.childElementCount, card.drawn, card.over]).toEqual([
      false,
      0,
      false,
      true,
    ]);
    expect(card.begin()).toBeUndefined();
    // One call came from begin making the element, one from end; the refused begin adds none.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it("tells its views of a new day only, as My Day's page adopts it", () => {
    const card = new FirstWeightCard();
    const changed = vi.fn();
    card.subscribe(changed);
    // The first day differs from the undefined the card starts with, so it is announced. The
    // second is another Date object with the same time, and that counts as the same day.
    card.adopt({ selectedDate: new Date(2024, 2, 14) });
    card.adopt({ selectedDate: new Date(2024, 2, 14) });
    expect(changed).toHaveBeenCalledTimes(1);
    card.adopt({ selectedDate: new Date(2024, 2, 13) });
    expect(card.shownProps.selectedDate).toEqual(new Date(2024, 2, 13));
  });
});
