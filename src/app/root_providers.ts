import { LaunchingBloc } from '../bloc/launching/launching_bloc';
import { UpdateUiBloc } from '../bloc/update_ui/update_ui_bloc';
import { provide } from '../lib/bloc';
import type { ProviderEntry } from '../lib/bloc';
import { KovaniPreferences } from '../pref';

/** What the root components are built with. */
export interface RootProviderContext {
  /** The registry's repository, shared by every component that calls the service. */
  readonly repository: unknown;
}

/**
 * The app-wide logic components, outermost first, so their state survives page changes. Each
 * entry builds its component at the first lookup and closes it when the root view goes away;
 * where a type appears twice, lookups reach the later (inner) entry. A feature adds its
 * components here, one `provide(Type, () => new Type(…))` line each, at its place in the order.
 */
export function rootProviders(_context: RootProviderContext): ProviderEntry[] {
  return [
    provide(LaunchingBloc, () => new LaunchingBloc(new KovaniPreferences())),
    provide(UpdateUiBloc, () => new UpdateUiBloc()),
  ];
}
