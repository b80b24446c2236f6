import { Bloc } from '../../../lib/bloc';
import type { Emitter } from '../../../lib/bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { SourceResourceRestEvent, ResetSourceResourceRestEvent } from './source_rest_event';
import type { SourceRestEvent } from './source_rest_event';
import { SourceResourceRestState, SourceRestInitialState } from './source_rest_state';
import type { SourceRestState } from './source_rest_state';

/** The sources of funds, read through the day-long cache. A failed request emits nothing and keeps the last list. */
export class SourceRestBloc extends Bloc<SourceRestEvent, SourceRestState> {
  constructor(private readonly repository: Pick<KovaniRepository, 'getSourceOfFundsApi'>) {
    super(new SourceRestInitialState());
    this.on(SourceResourceRestEvent, (event, emit) => this.load(event, emit));
    this.on(ResetSourceResourceRestEvent, () => undefined);
  }

  private async load(
    event: SourceResourceRestEvent,
    emit: Emitter<SourceRestState>,
  ): Promise<void> {
    emit(
      new SourceResourceRestState(
        await this.repository.getSourceOfFundsApi(event.page, event.pageSize),
        event.page,
      ),
    );
  }
}
