import { dequal } from 'dequal';

/**
 * Base of the state and event kinds that compare by value. Two instances are equal when they
 * are of the very same class and their `props()` are equal element by element; nested
 * equatables use their own equality, anything else is compared deeply.
 *
 * Deliberately no `toString()` over the props: states travel to the logger by kind name only,
 * and props can hold passwords, PINs or tokens.
 */
export abstract class Equatable {
  abstract props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this.props();
    const theirs = other.props();
    if (mine.length !== theirs.length) return false;
    return mine.every((value, index) => propsEqual(value, theirs[index]));
  }
}

function propsEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return dequal(a, b);
}

/** Value equality for equatable kinds, identity for everything else. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return Object.is(a, b);
}
