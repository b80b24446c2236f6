// Compared by identity on purpose: every event gives a new state object, so each one reaches the
// buttons that follow the signal, also when the kind does not change.

export abstract class SendMoneyButtonState {}

/** Only in this state do the "Send Money Now" buttons act. */
export class ActiveState extends SendMoneyButtonState {}

export class InactiveState extends SendMoneyButtonState {}
