/*
 * Runs pairs of values through valueEquals, from records with props to dates, maps, plain objects
 * and NaN, and checks the verdict for each pair.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equatable';

class P {
  constructor(
    readonly a: number,
    readonly b: unknown = undefined,
  ) {}
  get props() {
    return [this.a, this.b];
  }
}
/**
 * Adds no field, so new P(1) and new Q(1) both give the props [1, undefined]; only their
 * prototypes differ, which is enough to make them unequal.
 */
class Q extends P {}

describe('valueEquals', () => {
  it.each([
    ['equal props', new P(1, [1, 2]), new P(1, [1, 2]), true],
    ['nested equatables', new P(1, new P(2)), new P(1, new P(2)), true],
    ['different props', new P(1), new P(2), false],
    ['same props, other class', new P(1), new Q(1), false],
    ['dates by time', new Date(5), new Date(5), true],
    ['maps by content', new Map([['a', 1]]), new Map([['a', 1]]), true],
    ['plain objects', { x: [1, { y: 2 }] }, { x: [1, { y: 2 }] }, true],
    ['NaN equals NaN', NaN, NaN, true],
    ['null and undefined', null, undefined, false],
  ])('%s', (_, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
