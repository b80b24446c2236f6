import { Equatable } from '../../../lib/bloc';
import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import { ByIdentity } from '../by_identity';

/**
 * States of the PurposeRestBloc, equal by value: a load that yields the very reply and page of the
 * current state publishes nothing.
 */
export abstract class PurposeRestState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class PurposeRestInitialState extends PurposeRestState {}

export class PurposeResourceRestState extends PurposeRestState {
  constructor(
    /** The reply as the repository returned it, shared, never copied. */
    readonly response: ResourcesResponse,
    readonly page: number,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.response), this.page];
  }
}
