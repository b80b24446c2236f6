import { Bloc } from '../../../lib/bloc';
import type { Emitter } from '../../../lib/bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import {
  OccupationTypeResourceRestEvent,
  ResetOccupationTypeResourceRestEvent,
} from './occupation_type_rest_event';
import type { OccupationTypeRestEvent } from './occupation_type_rest_event';
import {
  OccupationTypeResourceRestState,
  OccupationTypeRestInitialState,
} from './occupation_type_rest_state';
import type { BaseOccupationTypeRestState } from './occupation_type_rest_state';

/** The occupations, read through the day-long cache. A failed request emits nothing and keeps the last list. */
export class OccupationTypeRestBloc extends Bloc<
  OccupationTypeRestEvent,
  BaseOccupationTypeRestState
> {
  constructor(private readonly repository: Pick<KovaniRepository, 'occupationResponse'>) {
    super(new OccupationTypeRestInitialState());
    this.on(OccupationTypeResourceRestEvent, (event, emit) => this.load(event, emit));
    this.on(ResetOccupationTypeResourceRestEvent, () => undefined);
  }

  private async load(
    event: OccupationTypeResourceRestEvent,
    emit: Emitter<BaseOccupationTypeRestState>,
  ): Promise<void> {
    emit(
      new OccupationTypeResourceRestState(
        await this.repository.occupationResponse(event.page),
        event.page,
      ),
    );
  }
}
