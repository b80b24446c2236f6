/*
 * Loads the relationship kinds by page size, not by page. The constructor hands ResourceListBloc a
 * loader, which sends the event's pageSize to the repository and wraps the reply in a success
 * state, and names the closing event as one to ignore.
 */
import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import type { KovaniRepository } from '../../../network/kovani_repository';
import {
  ListPage,
  ListRecord,
  PageMarkEvent,
  PageMarkLoadEvent,
  ResourceListBloc,
} from '../resource_list_bloc';

export class FetchRelationshipsResourceEvent extends PageMarkLoadEvent {}
/** Sent by the picker as it closes; the list stays as it is. */
export class ResetRelationshipsResourceEvent extends PageMarkEvent {}
export type RelationshipsResourceEvent =
  FetchRelationshipsResourceEvent | ResetRelationshipsResourceEvent;

export class RelationshipsResourceInitialState extends ListRecord {}
export class RelationshipsResourceState extends ListPage<ResourcesResponse> {}
/** The loaded state the component emits. */
export class RelationshipsResourceSuccessState extends RelationshipsResourceState {}
export type BaseRelationshipsResourceState =
  RelationshipsResourceInitialState | RelationshipsResourceState;

/** The relationship kinds, read through the day-long cache; always page 1. */
export class RelationshipsResourceBloc extends ResourceListBloc<
  RelationshipsResourceEvent,
  BaseRelationshipsResourceState
> {
  constructor(repository: Pick<KovaniRepository, 'getRelationships'>) {
    super(new RelationshipsResourceInitialState());
    // The event's page is dropped: (3, 100) calls getRelationships with 100 and yields a state for
    // page 1. With the page fixed, a later load that gets the same cached reply equals the current
    // state and publishes nothing.
    this.load(FetchRelationshipsResourceEvent, async ({ pageSize }, call) => {
      return new RelationshipsResourceSuccessState(
        await repository.getRelationships(pageSize, call),
        1,
      );
    });
    this.ignore(ResetRelationshipsResourceEvent);
  }
}
