import type { SecurityQuestionsResponse } from '../../../models/network_data_models/resources/security_questions_response';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { ListPage, ListRecord, PageEvent, ResourceListBloc } from '../resource_list_bloc';

// This list compares its events and states by identity, so every load reaches the screens.
export class SecurityResourceRestEvent extends PageEvent {
  static override readonly byIdentity = true;
}
/** Sent by a picker as it closes; the list stays as it is. */
export class ResetSecurityResourceRestEvent extends ListRecord {
  static override readonly byIdentity = true;
}
export type SecurityRestEvent = SecurityResourceRestEvent | ResetSecurityResourceRestEvent;

export class SecurityRestInitialState extends ListRecord {
  static override readonly byIdentity = true;
}
export class SecurityResourceRestState extends ListPage<SecurityQuestionsResponse> {
  static override readonly byIdentity = true;
}
export type SecurityRestState = SecurityRestInitialState | SecurityResourceRestState;

/** The security questions, fetched anew on every load. */
export class SecurityRestBloc extends ResourceListBloc<SecurityRestEvent, SecurityRestState> {
  constructor(repository: Pick<KovaniRepository, 'securityQuestionsResponse'>) {
    super(new SecurityRestInitialState());
    this.load(SecurityResourceRestEvent, async ({ page }, call) => {
      return new SecurityResourceRestState(
        await repository.securityQuestionsResponse(page, call),
        page,
      );
    });
    this.ignore(ResetSecurityResourceRestEvent);
  }
}
