import { Bloc } from '../../../lib/bloc';
import type { Emitter } from '../../../lib/bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { PurposeResourceRestEvent, ResetPurposeResourceRestEvent } from './purpose_rest_event';
import type { PurposeRestEvent } from './purpose_rest_event';
import { PurposeResourceRestState, PurposeRestInitialState } from './purpose_rest_state';
import type { PurposeRestState } from './purpose_rest_state';

/** The purposes of a transfer, read through the day-long cache. A failed request emits nothing and keeps the last list. */
export class PurposeRestBloc extends Bloc<PurposeRestEvent, PurposeRestState> {
  constructor(private readonly repository: Pick<KovaniRepository, 'getPurposeOfFundsApi'>) {
    super(new PurposeRestInitialState());
    this.on(PurposeResourceRestEvent, (event, emit) => this.load(event, emit));
    this.on(ResetPurposeResourceRestEvent, () => undefined);
  }

  private async load(
    event: PurposeResourceRestEvent,
    emit: Emitter<PurposeRestState>,
  ): Promise<void> {
    emit(
      new PurposeResourceRestState(
        await this.repository.getPurposeOfFundsApi(event.page),
        event.page,
      ),
    );
  }
}
