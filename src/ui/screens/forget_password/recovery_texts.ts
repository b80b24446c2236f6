/*
 * Holds the wording of the recovery pages in one place; the lock-out message alone is built at
 * call time, from a contact number.
 */
import { settings } from '../../../utils/settings';

export const forgetPasswordTitle = 'Forgot Password';

export const answerRequired = 'Answer is Required';
export const incorrectAnswer = 'Incorrect. Please try again!';
export const recoveryIntroduction =
  'Before we can change your password, we want to make sure that it is really you. Please answer the following security question:';

/**
 * The line breaks show only where white space is kept, as the pre-line setting of messageText
 * does; elsewhere the two paragraphs would run together.
 */
export const notFoundMessage =
  'We could not find a user account associated with this email address.\n\n' +
  'You can contact the contact centre for assistance or alternatively sign up for the app if you have not done so before.';

/** The closing message after too many wrong answers; the number is a setting of the build. */
export function lockOutMessage(contactNumber: string = settings.contactNumber): string {
  return (
    'Unfortunately you have not been able to answer the security questions correctly, please log out and try again in an hour.\n\n' +
    `In the meantime, please whatsapp Kovani on ${contactNumber} to create an order.`
  );
}
