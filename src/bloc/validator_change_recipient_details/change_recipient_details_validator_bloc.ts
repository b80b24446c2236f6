import { Bloc, Equatable } from '../../lib/bloc';

/** Base of the change-details checks; the app has no change-details form, so none is made. */
export abstract class ChangeRecipientDetailsValidatorEvent {}

/** The flags of a change of a recipient's number and name, each confirmed; all true at first. */
export class ChangeRecipientDetailsValidatorState extends Equatable {
  constructor(
    readonly isRecipientNumber: boolean,
    readonly isConfirmRecipientNumber: boolean,
    readonly isRecipientName: boolean,
    readonly isConfirmRecipientName: boolean,
  ) {
    super();
  }

  static readonly initial = new ChangeRecipientDetailsValidatorState(true, true, true, true);

  props(): readonly unknown[] {
    return [
      this.isRecipientNumber,
      this.isConfirmRecipientNumber,
      this.isRecipientName,
      this.isConfirmRecipientName,
    ];
  }

  override toString(): string {
    return [
      'ChangeRecipientDetailsValidatorState {',
      `      isRecipientNumber: ${String(this.isRecipientNumber)},`,
      `      isConfirmRecipientNumber: ${String(this.isConfirmRecipientNumber)},`,
      `      isRecipientName: ${String(this.isRecipientName)},`,
      `      isConfirmRecipientName: ${String(this.isConfirmRecipientName)},`,
      '    }',
    ].join('\n');
  }
}

/** Registered with the recipient form's components; it handles no event and stays initial. */
export class ChangeRecipientDetailsValidatorBloc extends Bloc<
  ChangeRecipientDetailsValidatorEvent,
  ChangeRecipientDetailsValidatorState
> {
  constructor() {
    super(ChangeRecipientDetailsValidatorState.initial);
  }
}
