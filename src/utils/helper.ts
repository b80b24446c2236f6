// `Helper`: the shared helper functions gathered under one name, so every screen and component
// calls them the same way (`Helper.parseErrorResponse(error)`). Each lives in its own module;
// a helper that lands later joins with one line here.
import { logger, printLogValue } from './logger';
import { deviceId } from './helper/device_helper';
import {
  errorDialog,
  hideProgress,
  popupErrorDialog,
  progressWidget,
  showErrorMessage,
  showInSnackBar,
  showMessage,
  showProgress,
} from './helper/dialog_helpers';
import { parseErrorResponse } from './helper/error_helpers';
import { formatAmount, formatMobileNumber, getMinimumSignUpDate, removeCallingCode, titleCase } from './helper/format_helpers';
import { compressFile, generateImageHashFromBytes, getBase64FromBytes, getBytes } from './helper/image_helpers';
import { hideKeyboard } from './helper/keyboard_helpers';
import { signOutUser } from './helper/sign_out';
import { bankDetailsText, copyBankDetailsToClipboard, launchWebView } from './helper/web_helpers';
import { getSpentLimit } from './service_helper';

export const Helper = {
  logger,
  printLogValue,
  parseErrorResponse,
  errorDialog,
  popupErrorDialog,
  showErrorMessage,
  showInSnackBar,
  showMessage,
  showProgress,
  hideProgress,
  progressWidget,
  formatAmount,
  formatMobileNumber,
  removeCallingCode,
  titleCase,
  getMinimumSignUpDate,
  compressFile,
  generateImageHashFromBytes,
  getBase64FromBytes,
  getBytes,
  hideKeyboard,
  launchWebView,
  bankDetailsText,
  copyBankDetailsToClipboard,
  deviceId,
  signOutUser,
  getSpentLimit,
} as const;
