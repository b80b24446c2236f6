import {
  StepOneNewUserIdentificationCountryIssueState,
  StepOneNewUserIdentificationTypeState,
  StepOneUserPicState,
  UserModelUpdatedState,
} from '../../../../bloc/new_user/new_user_state';
import type { NewUserState } from '../../../../bloc/new_user/new_user_state';
import * as v from '../../../../bloc/validator_new_user/new_user_validator_bloc';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { ImageCompressionError, uploadImage } from '../../../../utils/helper/image_helpers';
import type { UploadImage } from '../../../../utils/helper/image_helpers';

/** Step one starts with "Male" chosen when the record has no gender yet. */
export function startStepOne(details: UserDetails): void {
  details.isMale ??= true;
}

export function genderTapped(details: UserDetails, male: boolean): void {
  details.isMale = male;
  details.gender = male ? 'Male' : 'Female';
}

export interface StepOnePick {
  validator: v.NewUserValidatorEvent[];
  /** A selfie replaced by a newer one, to delete. */
  replaced: string | null;
}

/**
 * A pick arriving from the picker-result component: its values into the record and the
 * validator. The three choices that answer as one kind each copy their own pair, so the other
 * two are copied again unchanged.
 */
export function applyStepOnePick(state: NewUserState, details: UserDetails): StepOnePick {
  const model = state.userModel;
  if (model === undefined) return { validator: [], replaced: null };
  if (state instanceof UserModelUpdatedState) {
    details.occupation = model.occupationValue;
    details.occupationCode = model.occupationCode;
    details.stepOneCountryOriginValue = model.stepOneCountryOriginValue;
    details.stepOneCountryOriginCode = model.stepOneCountryOriginCode;
    details.preferredLanguage = model.preferredLanguageValue;
    details.preferredLanguageCode = model.preferredLanguageCode;
    return {
      validator: [
        new v.OccupationChanged(details.occupation),
        new v.CountryOriginChanged(details.stepOneCountryOriginValue),
        new v.LanguageChanged(details.preferredLanguage),
      ],
      replaced: null,
    };
  }
  if (state instanceof StepOneNewUserIdentificationTypeState) {
    details.stepOneIdentificationType = model.stepOneIdentificationTypeValue;
    details.stepOneIdentificationTypeCode = model.stepOneIdentificationTypeCode;
    return {
      validator: [new v.IdentificationTypeChanged(details.stepOneIdentificationType)],
      replaced: null,
    };
  }
  if (state instanceof StepOneNewUserIdentificationCountryIssueState) {
    details.stepOneIdentificationCountry = model.stepOneIdentificationCountryValue;
    details.stepOneIdentificationCountryCode = model.stepOneIdentificationCountryCode;
    return {
      validator: [new v.CountryIssueChanged(details.stepOneIdentificationCountry)],
      replaced: null,
    };
  }
  if (state instanceof StepOneUserPicState) {
    const previous = details.selfiePath;
    details.selfiePath = model.selfiePath;
    return {
      validator: [new v.SelFieChanged(details.selfiePath)],
      replaced: previous !== null && previous !== model.selfiePath ? previous : null,
    };
  }
  return { validator: [], replaced: null };
}

/**
 * Step one's submit once its checks pass: the gender from the buttons, and the selfie
 * compressed, digested and encoded before step two opens, so the sign-up never sends a digest
 * that is not ready. Resolves with the message to show when the photo cannot be read (the
 * record is then not handed on), else undefined.
 */
export async function submitStepOne(
  details: UserDetails,
  prepare: (path: string) => Promise<UploadImage> = uploadImage,
): Promise<string | undefined> {
  details.refreshFields = true;
  details.gender = details.isMale === false ? 'Female' : 'Male';
  let image: UploadImage;
  try {
    image = await prepare(details.selfiePath ?? '');
  } catch (error) {
    return error instanceof ImageCompressionError
      ? error.message
      : new ImageCompressionError().message;
  }
  details.stepOneSelFieBytes = image.bytes;
  details.stepOneSelfieHash = image.hash;
  details.stepOneSelfieBase64 = image.base64;
  return undefined;
}
