/*
 * Checks the lock arithmetic with times passed in by hand, so no timer runs. One test walks a
 * single state from free tries to the longest lock; the other lets `mostGuesses` play the fastest
 * guesser and bounds its tries per span.
 */
import { describe, expect, it } from 'vitest';
import {
  afterWrongGuess,
  firstLockMs,
  freeGuesses,
  isLocked,
  longestLockMs,
  type GuessState,
} from './guess_limit';

const minute = 60_000;
const day = 24 * 60 * minute;

/** Wrong tries an address can make, each as soon as it is taken, over `span`. */
function mostGuesses(span: number): number {
  let state: GuessState | undefined;
  let now = 0;
  let guesses = 0;
  while (now < span) {
    if (isLocked(state, now)) {
      // The end of a lock is itself unlocked, as `isLocked` compares with `<`, so the next round
      // takes a try.
      now = state!.lockedUntil;
      continue;
    }
    state = afterWrongGuess(state, now);
    guesses++;
    now += 1000;
  }
  return guesses;
}

describe('the limit on wrong codes and passwords', () => {
  it('takes a few freely, then locks, each further lock twice as long up to a day', () => {
    let state: GuessState | undefined;
    for (let i = 1; i < freeGuesses; i++) state = afterWrongGuess(state, 0);
    expect(isLocked(state, 0)).toBe(false);
    state = afterWrongGuess(state, 0);
    expect([isLocked(state, firstLockMs - 1), isLocked(state, firstLockMs)]).toEqual([true, false]);
    state = afterWrongGuess(state, firstLockMs);
    expect(state.lockedUntil).toBe(firstLockMs + 2 * firstLockMs);
    // Enough locks to pass the cap: the twelfth would last 60 s × 2^11 = 122,880 s, more than a
    // day's 86,400 s.
    for (let i = 0; i < 20; i++) state = afterWrongGuess(state, state.lockedUntil);
    const before = state.lockedUntil;
    state = afterWrongGuess(state, before);
    expect(state.lockedUntil - before).toBe(longestLockMs);
  });

  // In a day, five tries fall in the first 4 s and ten more at the ends of locks: 15.
  it.each([
    ['a day', day, 16],
    ['30 days', 30 * day, 45],
  ])('allows at most a few dozen guesses in %s: a four-digit code stays well under 1 %', (_, span, most) => {
    expect(mostGuesses(span)).toBeLessThanOrEqual(most);
    expect(mostGuesses(span) / 10_000).toBeLessThan(0.01);
  });
});
