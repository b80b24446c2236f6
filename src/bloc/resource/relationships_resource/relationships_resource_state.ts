import { Equatable } from '../../../lib/bloc';
import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import { ByIdentity } from '../by_identity';

/**
 * States of the RelationshipsResourceBloc, equal by value: a load that yields the very reply and page of the
 * current state publishes nothing.
 */
export abstract class BaseRelationshipsResourceState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class RelationshipsResourceInitialState extends BaseRelationshipsResourceState {}

export class RelationshipsResourceState extends BaseRelationshipsResourceState {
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
export class RelationshipsResourceSuccessState extends RelationshipsResourceState {}
