import { Equatable } from '../../../lib/bloc';
import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import { ByIdentity } from '../by_identity';

/** Events of the SourceRestBloc; equal by value. */
export abstract class SourceRestEvent extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class SourceResourceRestEvent extends SourceRestEvent {
  constructor(
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.page, this.pageSize];
  }
}

/** Sent by the picker as it closes, with the list it showed; the list stays as it is. */
export class ResetSourceResourceRestEvent extends SourceRestEvent {
  constructor(
    readonly response: ResourcesResponse,
    readonly page: number,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.response), this.page];
  }
}
