import { useEffect, useRef, useState } from 'react';
import { ForgetPasswordApiBloc } from '../../../bloc/forget_password_api/forget_password_api_bloc';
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
import { useBloc, useBlocListener, useBlocState } from '../../../lib/bloc';
import { locator } from '../../../lib/service_locator/service_locator';
import { ForgetPasswordDetails } from '../../../models/local_data_models/forget_password_details';
import { AppColors } from '../../../resources/colors';
import { NavigationService } from '../../../services/navigation_service';
import { estimatePasswordStrength } from '../../../utils/pwd/password_strength';
import { checkConnectivity, showInternetAlert } from '../../common/connectivity';
import {
  errorDialog,
  errorMessageOf,
  errorMessageTitle,
  showInSnackBar,
  showMessage,
} from '../../common/dialog_helpers';
import { useNavigator } from '../../navigator/route_context';
import { landingContainerRoute } from './recovery_texts';

export const invalidPassword = 'Invalid Password';
export const passwordMismatch = "Password don't match";
export const resetDone = 'Password reset successfully';

export interface Strength {
  label: 'Weak' | 'Fair' | 'Good';
  color: string;
}

/** The band of a strength value: 0.3 exactly is "Fair", 0.5 exactly "Good". */
export function strengthBand(score: number): Strength {
  if (score >= 0.5) return { label: 'Good', color: AppColors.strengthGood };
  if (score >= 0.3) return { label: 'Fair', color: AppColors.strengthFair };
  // The card's own grey: a weak password shows no coloured box.
  return { label: 'Weak', color: AppColors.darkText };
}

export interface NewPasswordForm {
  password: string;
  confirmPassword: string;
  details: ForgetPasswordDetails;
  validator: NewPasswordValidatorState;
  strength: Strength | undefined;
  resetting: boolean;
  onPasswordChanged: (text: string) => void;
  onConfirmPasswordChanged: (text: string) => void;
  validateForm: (state: NewPasswordValidatorState) => void;
}

/** The new-password page's record, fields, strength and submit rules. */
export function useNewPasswordForm(): NewPasswordForm {
  const navigator = useNavigator();
  const apiBloc = useBloc(ForgetPasswordApiBloc);
  const detailsBloc = useBloc(ForgetPasswordDetailsBloc);
  const validatorBloc = useBloc(NewPasswordValidatorBloc);
  const validator = useBlocState(validatorBloc);
  const apiState = useBlocState(apiBloc);
  const held = heldForgetPasswordDetails(useBlocState(detailsBloc));
  const [placeholder] = useState(() => new ForgetPasswordDetails());
  const details = held ?? placeholder;
  // Handlers work on the record the details component holds at the moment they run.
  const record = (): ForgetPasswordDetails =>
    heldForgetPasswordDetails(detailsBloc.state) ?? placeholder;
  const [password, setPassword] = useState(() => details.password ?? '');
  const [confirmPassword, setConfirmPassword] = useState(() => details.confirmPassword ?? '');
  const [strength, setStrength] = useState<Strength | undefined>(undefined);
  const open = useRef(true);
  // Set from the tap whose checks passed until the reset's outcome arrives: one tap, one PATCH.
  const sending = useRef(false);

  const confirmationCheck = (passwordText: string, confirmText: string) => {
    const working = record();
    working.isSubmitted = false;
    working.confirmPassword = confirmText;
    validatorBloc.add(new ConfirmPasswordChanged(passwordText, confirmText));
    detailsBloc.add(new UpdateForgetPasswordDetailsEvent(working));
  };

  useEffect(() => {
    confirmationCheck(password, confirmPassword);
    return () => {
      open.current = false;
    };
    // Once, when the page is first shown: later checks follow the fields.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPasswordChanged = (text: string) => {
    setPassword(text);
    const working = record();
    working.isSubmitted = false;
    working.password = text;
    validatorBloc.add(new PasswordChanged(working.userName, text));
    detailsBloc.add(new UpdateForgetPasswordDetailsEvent(working));
    setStrength(
      text === '' ? undefined : strengthBand(estimatePasswordStrength(working.userName, text)),
    );
    confirmationCheck(text, confirmPassword);
  };

  const onConfirmPasswordChanged = (text: string) => {
    setConfirmPassword(text);
    confirmationCheck(password, text);
  };

  useBlocListener(apiBloc, (state) => {
    if (!sending.current || state instanceof ResetPasswordApiLoadingState) return;
    sending.current = false;
    if (state instanceof ResetPasswordSuccessState) {
      detailsBloc.add(new UpdateForgetPasswordDetailsEvent(record()));
      showMessage(resetDone);
      void locator.get(NavigationService).navigateAndRemove(landingContainerRoute);
    } else if (state instanceof ForgetPasswordApiErrorState) {
      errorDialog(errorMessageTitle, errorMessageOf(state.error));
    }
  });

  const validateForm = (state: NewPasswordValidatorState) => {
    const working = record();
    if (!state.passwordValid || working.password === null) {
      showInSnackBar(invalidPassword);
      return;
    }
    if (!state.confirmPasswordValid || working.confirmPassword === null) {
      showInSnackBar(passwordMismatch);
      return;
    }
    void checkConnectivity()
      .catch(() => null)
      .then((connected) => {
        // A check that failed in itself sends nothing and shows nothing.
        if (!open.current || connected === null) return;
        if (!connected) {
          void showInternetAlert(navigator, false);
          return;
        }
        if (sending.current || apiBloc.state instanceof ResetPasswordApiLoadingState) return;
        sending.current = true;
        apiBloc.add(new ResetPasswordApiEvent(working));
      });
  };

  return {
    password,
    confirmPassword,
    details,
    validator,
    strength,
    resetting: apiState instanceof ResetPasswordApiLoadingState,
    onPasswordChanged,
    onConfirmPasswordChanged,
    validateForm,
  };
}
