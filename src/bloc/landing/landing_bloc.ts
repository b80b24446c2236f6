import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import type { KovaniRepository } from '../../network/kovani_repository';
import { AppLandingEvent, CheckUserStatus, SwitchUser } from './landing_event';
import type { LandingEvent } from './landing_event';
import { InitialLandingState, LandingUserStatus, UserStatusUnavailable } from './landing_state';
import type { LandingState } from './landing_state';

export type LandingRepository = Pick<
  KovaniRepository,
  'deleteToken' | 'getCachedUsername' | 'clearUserName'
>;

/**
 * Decides the landing container's body from the stored user name and the route's login-jump
 * flag, and forgets the stored token set whenever the container opens. A failing repository
 * call ends its event without a state, so the body on screen stays.
 */
export class LandingBloc extends Bloc<LandingEvent, LandingState> {
  readonly repository: LandingRepository;
  readonly jumpToLogin: boolean;

  constructor(repository: LandingRepository, jumpToLogin: boolean) {
    super(new InitialLandingState());
    this.repository = repository;
    this.jumpToLogin = jumpToLogin;
    this.on(AppLandingEvent, (_event, emit) => this.onAppLanding(emit));
    this.on(CheckUserStatus, (_event, emit) => this.onCheckUserStatus(emit));
    this.on(SwitchUser, (_event, emit) => {
      this.onSwitchUser(emit);
    });
  }

  private async onAppLanding(emit: Emitter<LandingState>): Promise<void> {
    this.repository.deleteToken();
    if (await this.hasCachedUser()) emit(new LandingUserStatus(true));
    else if (this.jumpToLogin) emit(new LandingUserStatus(false));
    else emit(new UserStatusUnavailable());
  }

  private async onCheckUserStatus(emit: Emitter<LandingState>): Promise<void> {
    emit(new LandingUserStatus(await this.hasCachedUser()));
  }

  private onSwitchUser(emit: Emitter<LandingState>): void {
    this.repository.deleteToken();
    this.repository.clearUserName();
    emit(new LandingUserStatus(false));
  }

  private async hasCachedUser(): Promise<boolean> {
    const name = await this.repository.getCachedUsername();
    return ((name as string | null | undefined) ?? '') !== '';
  }
}
