import { Equatable } from '../../../lib/bloc';

/** Events of the OccupationTypeRestBloc; equal by their page alone. */
export abstract class OccupationTypeRestEvent extends Equatable {
  constructor(readonly page: number) {
    super();
  }

  props(): readonly unknown[] {
    return [this.page];
  }
}

export class OccupationTypeResourceRestEvent extends OccupationTypeRestEvent {
  constructor(
    page: number,
    readonly pageSize: number,
  ) {
    super(page);
  }
}

/** Sent by the picker as it closes; the list stays as it is. */
export class ResetOccupationTypeResourceRestEvent extends OccupationTypeRestEvent {}
