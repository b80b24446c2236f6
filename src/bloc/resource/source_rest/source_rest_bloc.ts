import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { ListPage, ListRecord, PageEvent, ResourceListBloc } from '../resource_list_bloc';

export class SourceResourceRestEvent extends PageEvent {}
/** Sent by the picker as it closes, with the list it showed; the list stays as it is. */
export class ResetSourceResourceRestEvent extends ListPage<ResourcesResponse> {}
export type SourceRestEvent = SourceResourceRestEvent | ResetSourceResourceRestEvent;

export class SourceRestInitialState extends ListRecord {}
export class SourceResourceRestState extends ListPage<ResourcesResponse> {}
export type SourceRestState = SourceRestInitialState | SourceResourceRestState;

/** The sources of funds, read through the day-long cache; the only list whose size varies. */
export class SourceRestBloc extends ResourceListBloc<SourceRestEvent, SourceRestState> {
  constructor(repository: Pick<KovaniRepository, 'getSourceOfFundsApi'>) {
    super(new SourceRestInitialState());
    this.load(SourceResourceRestEvent, async ({ page, pageSize }, call) => {
      return new SourceResourceRestState(
        await repository.getSourceOfFundsApi(page, pageSize, call),
        page,
      );
    });
    this.ignore(ResetSourceResourceRestEvent);
  }
}
