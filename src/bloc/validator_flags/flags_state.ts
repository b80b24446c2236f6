import { Bloc, Equatable } from '../../lib/bloc';
import type { EventClass } from '../../lib/bloc';

/** Present and not empty; blanks count as text. */
export function isChosen(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A validator's answers: one boolean per field. */
export type Flags<Name extends string> = Readonly<Record<Name, boolean>>;

/**
 * Base of the validators' states: an immutable record of named flags compared by value in their
 * declared order. Subclasses declare each flag as a `declare readonly` field, so the fields are
 * the ones this constructor fills.
 */
export abstract class FlagsState<Name extends string> extends Equatable {
  protected constructor(
    private readonly names: readonly Name[],
    flags: Flags<Name>,
  ) {
    super();
    for (const name of names)
      Object.defineProperty(this, name, { value: flags[name], enumerable: true });
  }

  /** The flags as a plain record. */
  get flags(): Flags<Name> {
    return Object.fromEntries(this.names.map((name) => [name, this.flagOf(name)])) as Flags<Name>;
  }

  /** The flags with every given value replaced; an absent or undefined one keeps its flag. */
  protected merged(changes: Partial<Flags<Name>>): Flags<Name> {
    const next: Record<string, boolean> = { ...this.flags };
    for (const name of this.names) {
      const value = changes[name];
      if (value !== undefined) next[name] = value;
    }
    return next as Flags<Name>;
  }

  props(): readonly unknown[] {
    return this.names.map((name) => this.flagOf(name));
  }

  /** The type name, then one flag per line inside braces. */
  override toString(): string {
    const lines = this.names.map((name) => `  ${name}: ${String(this.flagOf(name))},`);
    return `${this.constructor.name} {\n${lines.join('\n')}\n}`;
  }

  private flagOf(name: Name): boolean {
    return (this as unknown as Flags<Name>)[name];
  }
}

/** A state that can answer with a copy of itself. */
interface CopyableFlags<Name extends string, S> {
  copyWith(changes: Partial<Flags<Name>>): S;
}

/**
 * A validator: each field event answers with a copy of the current flags in which the event's
 * own flags are recomputed. An equal answer is not emitted (value equality).
 */
export abstract class FlagsValidatorBloc<
  Event extends object,
  Name extends string,
  State extends FlagsState<Name> & CopyableFlags<Name, State>,
> extends Bloc<Event, State> {
  /** The flags that an event of this kind recomputes, from the event's values. */
  protected rule<E extends Event>(
    eventClass: EventClass<E>,
    recompute: (event: E) => Partial<Flags<Name>>,
  ): void {
    this.on(eventClass, (event, emit) => {
      emit(this.state.copyWith(recompute(event)));
    });
  }
}
