import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { ListPage, ListRecord, PageEvent, ResourceListBloc } from '../resource_list_bloc';

export class PurposeResourceRestEvent extends PageEvent {}
/** Sent by the picker as it closes, with the list it showed; the list stays as it is. */
export class ResetPurposeResourceRestEvent extends ListPage<ResourcesResponse> {}
export type PurposeRestEvent = PurposeResourceRestEvent | ResetPurposeResourceRestEvent;

export class PurposeRestInitialState extends ListRecord {}
export class PurposeResourceRestState extends ListPage<ResourcesResponse> {}
export type PurposeRestState = PurposeRestInitialState | PurposeResourceRestState;

/** The purposes of a transfer, read through the day-long cache. */
export class PurposeRestBloc extends ResourceListBloc<PurposeRestEvent, PurposeRestState> {
  constructor(repository: Pick<KovaniRepository, 'getPurposeOfFundsApi'>) {
    super(new PurposeRestInitialState());
    this.load(PurposeResourceRestEvent, async ({ page }, call) => {
      return new PurposeResourceRestState(await repository.getPurposeOfFundsApi(page, call), page);
    });
    this.ignore(ResetPurposeResourceRestEvent);
  }
}
