/*
 * Loads one page of occupations for each load event and keeps the reply as state. The constructor
 * gives ResourceListBloc a loader for one event and tells it to ignore the other; the loader
 * builds the loaded state from the reply and the page that was asked for.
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

export class OccupationTypeResourceRestEvent extends PageMarkLoadEvent {}
/** Sent by the picker as it closes; the list stays as it is. */
export class ResetOccupationTypeResourceRestEvent extends PageMarkEvent {}
export type OccupationTypeRestEvent =
  OccupationTypeResourceRestEvent | ResetOccupationTypeResourceRestEvent;

export class OccupationTypeRestInitialState extends ListRecord {}
export class OccupationTypeRestState extends ListPage<ResourcesResponse> {}
/** The loaded state the component emits. */
export class OccupationTypeResourceRestState extends OccupationTypeRestState {}
export type BaseOccupationTypeRestState = OccupationTypeRestInitialState | OccupationTypeRestState;

/** The occupations, read through the day-long cache. */
export class OccupationTypeRestBloc extends ResourceListBloc<
  OccupationTypeRestEvent,
  BaseOccupationTypeRestState
> {
  constructor(repository: Pick<KovaniRepository, 'occupationResponse'>) {
    super(new OccupationTypeRestInitialState());
    // Reads only the page: an event (2, 20) calls occupationResponse with 2 and yields a state for
    // page 2. The call options must be passed on, as they carry the signal that aborts when the
    // bloc closes.
    this.load(OccupationTypeResourceRestEvent, async ({ page }, call) => {
      return new OccupationTypeResourceRestState(
        await repository.occupationResponse(page, call),
        page,
      );
    });
    this.ignore(ResetOccupationTypeResourceRestEvent);
  }
}
