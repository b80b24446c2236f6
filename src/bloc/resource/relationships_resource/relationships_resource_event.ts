import { Equatable } from '../../../lib/bloc';

/** Events of the RelationshipsResourceBloc; equal by their page alone. */
export abstract class RelationshipsResourceEvent extends Equatable {
  constructor(readonly page: number) {
    super();
  }

  props(): readonly unknown[] {
    return [this.page];
  }
}

export class FetchRelationshipsResourceEvent extends RelationshipsResourceEvent {
  constructor(
    page: number,
    readonly pageSize: number,
  ) {
    super(page);
  }
}

/** Sent by the picker as it closes; the list stays as it is. */
export class ResetRelationshipsResourceEvent extends RelationshipsResourceEvent {}
