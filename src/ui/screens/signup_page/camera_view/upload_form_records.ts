import { UpdateNewUserDetailEvent } from '../../../../bloc/new_user_detail/new_user_detail_event';
import {
  UserBackDocViewState,
  UserCountryIssueState,
  UserFrontDocViewState,
  UserIdentificationTypeState,
} from '../../../../bloc/new_user/new_user_state';
import * as v from '../../../../bloc/validator_user/user_validator_bloc';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { UserModel } from '../../../../models/local_data_models/user_model';
import { deleteCaptures } from '../../../../platform/capture_files';
import type { UploadFormRecords } from './upload_form_state_rules';

/** The form's own records: the pickers' shared one, the photos, and the selfie. */
export interface FormRecords extends UploadFormRecords {
  selfie: UserModel;
}

function photoRecord(path: string | null): UserModel {
  const model = new UserModel();
  if (path !== null && path !== '') Object.assign(model, { value: path, photoAccepted: true });
  return model;
}

function selfieRecord(path: string | null): UserModel {
  const model = new UserModel();
  if (path !== null && path !== '') Object.assign(model, { selfiePath: path, photoAccepted: true });
  return model;
}

/** Records of a form shown for a registration record, taken up again when it is shown again. */
const kept = new WeakMap<UserDetails, FormRecords>();

/**
 * The form's records for `details`. A form shown again for the same record (the profile's
 * pop-up reopened after the system back) finds the type it chose and the photos it took;
 * a record it has never seen starts from what the record holds.
 */
export function formRecordsOf(details: UserDetails): FormRecords {
  let records = kept.get(details);
  if (records === undefined) {
    const documentDetails = new UserModel();
    documentDetails.stepFourIdentificationTypeValue = details.stepFourIdentificationType;
    documentDetails.stepFourIdentificationTypeCode = details.stepFourIdentificationTypeCode;
    documentDetails.stepFourCountryIssueValue = details.stepFourCountryIssue;
    documentDetails.stepFourCountryIssueCode = details.stepFourCountryIssueCode;
    const front = photoRecord(details.stepFourFrontViewPath);
    records = {
      documentDetails,
      front,
      back: photoRecord(details.stepFourBackViewPath),
      lastFront: front.photoAccepted === true ? new UserFrontDocViewState(front) : null,
      selfie: selfieRecord(details.selfiePath),
    };
    kept.set(details, records);
  }
  return records;
}

/**
 * The validator brought up to the record as the form opens: it is shared by every form of the
 * app and may still hold the flags of another record, which would enable "Submit" for a form
 * whose fields are empty.
 */
export function openingValidation(details: UserDetails): v.NewUserStepFourValidatorEvent[] {
  return [
    new v.IdentificationNumberChanged(details.stepFourIdentificationNumber ?? ''),
    new v.CountryIssueChanged(details.stepFourCountryIssue),
    new v.IdentificationTypeChanged(details.stepFourIdentificationType),
    new v.IssueDateChanged(details.stepFourIssueDate),
    new v.ExpiryDateChanged(details.stepFourExpiryDate),
    new v.IdSelfieChanged(details.selfiePath),
    new v.FrontViewChanged(details.stepFourFrontViewPath),
    new v.BackViewChanged(details.stepFourBackViewPath),
  ];
}

/** Every change of the form is published at once: the record stays in step with what shows. */
export function publication(details: UserDetails): UpdateNewUserDetailEvent {
  details.refreshFields = false;
  return new UpdateNewUserDetailEvent(details);
}

/** The record a picker or camera opens with, tagged with the question it answers. */
export function tagged(
  records: FormRecords,
  question: 'type' | 'country' | 'front' | 'back',
): UserModel {
  switch (question) {
    case 'type':
      records.documentDetails.userState = new UserIdentificationTypeState(records.documentDetails);
      return records.documentDetails;
    case 'country':
      records.documentDetails.userState = new UserCountryIssueState(records.documentDetails);
      return records.documentDetails;
    case 'front':
      records.front.userState = new UserFrontDocViewState(records.front);
      return records.front;
    case 'back':
      records.back.userState = new UserBackDocViewState(records.back);
      return records.back;
  }
}

/** What the type picker handed back becomes the record the pickers share; nothing keeps it. */
export function takeTypeChoice(records: FormRecords, returned: unknown): void {
  if (returned instanceof UserModel) records.documentDetails = returned;
}

/** The selfie pages handed back their record: it is the form's selfie record from now on. */
export function takeSelfieRecord(records: FormRecords, returned: unknown): boolean {
  if (!(returned instanceof UserModel)) return false;
  records.selfie = returned;
  return true;
}

/** After a finished upload the photos are gone: the form shows none of them again. */
export function forgetPhotos(details: UserDetails, records: FormRecords): void {
  records.front = new UserModel();
  records.back = new UserModel();
  records.selfie = new UserModel();
  records.lastFront = null;
  kept.delete(details);
}

/**
 * For a host whose clean-up drops the record's document without an upload (the profile's
 * add-document pop-up's back arrow): the form's photos are deleted and leave the record. Not on
 * the system back, where the record keeps them for the pop-up's next opening.
 */
export async function releaseFormPhotos(details: UserDetails): Promise<void> {
  const photos = [details.stepFourFrontViewPath, details.stepFourBackViewPath, details.selfiePath];
  details.stepFourFrontViewPath = null;
  details.stepFourBackViewPath = null;
  details.selfiePath = null;
  kept.delete(details);
  await deleteCaptures(photos);
}
