/*
 * Edits the primary number and two consents on a shared record, with the email shown read-only.
 * The number is typed into local state and passed through the validator, while the consents are
 * written straight to the record; both paths publish it. A save starts an exchange with the api in
 * which contactEditStep decides after each reply whether to show an error, publish, send a
 * follow-up request, close, or move to the PIN page.
 */
import { logoWhatsapp, mailOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { UpdateProfileDetailsEvent } from '../../../bloc/profile_details/profile_details_event';
import { UpdateContactEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import type { BaseUserProfileApiEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import { LoadingState } from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserProfileApiState } from '../../../bloc/user_profile_api/user_profile_api_state';
import { NewUserStepTwoValidatorBloc } from '../../../bloc/validator_new_user_step_two/new_user_step_two_validator_bloc';
import { useBlocState } from '../../../lib/bloc';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { StandardAppBar } from '../../common/app_bars';
import { useAppComponent } from '../../common/app_components';
import { showErrorMessage, showInSnackBar } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import type { Requests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { CustomPrefixIconTextField, digitsOnly } from '../../custom_widgets/custom_text_field';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import { LabelledField } from '../existing_user/onboarding_views';
import { ConsentRow } from '../signup_page/new_user/step_two_fields';
import {
  CONTACT_TEXTS,
  EDIT_CONTACT_TITLE,
  contactEditStep,
  contactSaveRefusal,
  numberChanged,
  numberDone,
  numberError,
  openContactEdit,
  toggled,
} from './edit_contact_rules';
import { ProfileRecordPage } from './profile_record_page';
import { writeProfileRecord } from './profile_record';
import { SaveBar } from './save_bar';
import { useProfileDetails, useUserProfileApi } from './profile_components';

export const editContactProgressKey = 'edit-contact-progress';

/** "/EditContactDetailsPage": the primary number and the two consents. */
export function EditContactDetailsPage() {
  return (
    <ProfileRecordPage title={EDIT_CONTACT_TITLE}>
      {(record) => <ContactForm record={record} />}
    </ProfileRecordPage>
  );
}

/**
 * Holds only the number in local state. The consents and the email are drawn directly from the
 * record, so a consent change needs a forced render to show.
 */
function ContactForm({ record }: { record: UserDetails }) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const api = useUserProfileApi();
  const apiState = useBlocState(api);
  const details = useProfileDetails();
  const validator = useAppComponent(NewUserStepTwoValidatorBloc);
  const flags = useBlocState(validator);
  // The record is changed in place and keeps its identity, so React sees no difference after a
  // consent flips. Raising this counter forces the render that redraws the check mark.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const submit = useGuardedSubmit();
  const numberInput = useRef<HTMLInputElement>(null);
  const [number, setNumber] = useState(() => openContactEdit(record));

  const publish = () => {
    details.add(new UpdateProfileDetailsEvent(record));
  };
  // The app-long validator holds an earlier page's flags: the number as it is decides.
  const primed = useRef(false);
  // Runs after every render but acts only on the first, when number is still the text
  // openContactEdit returned. Later changes reach the validator through typed.
  useEffect(() => {
    if (primed.current) return;
    primed.current = true;
    validator.add(numberChanged(record, number));
    publish();
  });

  // The PIN request goes out from the reply to the add, as this page's own.
  const requests = useRef<Requests<BaseUserProfileApiEvent> | null>(null);
  // The listener needs the very object this hook call returns in order to send follow-up requests.
  // It reads it through the requests ref, because save is not yet assigned while the callback is
  // being created.
  const save = useRequests<BaseUserProfileApiEvent, UserProfileApiState>(api, (state) => {
    const step = contactEditStep(state, record);
    if (step.error !== undefined) showErrorMessage(step.error);
    if (step.publish === true) publish();
    // Closing returns early, so the step's events go straight to the api after the pop and are not
    // sent a second time by the loop at the end.
    if (step.finish === 'close') {
      route.popSelf();
      for (const event of step.events) api.add(event);
      return;
    }
    // The contact's guid travels as the route argument, with an empty string when the step carries
    // none. Returning here means any events in this step are not sent.
    if (step.finish === 'pinPage') {
      // The PIN page takes this page's place; my profile stays beneath.
      void navigator.pushReplacementNamed(RouteName.ProfileOtpPage, step.contactGuid ?? '');
      return;
    }
    // Sending through the same handle as the save brings the reply back to this listener, so a
    // save can take several rounds before a step finishes the page.
    for (const event of step.events) void requests.current?.send(event);
  });
  // Refreshes the ref after every commit. A layout effect runs before the browser paints and ahead
  // of passive effects, so the handle is in place before the user can press save.
  useLayoutEffect(() => {
    requests.current = save;
  });

  // Shared by ordinary typing and the keyboard's done action, so both update the box and the
  // validator and then publish. The publish comes last so that it follows whatever numberChanged
  // does with the record.
  const typed = (text: string) => {
    setNumber(text);
    validator.add(numberChanged(record, text));
    publish();
  };

  // Focus leaves the number first, whether or not the save goes ahead. A refusal is shown in a
  // snack bar and stops before any request is made.
  const onSave = () => {
    numberInput.current?.blur();
    const refusal = contactSaveRefusal(flags);
    if (refusal !== undefined) {
      showInSnackBar(refusal);
      return;
    }
    submit(() => save.send(new UpdateContactEvent(record)));
  };

  // Returns a tap handler for the given consent, so both rows share one path. The new value is
  // computed from the record at tap time, not at render time, so two quick taps each start from
  // the current value.
  const flip = (key: 'isUpdatedPrimaryNumberSelected' | 'isPrimaryEmailSelected') => () => {
    writeProfileRecord(record, { [key]: toggled(record[key]) });
    publish();
    redraw();
  };

  return (
    <PageScaffold
      header={<StandardAppBar title={EDIT_CONTACT_TITLE} height={68} />}
      background={AppColors.pageGrey}
      content={{
        // A tap outside an input hides the keyboard. Taps on the number field are left out, as
        // they would otherwise close the keyboard they had just opened.
        onClick: (event) => {
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        },
      }}
      footer={
        <SaveBar
          active={flags.primaryNumberValid}
          busy={apiState instanceof LoadingState}
          progressKey={editContactProgressKey}
          onSave={onSave}
          onCancel={() => {
            route.popSelf();
          }}
        />
      }
    >
      <LabelledField label={CONTACT_TEXTS.numberLabel}>
        <CustomPrefixIconTextField
          hint={CONTACT_TEXTS.numberHint}
          ariaLabel={CONTACT_TEXTS.numberLabel}
          imagePath={CONTACT_TEXTS.numberFlag}
          prefixText={CONTACT_TEXTS.numberPrefix}
          obscureText={false}
          value={number}
          onChanged={typed}
          inputFormatters={[digitsOnly]}
          keyboardType="number"
          textInputAction="done"
          currentFocusNode={numberInput}
          isFocused={(record.updatedPrimaryNumber ?? '') !== ''}
          onFieldSubmitted={(text) => {
            // The text returned by numberDone goes back through typed, so the box and the
            // validator both receive the finished form before focus leaves the field.
            typed(numberDone(text));
            numberInput.current?.blur();
          }}
          autoValidate
          validator={() => numberError(record, flags) ?? null}
        />
        <ConsentRow
          checked={record.isUpdatedPrimaryNumberSelected === true}
          icon={logoWhatsapp}
          onTap={flip('isUpdatedPrimaryNumberSelected')}
        >
          {CONTACT_TEXTS.whatsApp}
        </ConsentRow>
      </LabelledField>
      <LabelledField label={CONTACT_TEXTS.emailLabel}>
        <div
          aria-label={CONTACT_TEXTS.emailLabel}
          role="textbox"
          aria-readonly="true"
          style={{
            ...TextStyles.getSmallText(undefined, AppColors.white, 3),
            border: `1px solid ${AppColors.white}`,
            borderRadius: 28,
            padding: '12px 16px',
            overflowWrap: 'anywhere',
          }}
        >
          {record.customerEmail ?? ''}
        </div>
        <ConsentRow
          checked={record.isPrimaryEmailSelected === true}
          icon={mailOutline}
          onTap={flip('isPrimaryEmailSelected')}
        >
          {CONTACT_TEXTS.email}
        </ConsentRow>
      </LabelledField>
      <div style={{ height: 130 }} />
    </PageScaffold>
  );
}
