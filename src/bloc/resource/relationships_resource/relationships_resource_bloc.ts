import { Bloc } from '../../../lib/bloc';
import type { Emitter } from '../../../lib/bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import {
  FetchRelationshipsResourceEvent,
  ResetRelationshipsResourceEvent,
} from './relationships_resource_event';
import type { RelationshipsResourceEvent } from './relationships_resource_event';
import {
  RelationshipsResourceSuccessState,
  RelationshipsResourceInitialState,
} from './relationships_resource_state';
import type { BaseRelationshipsResourceState } from './relationships_resource_state';

/** The relationship kinds, read through the day-long cache; always page 1. A failed request emits nothing and keeps the last list. */
export class RelationshipsResourceBloc extends Bloc<
  RelationshipsResourceEvent,
  BaseRelationshipsResourceState
> {
  constructor(private readonly repository: Pick<KovaniRepository, 'getRelationships'>) {
    super(new RelationshipsResourceInitialState());
    this.on(FetchRelationshipsResourceEvent, (event, emit) => this.load(event, emit));
    this.on(ResetRelationshipsResourceEvent, () => undefined);
  }

  private async load(
    event: FetchRelationshipsResourceEvent,
    emit: Emitter<BaseRelationshipsResourceState>,
  ): Promise<void> {
    emit(
      new RelationshipsResourceSuccessState(
        await this.repository.getRelationships(event.pageSize),
        1,
      ),
    );
  }
}
