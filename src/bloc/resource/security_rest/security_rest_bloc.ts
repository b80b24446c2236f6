import { Bloc } from '../../../lib/bloc';
import type { Emitter } from '../../../lib/bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { SecurityResourceRestEvent, ResetSecurityResourceRestEvent } from './security_rest_event';
import type { SecurityRestEvent } from './security_rest_event';
import { SecurityRestInitialState, SecurityResourceRestState } from './security_rest_state';
import type { SecurityRestState } from './security_rest_state';

/** The security questions, fetched anew on every load. A failed request emits nothing and keeps the last list. */
export class SecurityRestBloc extends Bloc<SecurityRestEvent, SecurityRestState> {
  constructor(private readonly repository: Pick<KovaniRepository, 'securityQuestionsResponse'>) {
    super(new SecurityRestInitialState());
    this.on(SecurityResourceRestEvent, (event, emit) => this.load(event, emit));
    this.on(ResetSecurityResourceRestEvent, () => undefined);
  }

  private async load(
    event: SecurityResourceRestEvent,
    emit: Emitter<SecurityRestState>,
  ): Promise<void> {
    emit(
      new SecurityResourceRestState(
        await this.repository.securityQuestionsResponse(event.page),
        event.page,
      ),
    );
  }
}
