import { Bloc, Equatable } from '../../lib/bloc';
import type { ForgetPasswordDetails } from '../../models/local_data_models/forget_password_details';

export abstract class ForgetPasswordDetailsEvent {}

/** Hands the journey's record on to the next screen. */
export class UpdateForgetPasswordDetailsEvent extends ForgetPasswordDetailsEvent {
  constructor(readonly forgetPasswordDetails: ForgetPasswordDetails) {
    super();
  }
}

export abstract class BaseForgetPasswordDetailsState extends Equatable {}

export class ForgetPasswordDetailsInitialState extends BaseForgetPasswordDetailsState {
  props(): readonly unknown[] {
    return [];
  }
}

export abstract class ForgetPasswordDetailsState extends BaseForgetPasswordDetailsState {
  constructor(readonly forgetPasswordDetails: ForgetPasswordDetails) {
    super();
  }

  props(): readonly unknown[] {
    return [this.forgetPasswordDetails];
  }

  // The record has no value equality: handing on the same instance is no change, any other is.
  override equals(other: unknown): boolean {
    return (
      other instanceof ForgetPasswordDetailsState &&
      other.constructor === this.constructor &&
      other.forgetPasswordDetails === this.forgetPasswordDetails
    );
  }
}

export class CompleteForgetPasswordDetailsState extends ForgetPasswordDetailsState {}

/** Carries the one recovery record from the login form to the recovery and new-password pages. */
export class ForgetPasswordDetailsBloc extends Bloc<
  ForgetPasswordDetailsEvent,
  BaseForgetPasswordDetailsState
> {
  constructor() {
    super(new ForgetPasswordDetailsInitialState());
    this.on(UpdateForgetPasswordDetailsEvent, (event, emit) => {
      emit(new CompleteForgetPasswordDetailsState(event.forgetPasswordDetails));
    });
  }
}

/** The record the component holds, or undefined before any screen has handed one on. */
export function heldForgetPasswordDetails(
  state: BaseForgetPasswordDetailsState,
): ForgetPasswordDetails | undefined {
  return state instanceof CompleteForgetPasswordDetailsState
    ? state.forgetPasswordDetails
    : undefined;
}
