/** Base of the send-money button signal's events. */
export abstract class SendMoneyButtonEvent {}

/** The customer may start a new transfer now. */
export class ActiveEvent extends SendMoneyButtonEvent {}

export class InactiveEvent extends SendMoneyButtonEvent {}
