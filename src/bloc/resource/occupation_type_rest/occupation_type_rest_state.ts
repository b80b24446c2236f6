import { Equatable } from '../../../lib/bloc';
import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import { ByIdentity } from '../by_identity';

/**
 * States of the OccupationTypeRestBloc, equal by value: a load that yields the very reply and page of the
 * current state publishes nothing.
 */
export abstract class BaseOccupationTypeRestState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class OccupationTypeRestInitialState extends BaseOccupationTypeRestState {}

export class OccupationTypeRestState extends BaseOccupationTypeRestState {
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

/** The loaded state the component emits. */
export class OccupationTypeResourceRestState extends OccupationTypeRestState {}
