import { Bloc } from '../../lib/bloc';
import type { EventClass } from '../../lib/bloc';
import type { FlagsRecord } from './flags_record';

/**
 * A validator: each field event replaces one flag of the latest record by its rule applied to
 * the event; every other flag is copied. Events of no registered kind publish nothing.
 */
export abstract class FlagsValidatorBloc<
  E extends object,
  K extends string,
  S extends FlagsRecord<K>,
> extends Bloc<E, S> {
  /** Registers the rule of one field event; call it from the constructor. */
  protected judge<T extends E>(kind: EventClass<T>, flag: K, rule: (event: T) => boolean): void {
    this.on(kind, (event, emit) => {
      emit(this.state.copyWith({ [flag]: rule(event) } as Partial<Record<K, boolean>>));
    });
  }
}
