/*
 * Checks deep equality over a table of pairs, and that values found equal also hash alike.
 */
import { describe, expect, it } from 'vitest';
import { ValueObject, valueEquals, valueHash } from './equatable';

class Pair extends ValueObject {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {
    super();
  }
  get props() {
    return [this.a, this.b];
  }
}
/**
 * Adds nothing, so only its prototype tells it from `Pair`; that alone must make two instances
 * unequal.
 */
class OtherPair extends Pair {}

describe('value equality', () => {
  const shared = { x: 1 };
  it.each([
    [new Pair(1, [1, 2]), new Pair(1, [1, 2]), true],
    [new Pair(1, [1, 2]), new Pair(1, [2, 1]), false],
    [new Pair(new Pair('x', null), 2), new Pair(new Pair('x', null), 2), true],
    [new Pair(shared, 1), new Pair(shared, 1), true],
    [new Pair({ x: 1 }, 1), new Pair({ x: 1 }, 1), false],
    [new Pair(1, 2), new OtherPair(1, 2), false],
    [new Pair(NaN, 0), new Pair(NaN, 0), true],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Unequal values may share a hash, so only equal pairs are compared.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });
});
