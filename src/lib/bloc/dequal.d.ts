// dequal 2.0.2's export map has no "types" entry, so bundler resolution cannot find its own
// declarations; this restates its one export.
declare module 'dequal' {
  export function dequal(foo: unknown, bar: unknown): boolean;
}
