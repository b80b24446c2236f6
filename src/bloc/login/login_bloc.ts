import { RouteName } from '../../models/local_data_models/route_names';
import { Bloc } from '../../lib/bloc';
import type { Emitter, Transition } from '../../lib/bloc';
import { locator } from '../../lib/service_locator/service_locator';
import type { KovaniRepository } from '../../network/kovani_repository';
import { signOutUser } from '../../network/sign_out';
import {
  NavigationArguments,
  jumpToLoginFlagKey,
} from '../../models/local_data_models/navigation_arguments';
import { NavigationService } from '../../services/navigation_service';
import { printLogValue } from '../../utils/logger';
import { GetDisplayName, SignInUser, SignOutUser } from './login_event';
import type { LoginEvent } from './login_event';
import {
  DisplayNameAvailable,
  LoginFailure,
  LoginInitialState,
  LoginLoading,
  UserLoggedIn,
  UserLoggedOut,
} from './login_state';
import type { LoginState } from './login_state';

export type LoginRepository = Pick<
  KovaniRepository,
  'authenticate' | 'getCachedUsername' | 'getDisplayName'
>;

/** The navigation service's one call that sign-out makes. */
export interface LoginNavigation {
  navigateAndRemove(name: string, args?: unknown): Promise<unknown>;
}

export interface LoginDependencies {
  /** Forgets everything stored about the user; the shared sign-out by default. */
  signOut?: () => Promise<void>;
  /** The registry's navigation service by default, looked up when sign-out needs it. */
  navigation?: () => LoginNavigation;
}

/**
 * Signs a user in through the repository, offers the remembered display name and signs the user
 * out. One instance per login page (and per log-out entry), closed with it.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly repository: LoginRepository;
  private readonly signOut: () => Promise<void>;
  private readonly navigation: () => LoginNavigation;
  private signedOut = false;

  constructor(repository: LoginRepository, dependencies: LoginDependencies = {}) {
    super(new LoginInitialState());
    this.repository = repository;
    this.signOut = dependencies.signOut ?? (() => signOutUser());
    this.navigation = dependencies.navigation ?? (() => locator.get(NavigationService));
    this.on(SignInUser, (event, emit) => this.onSignIn(event, emit));
    this.on(GetDisplayName, (_event, emit) => this.onGetDisplayName(emit));
    this.on(SignOutUser, () => this.onSignOut());
  }

  protected override onTransition(transition: Transition<LoginEvent, LoginState>): void {
    // Kind names only: events and states carry the password and the user's names.
    printLogValue(
      `Transition { currentState: ${kindOf(transition.currentState)}, event: ${kindOf(transition.event)}, nextState: ${kindOf(transition.nextState)} }`,
    );
  }

  private async onSignIn(event: SignInUser, emit: Emitter<LoginState>): Promise<void> {
    if (this.signedOut) return;
    emit(new LoginLoading());
    const outcome = await this.signIn(event).catch(() => new LoginFailure());
    printLogValue(kindOf(outcome));
    emit(outcome);
  }

  private async signIn(event: SignInUser): Promise<LoginState> {
    const username = event.useCachedUsername
      ? await this.repository.getCachedUsername()
      : event.username;
    // The client answers with a decoded record or fails; an empty body is a failure too.
    const reply = await this.repository.authenticate({ username, password: event.password });
    const token = reply.access_token;
    // A reply without the field is a fault of the provider, not a sign-out.
    if (token === undefined) return new LoginFailure();
    return token === '' ? new UserLoggedOut() : new UserLoggedIn();
  }

  private async onGetDisplayName(emit: Emitter<LoginState>): Promise<void> {
    if (this.signedOut) return;
    // A store that cannot be read leaves the greeting as it was.
    let displayName: string;
    try {
      displayName = await this.repository.getDisplayName();
    } catch {
      return;
    }
    printLogValue('DisplayNameAvailable');
    emit(new DisplayNameAvailable(displayName));
  }

  private async onSignOut(): Promise<void> {
    if (this.signedOut) return;
    await this.signOut();
    printLogValue('UserLoggedOut');
    const args = new NavigationArguments({ [jumpToLoginFlagKey]: false });
    const navigated = this.navigation().navigateAndRemove(RouteName.LandingContainer, args);
    // The navigation settles only when the landing container closes; waiting on it would hold
    // the queue (and this bloc's close) for ever, so later events are refused instead.
    this.signedOut = true;
    navigated.catch((error: unknown) => {
      this.onError(error);
    });
  }
}

function kindOf(value: object): string {
  return value.constructor.name;
}
