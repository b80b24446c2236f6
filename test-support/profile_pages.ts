// Test support only: the profile pages' listeners over one profile API component, as the pages
// run them: each page sends its events and acts on the states its own requests cause.
import type { UserProfileApiBloc } from '../src/bloc/user_profile_api/user_profile_api_bloc';
import { GetUsersMeApiEvent } from '../src/bloc/user_profile_api/user_profile_api_event';
import type { UserProfileApiEvent } from '../src/bloc/user_profile_api/user_profile_api_event';
import type { UserProfileApiState } from '../src/bloc/user_profile_api/user_profile_api_state';
import { UserDetails } from '../src/models/local_data_models/user_details';
import type { ParsedError } from '../src/network/error_helpers';
import { errorMessageOf } from '../src/ui/common/dialog_helpers';
import { profileChainStep, startProfile } from '../src/ui/screens/profile/my_profile_chain';

export interface PageStep {
  events: UserProfileApiEvent[];
  error?: ParsedError;
}

/** One open page: what it sent, the dialogs it showed and the steps it took, in order. */
export class ProfilePage<S extends PageStep> {
  readonly own = new Set<object>();
  readonly dialogs: string[] = [];
  readonly steps: S[] = [];
  private readonly unsubscribe: () => void;

  constructor(
    readonly bloc: UserProfileApiBloc,
    react: (state: UserProfileApiState, cause: object, own: boolean) => S | undefined,
  ) {
    this.unsubscribe = bloc.subscribe((state, _previous, cause) => {
      const step = react(state, cause, this.own.has(cause));
      if (step === undefined) return;
      this.steps.push(step);
      if (step.error !== undefined) this.dialogs.push(errorMessageOf(step.error));
      step.events.forEach((event) => {
        this.send(event);
      });
    });
  }

  send(event: UserProfileApiEvent): void {
    this.own.add(event);
    this.bloc.add(event);
  }

  close(): void {
    this.unsubscribe();
  }
}

/** My profile, opened and loaded; it stays open under the edit pages, as on the route stack. */
export async function openMyProfile(
  bloc: UserProfileApiBloc,
  record = new UserDetails(),
): Promise<{ page: ProfilePage<PageStep>; record: UserDetails }> {
  const page = new ProfilePage<PageStep>(bloc, (state, cause, own) =>
    profileChainStep(state, record, own && cause instanceof GetUsersMeApiEvent),
  );
  page.send(startProfile(record));
  await bloc.idle();
  return { page, record };
}

/** A page that acts only on the states of its own requests. */
export function ownStatesPage<S extends PageStep>(
  bloc: UserProfileApiBloc,
  step: (state: UserProfileApiState) => S,
): ProfilePage<S> {
  return new ProfilePage<S>(bloc, (state, _cause, own) => (own ? step(state) : undefined));
}
