/*
 * Holds the two password fields, has them checked and sends the reset. A keystroke goes into React
 * state for display, into the shared recovery record and to the validator, whose flags return with
 * a later render. The record is edited in place, so each edit is followed by an update event to
 * the details component. Submitting tests the flags, then sends the record through the handle from
 * useRequests, whose callback reports success and leaves for the landing route, or opens an error
 * dialog.
 */
import { RouteName } from '../../../models/local_data_models/route_names';
import { useEffect, useRef, useState } from 'react';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { ResetPasswordApiEvent } from '../../../bloc/forget_password_api/forget_password_api_event';
import {
  ForgetPasswordApiErrorState,
  ResetPasswordApiLoadingState,
  ResetPasswordSuccessState,
} from '../../../bloc/forget_password_api/forget_password_api_state';
import {
  ForgetPasswordDetailsBloc,
  UpdateForgetPasswordDetailsEvent,
  heldForgetPasswordDetails,
} from '../../../bloc/forget_password_details/forget_password_details_bloc';
import {
  ConfirmPasswordChanged,
  NewPasswordValidatorBloc,
  PasswordChanged,
} from '../../../bloc/validator_new_password/new_password_validator_bloc';
import type { NewPasswordValidatorState } from '../../../bloc/validator_new_password/new_password_validator_bloc';
import { useBlocState } from '../../../lib/bloc';
import { useStableCallback } from '../../common/stable_callback';
import { locator } from '../../../lib/service_locator/service_locator';
import { ForgetPasswordDetails } from '../../../models/local_data_models/forget_password_details';
import { NavigationService } from '../../../services/navigation_service';
import {
  errorDialog,
  errorMessageOf,
  errorMessageTitle,
  showInSnackBar,
  showMessage,
} from '../../common/dialog_helpers';
import { useAppComponent } from '../../common/app_components';
import { passwordStrength } from '../../common/password_strength';
import type { Strength } from '../../common/password_strength';
import { useForgetPasswordApi, useRecoverySecretsEnd } from './recovery_components';

export const invalidPassword = 'Invalid Password';
export const passwordMismatch = "Password don't match";
export const resetDone = 'Password reset successfully';

export interface NewPasswordForm {
  password: string;
  confirmPassword: string;
  details: ForgetPasswordDetails;
  validator: NewPasswordValidatorState;
  /**
   * Undefined until the first keystroke in the password field: the check made when the page opens
   * does not rate the password.
   */
  strength: Strength | undefined;
  resetting: boolean;
  onPasswordChanged: (text: string) => void;
  onConfirmPasswordChanged: (text: string) => void;
  /** Checks the form as last rendered and, when it holds, sends the reset. */
  submitForm: () => void;
}

/** The new-password page's record, fields, strength and submit rules. */
export function useNewPasswordForm(): NewPasswordForm {
  const apiBloc = useForgetPasswordApi();
  const detailsBloc = useAppComponent(ForgetPasswordDetailsBloc);
  const validatorBloc = useAppComponent(NewPasswordValidatorBloc);
  const validator = useBlocState(validatorBloc);
  const apiState = useBlocState(apiBloc);
  const held = heldForgetPasswordDetails(useBlocState(detailsBloc));
  // The lazy initialiser makes one fallback record for the life of the page. Creating it during
  // each render would lose edits made while the details component holds none.
  const [placeholder] = useState(() => new ForgetPasswordDetails());
  const details = held ?? placeholder;
  // Handlers work on the record the details component holds at the moment they run.
  const record = (): ForgetPasswordDetails =>
    heldForgetPasswordDetails(detailsBloc.state) ?? placeholder;
  // Read from the record once, on mount; later changes to the record do not overwrite the field.
  // The recovery journey sets both passwords to empty text before it opens this page, so on that
  // path the fields start blank.
  const [password, setPassword] = useState(() => details.password ?? '');
  const [confirmPassword, setConfirmPassword] = useState(() => details.confirmPassword ?? '');
  const [strength, setStrength] = useState<Strength | undefined>(undefined);
  const submit = useGuardedSubmit();
  useRecoverySecretsEnd();

  // Both texts are parameters because a state setter does not change the variables of the running
  // handler: right after setPassword(text), password still holds the previous text.
  const confirmationCheck = (passwordText: string, confirmText: string) => {
    const working = record();
    working.isSubmitted = false;
    working.confirmPassword = confirmText;
    validatorBloc.add(new ConfirmPasswordChanged(passwordText, confirmText));
    detailsBloc.add(new UpdateForgetPasswordDetailsEvent(working));
  };

  // Once, when the page is first shown (though StrictMode runs effects twice): later checks
  // follow the fields.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    confirmationCheck(password, confirmPassword);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stable, so the memoised fields are not rendered again by a keystroke in the other one.
  const onPasswordChanged = useStableCallback((text: string) => {
    setPassword(text);
    const working = record();
    working.isSubmitted = false;
    working.password = text;
    validatorBloc.add(new PasswordChanged(working.userName, text));
    detailsBloc.add(new UpdateForgetPasswordDetailsEvent(working));
    // The card's own grey for a weak password: this page shows no coloured box for it.
    setStrength(passwordStrength(working.userName, text, 'cardGrey'));
    // A new password can make or break the match with a confirmation that was typed earlier, so
    // the pair is checked again although the second field was not touched.
    confirmationCheck(text, confirmPassword);
  });

  const onConfirmPasswordChanged = useStableCallback((text: string) => {
    setConfirmPassword(text);
    confirmationCheck(password, text);
  });

  // Other states, such as loading, pass through here without effect; the page sees loading through
  // apiState and the resetting flag.
  const reset = useRequests(apiBloc, (state) => {
    if (state instanceof ResetPasswordSuccessState) {
      detailsBloc.add(new UpdateForgetPasswordDetailsEvent(record()));
      showMessage(resetDone);
      void locator.get(NavigationService).navigateAndRemove(RouteName.LandingContainer);
    } else if (state instanceof ForgetPasswordApiErrorState) {
      errorDialog(errorMessageTitle, errorMessageOf(state.error));
    }
  });

  const submitForm = useStableCallback(() => {
    const working = record();
    // The password is tested before the confirmation, so a form that fails both shows only the
    // first message. The null tests cover a record whose fields were never filled.
    if (!validator.passwordValid || working.password === null) {
      showInSnackBar(invalidPassword);
      return;
    }
    if (!validator.confirmPasswordValid || working.confirmPassword === null) {
      showInSnackBar(passwordMismatch);
      return;
    }
    // A check that fails in itself sends nothing and shows nothing (the guard's rule).
    submit(() => {
      // Reads the component's state at the time of the tap, not the apiState of the last render,
      // so a second tap before the next render sends nothing.
      if (apiBloc.state instanceof ResetPasswordApiLoadingState) return undefined;
      return reset.send(new ResetPasswordApiEvent(working));
    });
  });

  return {
    password,
    confirmPassword,
    details,
    validator,
    strength,
    resetting: apiState instanceof ResetPasswordApiLoadingState,
    onPasswordChanged,
    onConfirmPasswordChanged,
    submitForm,
  };
}
