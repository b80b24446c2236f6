import { useEffect, useReducer, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { NewUserBloc } from '../../../../bloc/new_user/new_user_bloc';
import { CompleteNewUserDetailsState } from '../../../../bloc/new_user_detail/new_user_detail_state';
import { NewUserDetailBloc } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import { UserValidatorBloc } from '../../../../bloc/validator_user/user_validator_bloc';
import type { NewUserStepFourValidatorEvent } from '../../../../bloc/validator_user/user_validator_bloc';
import { useBlocListener, useBlocState } from '../../../../lib/bloc';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { deleteCaptures } from '../../../../platform/capture_files';
import { AppColors } from '../../../../resources/colors';
import { useAppComponent } from '../../../common/app_components';
import { useOpenOnce } from '../../../common/open_once';
import { WizardPageTemplate } from '../../../custom_widgets/wizard_page_template';
import { CustomSelector } from '../../../custom_widgets/custom_selector';
import { useNavigator } from '../../../navigator/route_context';
import { openCountryOriginPopup } from '../../custom_pop/picker_routes';
import { openDocumentTypePopup } from '../../custom_pop/choice_picker_routes';
import { useScreenSize } from './camera_layout';
import { openCameraGuidLinePage, openDocumentPhoto } from './capture_routes';
import { IdentityFields } from './identity_fields';
import { useUploadChain } from './upload_chain';
import { isValidForm } from './upload_document_rules';
import type { UploadFormKind } from './upload_document_rules';
import { FieldLabel, PhotoSection, SelfieSection } from './upload_document_sections';
import {
  formRecordsOf,
  openingValidation,
  publication,
  tagged,
  takeSelfieRecord,
  takeTypeChoice,
} from './upload_form_records';
import {
  applyPickerState,
  applyPublishedRecord,
  applySelfie,
  datePicked,
  formSections,
  numberChanged,
} from './upload_form_state_rules';

/** What a host gives the form; fixed for the form's life. */
export interface UploadDocumentProps {
  /** Called once the last upload of the chain has succeeded (the record is published first). */
  uploadComplete: () => void;
  /** The shared record, owned by the host, that the form reads and writes in place. */
  userDetails: UserDetails;
  /** Shown above the panel, followed by a 16-point gap. */
  header?: ReactNode;
  /** The dark panel with rounded top corners and a soft shadow. */
  showPanelDecoration: boolean;
  /** The type picker lists legal identification types (true) or document types (false). */
  loadLegalIdentificationTypes: boolean;
  /** Shows the selfie section and requires a selfie. */
  idSelfieRequired: boolean;
}

/** The host options of registration step four: its dark panel, legal types, step one's selfie. */
export const stepFourFormOptions = {
  showPanelDecoration: true,
  loadLegalIdentificationTypes: true,
  idSelfieRequired: false,
} as const;

/** The host options of the profile's add-document pop-up: plain, document types, a selfie. */
export const addDocumentFormOptions = {
  showPanelDecoration: false,
  loadLegalIdentificationTypes: false,
  idSelfieRequired: true,
} as const;

const panel: CSSProperties = {
  background: AppColors.darkText,
  borderRadius: '37px 37px 0 0',
  boxShadow: `0 2px 16px ${AppColors.panelShadow}`,
};

let nextKey = 0;
const recordKeys = new WeakMap<UserDetails, number>();

function keyOf(details: UserDetails): number {
  let key = recordKeys.get(details);
  if (key === undefined) {
    nextKey += 1;
    key = nextKey;
    recordKeys.set(details, key);
  }
  return key;
}

/**
 * One document of the customer, its photos and, for identity documents, its number, country,
 * dates and a selfie, uploaded through the registration API component.
 *
 * A host shows it once `NewUserDetailBloc` carries the host's record (a progress indicator
 * until then), with `stepFourFormOptions` or `addDocumentFormOptions`. The form writes every
 * answer into the record and publishes it as it changes; when the chain has completed it
 * publishes it once more, calls `uploadComplete` (nothing else tells the host) and deletes the
 * photos it uploaded. A failed chain shows "Error Message" and keeps everything for the next
 * "Submit". A host that drops the record's document without an upload calls `releaseFormPhotos`.
 * A host that hands it another record gets a fresh form for it.
 */
export function UploadDocument(props: UploadDocumentProps) {
  return <UploadDocumentForm key={keyOf(props.userDetails)} {...props} />;
}

function UploadDocumentForm(props: UploadDocumentProps) {
  const { userDetails: details, idSelfieRequired } = props;
  const navigator = useNavigator();
  const size = useScreenSize();
  const validator = useAppComponent(UserValidatorBloc);
  const flags = useBlocState(validator);
  const detail = useAppComponent(NewUserDetailBloc);
  const newUser = useAppComponent(NewUserBloc);
  const [records] = useState(() => formRecordsOf(details));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [number, setNumber] = useState(() => details.stepFourIdentificationNumber ?? '');
  // The optional national number has no place in the record: it stays here, and goes nowhere.
  const [nationalId, setNationalId] = useState('');
  const openOnce = useOpenOnce();

  const judge = (events: readonly NewUserStepFourValidatorEvent[]) => {
    for (const event of events) validator.add(event);
  };
  // The form's own publications: it judged those changes already, as it made them.
  const [published] = useState(() => new WeakSet<object>());
  const publish = () => {
    const event = publication(details);
    published.add(event);
    detail.add(event);
  };
  const changed = (events: readonly NewUserStepFourValidatorEvent[], replaced: string[] = []) => {
    judge(events);
    void deleteCaptures(replaced);
    publish();
    redraw();
  };

  useEffect(() => {
    judge(openingValidation(details));
    // Once, as the form opens; later changes are judged as they happen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Each new choice or accepted photo is applied once, as it arrives.
  useBlocListener(newUser, (state) => {
    const applied = applyPickerState(state, details, records);
    if (applied.validator.length > 0) changed(applied.validator, applied.replaced);
  });
  useBlocListener(detail, (state, cause) => {
    if (!(state instanceof CompleteNewUserDetailsState) || state.userDetails !== details) return;
    if (published.has(cause)) return;
    const { refillNumber, validator: events } = applyPublishedRecord(details, false);
    if (refillNumber !== null) setNumber(refillNumber);
    judge(events);
  });

  const sections = formSections(details, records, idSelfieRequired);
  const typeChosen =
    details.stepFourIdentificationType !== null && details.stepFourIdentificationType !== '';
  // No type shown, no type sent: a code left behind by a cleared name enables nothing.
  const kind: UploadFormKind = {
    typeCode: typeChosen ? details.stepFourIdentificationTypeCode : null,
    canExpire: records.documentDetails.identificationTypeCanExpire === true,
    idSelfieRequired,
  };
  const chain = useUploadChain(details, records, kind, {
    publish,
    uploadComplete: props.uploadComplete,
    redraw,
  });

  const chooseType = () => {
    openOnce(async () => {
      const model = tagged(records, 'type');
      const returned = await openDocumentTypePopup(
        navigator,
        model,
        props.loadLegalIdentificationTypes,
      );
      takeTypeChoice(records, returned);
      redraw();
    });
  };
  const takePhoto = (side: 'front' | 'back') => {
    openOnce(() => openDocumentPhoto(navigator, tagged(records, side)));
  };
  const takeSelfie = () => {
    openOnce(async () => {
      const returned = await openCameraGuidLinePage(navigator, records.selfie);
      if (!takeSelfieRecord(records, returned)) return;
      const applied = applySelfie(details, records.selfie);
      changed(applied.validator, applied.replaced);
    });
  };
  const chooseCountry = () => {
    openOnce(() => openCountryOriginPopup(navigator, tagged(records, 'country')));
  };
  const pickDate = (which: 'issue' | 'expiry') => (date: string) => {
    const event = datePicked(details, which, date);
    if (event !== undefined) changed([event]);
  };

  const front = records.front.photoAccepted === true ? details.stepFourFrontViewPath : null;
  const back = records.back.photoAccepted === true ? details.stepFourBackViewPath : null;
  const selfie = records.selfie.photoAccepted === true ? records.selfie.selfiePath : null;
  const numberInvalid = number !== '' && !flags.identificationNumberValid;
  return (
    <WizardPageTemplate
      buttonWidth={size.width}
      buttonActive={isValidForm(flags, kind)}
      buttonText="Submit"
      inProgress={chain.busy}
      onButtonPressed={() => {
        chain.submit(flags);
      }}
    >
      <div style={{ height: 68 }} />
      {props.header !== undefined && (
        <>
          {props.header}
          <div style={{ height: 16 }} />
        </>
      )}
      <div style={{ ...(props.showPanelDecoration ? panel : {}), padding: '32px 24px 0' }}>
        <div role="group" aria-labelledby="upload-document-type">
          <FieldLabel id="upload-document-type">Document Type</FieldLabel>
          <CustomSelector
            hintText={details.stepFourIdentificationType ?? 'Select your document type'}
            isFocused
            tap={chooseType}
          />
        </div>
        {sections.frontSection && (
          <PhotoSection
            heading={front !== null ? 'Front of your Identification Document' : 'Front of document'}
            photo={front}
            placeholder="assets/images/ic_front_view.png"
            buttonText={front !== null ? 'Retake Photo' : 'Take Photo'}
            onButton={() => {
              takePhoto('front');
            }}
            width={size.width}
          />
        )}
        {sections.backSection && (
          <PhotoSection
            heading="Back of Identification Document"
            note="* Optional: If your Identification Document contains information on the back"
            photo={back}
            placeholder="assets/images/ic_back_view.png"
            buttonText={back !== null ? 'Retake Photo' : 'Take Photo'}
            onButton={() => {
              takePhoto('back');
            }}
            width={size.width}
          />
        )}
        {sections.identityFields && <div style={{ height: 48 }} />}
        {sections.selfieSection && (
          <SelfieSection photo={selfie} onButton={takeSelfie} width={size.width} />
        )}
        {sections.backSection && <div style={{ height: 28 }} />}
        {sections.identityFields && (
          <IdentityFields
            number={number}
            onNumber={(text) => {
              setNumber(text);
              changed([numberChanged(details, text)]);
            }}
            numberMessage={numberInvalid ? 'Document number is required' : undefined}
            showNationalId={sections.nationalIdentityNumber}
            nationalId={nationalId}
            onNationalId={(text) => {
              setNationalId(text);
              publish();
            }}
            countryName={details.stepFourCountryIssue}
            countryCode={details.stepFourCountryIssueCode}
            onCountry={chooseCountry}
            issueDate={details.stepFourIssueDate}
            onIssueDate={pickDate('issue')}
            showExpiryDate={sections.expiryDate}
            expiryDate={details.stepFourExpiryDate}
            onExpiryDate={pickDate('expiry')}
          />
        )}
        <div style={{ height: 80 }} />
      </div>
    </WizardPageTemplate>
  );
}
