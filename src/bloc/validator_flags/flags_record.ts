import { Equatable } from '../../lib/bloc';

export type FlagChanges<K extends string> = Partial<Record<K, boolean>>;

/** What every validator state offers besides its named flags. */
export interface FlagsRecordMethods<K extends string> {
  /** A new record with the given flags replaced; the record itself never changes. */
  copyWith(changes: FlagChanges<K>): this;
  /** Every flag by name with its value, for the debug log. */
  toString(): string;
}

export type FlagsRecord<K extends string> = FlagsRecordMethods<K> & {
  readonly [P in K]: boolean;
} & { equals(other: unknown): boolean; props(): readonly unknown[] };

type FlagsRecordClass<K extends string> = abstract new (values?: FlagChanges<K>) => FlagsRecord<K>;

/**
 * The base class of a validator's state: the named flags, false unless given, with value
 * equality over all of them in the listed order. Each validator's state extends the class this
 * returns, so its answers are immutable copies that an unchanged value never replaces.
 */
export function flagsRecord<K extends string>(
  name: string,
  flags: readonly K[],
): FlagsRecordClass<K> {
  abstract class Flags extends Equatable {
    constructor(values: FlagChanges<K> = {}) {
      super();
      const own = this as unknown as Record<K, boolean>;
      for (const flag of flags) own[flag] = values[flag] ?? false;
      Object.freeze(this);
    }

    private value(flag: K): boolean {
      return (this as unknown as Record<K, boolean>)[flag];
    }

    copyWith(changes: FlagChanges<K>): this {
      const merged: FlagChanges<K> = {};
      for (const flag of flags) merged[flag] = changes[flag] ?? this.value(flag);
      const Kind = this.constructor as new (values: FlagChanges<K>) => this;
      return new Kind(merged);
    }

    props(): readonly unknown[] {
      return flags.map((flag) => this.value(flag));
    }

    override toString(): string {
      const lines = flags.map((flag) => `  ${flag}: ${String(this.value(flag))},`);
      return `${name} {\n${lines.join('\n')}\n}`;
    }
  }
  return Flags as unknown as FlagsRecordClass<K>;
}

/**
 * Base of the validators' field events: one optional value, compared by it. A component reads
 * the class to know the flag and the value to judge it.
 */
export abstract class ValueChanged<V = string> extends Equatable {
  constructor(readonly value: V | null = null) {
    super();
  }

  props(): readonly unknown[] {
    return [this.value];
  }
}

/** A value that is present and not empty (blanks count as filled). */
export function isFilled(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}
