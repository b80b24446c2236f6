/**
 * Pickers read a record's tag by its exact class, never by a base class: a tag of a derived kind
 * belongs to another question.
 */
export function isTag<T>(tag: unknown, kind: abstract new (...args: never[]) => T): tag is T {
  return tag instanceof Object && tag.constructor === kind;
}
