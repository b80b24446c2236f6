import { Bloc, Equatable } from '../../lib/bloc';
import type { EventClass } from '../../lib/bloc';
import type { CallOptions } from '../../network/operation';
import { ByIdentity } from './by_identity';

/**
 * Base of every reference list's events and states. They compare by value over `props()`, within
 * one class. A list whose every load must reach the screens, even one that yields the very reply
 * the state already holds, sets `byIdentity` on its classes.
 */
export abstract class ListRecord extends Equatable {
  static readonly byIdentity: boolean = false;

  props(): readonly unknown[] {
    return [];
  }

  override equals(other: unknown): boolean {
    const byIdentity = (this.constructor as typeof ListRecord).byIdentity;
    return byIdentity ? other === this : super.equals(other);
  }
}

/**
 * A reply with its page: every loaded state, and the reset a picker sends with the list it showed.
 * The reply records have no value equality, so the reply compares by identity: the very reply the
 * cache hands out again is the same list, a fresh one with the same content is a new list.
 */
export abstract class ListPage<Reply> extends ListRecord {
  constructor(
    /** The reply as the repository returned it, shared, never copied. */
    readonly response: Reply,
    readonly page: number,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.response), this.page];
  }
}

/** Asks for a page of a list. */
export abstract class PageEvent extends ListRecord {
  constructor(
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.page, this.pageSize];
  }
}

/** Asks for a page of a list in the order of a sort key. */
export abstract class SortedPageEvent extends ListRecord {
  constructor(
    readonly orderBy: string,
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.orderBy, this.page, this.pageSize];
  }
}

/** An event of a list whose events carry the page asked for and compare on it alone. */
export abstract class PageMarkEvent extends ListRecord {
  constructor(readonly page: number) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.page];
  }
}

/** The load of a list whose events compare on their page alone; the size goes to the request only. */
export abstract class PageMarkLoadEvent extends PageMarkEvent {
  constructor(
    page: number,
    readonly pageSize: number,
  ) {
    super(page);
  }
}

/**
 * A reference list: each load event makes one repository call and emits the loaded state built
 * from the reply as it came. No loading or error state: a failed call emits nothing, goes to the
 * error hook and leaves the current state, and the next event is handled as usual.
 */
export abstract class ResourceListBloc<Event extends object, State> extends Bloc<Event, State> {
  /**
   * `fetch` may answer nothing when it has handled a failure itself. It hands `call` to its
   * repository calls, so that closing the list cancels a load still in flight.
   */
  protected load<E extends Event>(
    event: EventClass<E>,
    fetch: (event: E, call: CallOptions) => Promise<State | undefined>,
  ): void {
    this.on(event, async (received, emit) => {
      const state = await fetch(received, { signal: this.signal });
      if (state !== undefined) emit(state);
    });
  }

  /** Events that leave the list as it is, such as the reset a picker sends as it closes. */
  protected ignore(...events: EventClass<Event>[]): void {
    for (const event of events) this.on(event, () => undefined);
  }
}
