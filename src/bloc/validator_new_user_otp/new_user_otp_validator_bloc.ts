import { flagsRecord, ValueChanged } from '../validator_flags/flags_record';
import { FlagsValidatorBloc } from '../validator_flags/flags_validator_bloc';

export abstract class NewUserOtpValidatorEvent extends ValueChanged {
  /** The typed PIN. */
  get otp(): string | null {
    return this.value;
  }
}
export class OtpChanged extends NewUserOtpValidatorEvent {}

const flags = ['otpValid'] as const;

export class NewUserOtpValidatorState extends flagsRecord('NewUserOtpValidatorState', flags) {
  static initial(): NewUserOtpValidatorState {
    return new NewUserOtpValidatorState();
  }
}

const fourDigits = /^\d{4}$/;

/**
 * The one-time-PIN flag. The PIN page only needs it idle (its submit checks the PIN itself); a
 * PIN counts as valid when it is four digits, the length every PIN of the service has.
 */
export class NewUserOtpValidatorBloc extends FlagsValidatorBloc<
  NewUserOtpValidatorEvent,
  'otpValid',
  NewUserOtpValidatorState
> {
  constructor() {
    super(NewUserOtpValidatorState.initial());
    this.judge(OtpChanged, 'otpValid', (e) => e.otp !== null && fourDigits.test(e.otp));
  }
}
