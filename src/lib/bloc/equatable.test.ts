/*
 * Runs `statesEqual` over a table of pairs, covering value equality for equatable kinds and
 * identity or `Object.is` for the rest.
 */
import { Equatable, statesEqual } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: unknown,
    readonly note = '',
  ) {
    super();
  }
  /**
   * `note` is left out on purpose: points that differ only there must count as equal, also when
   * nested inside another point.
   */
  props(): readonly unknown[] {
    return [this.x];
  }
}
/**
 * Has the same props as `Point`, so only the comparison of constructors can tell them apart.
 */
class OtherPoint extends Point {}
class Plain {
  constructor(readonly x: number) {}
}

describe('statesEqual', () => {
  // Used on both sides of one row, where identity is what makes the pair equal.
  const shared = new Plain(1);
  it.each<[string, unknown, unknown, boolean]>([
    ['same class, equal props', new Point(1), new Point(1), true],
    ['fields outside props are ignored', new Point(1, 'a'), new Point(1, 'b'), true],
    ['different props', new Point(1), new Point(2), false],
    ['same props, different class', new Point(1), new OtherPoint(1), false],
    ['deep props', new Point({ a: [1, { b: 2 }] }), new Point({ a: [1, { b: 2 }] }), true],
    ['nested equatables use their own equality', new Point(new Point(1, 'a')), new Point(new Point(1, 'b')), true],
    ['null list elements count', new Point([null, 1]), new Point([1]), false],
    ['equatable against plain value', new Point(1), { x: 1 }, false],
    ['plain kinds compare by identity', new Plain(1), new Plain(1), false],
    ['the same plain instance', shared, shared, true],
    ['primitives by value', 'a', 'a', true],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_name, a, b, equal) => {
    expect(statesEqual(a, b)).toBe(equal);
    // Equality must hold in both directions. For the plain `{ x: 1 }` the swapped call takes the
    // `Object.is` branch instead of `equals`.
    if (a instanceof Equatable) expect(statesEqual(b, a)).toBe(equal);
  });
});
