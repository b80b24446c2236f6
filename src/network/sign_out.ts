import { KovaniRepository } from './kovani_repository';
import { KovaniPreferences } from '../pref';

/** What sign-out needs of the repository; both calls start their removal and report nothing. */
export interface SignOutRepository {
  deleteToken(): void;
  clearUserName(): void;
}

export interface SignOutDependencies {
  /** A new preferences store object; by default a `KovaniPreferences`. */
  createPreferences?: () => { removeAll(): Promise<void> };
  /** The repository; by default the app's one `KovaniRepository`, set up at start-up. */
  repository?: () => SignOutRepository | Promise<SignOutRepository>;
}

/**
 * Forgets the signed-in user: every stored preference (the first-launch flag too), then the
 * token set and the user name through the repository. It does not navigate; the caller decides
 * where to go. A failing `removeAll` fails the sign-out before the repository is touched.
 */
export async function signOutUser(dependencies: SignOutDependencies = {}): Promise<void> {
  const createPreferences = dependencies.createPreferences ?? (() => new KovaniPreferences());
  const repository = dependencies.repository ?? (() => KovaniRepository.get());
  await createPreferences().removeAll();
  const kovaniRepository = await repository();
  kovaniRepository.deleteToken();
  kovaniRepository.clearUserName();
}
