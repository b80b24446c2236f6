import type { BlocClass } from '../../../lib/bloc';

/** A logic component that takes events; the start-up table needs nothing more of it. */
export interface EventSink {
  add(event: object): void;
}

/** One load request the home route sends once its first frame is up. */
export interface StartupEvent {
  readonly type: BlocClass<EventSink>;
  readonly event: () => object;
}

export function startup<B extends EventSink>(type: BlocClass<B>, event: () => Parameters<B['add']>[0]): StartupEvent {
  return { type, event };
}

/**
 * The reference lists loaded at every start, in this order; nothing waits for them. A list's
 * component adds its line here as it lands, e.g.
 * `startup(CountryRestBloc, () => new CountryResourceRestEvent('name', 1, 240))`.
 */
export const startupEvents: readonly StartupEvent[] = [];
