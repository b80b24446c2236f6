import { createContext, useContext } from 'react';
import { useAppBloc } from '../../lib/bloc';
import type { BlocClass, Closable } from '../../lib/bloc';
import { locator } from '../../lib/service_locator/service_locator';
import { KovaniRepository } from '../../network/kovani_repository';

/** The repository the root view was built with; a test puts its fake here. */
export const RepositoryContext = createContext<KovaniRepository | undefined>(undefined);

/**
 * The one repository, at once: start-up has made it before the first page shows, so a page
 * never waits for it nor draws an empty first frame.
 */
export function useRepository(): KovaniRepository {
  return useContext(RepositoryContext) ?? locator.get(KovaniRepository);
}

/**
 * The app-long instance of an app-long logic component, one for the app's lifetime, found by its
 * type: the first page that asks makes it (with `new Type()`, or with `create`, which gets the
 * repository), so its code loads with that page. A provider of the type above wins (a test's
 * fake, a page's own instance).
 */
export function useAppComponent<B extends Closable>(type: new () => B): B;
export function useAppComponent<B extends Closable>(
  type: BlocClass<B>,
  create: (repository: KovaniRepository) => B,
): B;
export function useAppComponent<B extends Closable>(
  type: BlocClass<B>,
  create?: (repository: KovaniRepository) => B,
): B {
  // Looked up only when the component is made: a provider above (a test's fake) needs none.
  const given = useContext(RepositoryContext);
  return useAppBloc(type, () =>
    create === undefined
      ? new (type as new () => B)()
      : create(given ?? locator.get(KovaniRepository)),
  );
}
