/** Events of the SecurityRestBloc; compared by identity. */
export abstract class SecurityRestEvent {}

export class SecurityResourceRestEvent extends SecurityRestEvent {
  constructor(
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }
}

/** Sent by a picker as it closes; the list stays as it is. */
export class ResetSecurityResourceRestEvent extends SecurityRestEvent {}
