/*
 * Edits the home address on one shared record that is changed in place. On mount the customer's
 * first address fills the record and the inputs, then the validator is primed and the record
 * published. Each keystroke updates the drawn text, the record and the validator, whose flags
 * drive the error lines and the save bar. A successful save closes the page and asks for the
 * customer again; an error leaves the form open with its texts.
 */
import { useEffect, useRef, useState } from 'react';
import { UpdateProfileDetailsEvent } from '../../../bloc/profile_details/profile_details_event';
import type { BaseUserProfileApiEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import { LoadingState } from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserProfileApiState } from '../../../bloc/user_profile_api/user_profile_api_state';
import {
  isStepThreeComplete,
  stepThreeSubmitMessage,
} from '../../../bloc/validator_new_user_step_three/step_three_checks';
import { NewUserStepThreeValidatorBloc } from '../../../bloc/validator_new_user_step_three/new_user_step_three_validator_bloc';
import { useBlocState } from '../../../lib/bloc';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import { AppColors } from '../../../resources/colors';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { StandardAppBar } from '../../common/app_bars';
import { useAppComponent } from '../../common/app_components';
import { showErrorMessage, showInSnackBar } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { CustomTextField } from '../../custom_widgets/custom_text_field';
import { useRouteHandle } from '../../navigator/route_context';
import { LabelledField } from '../existing_user/onboarding_views';
import {
  ADDRESS_FIELDS,
  EDIT_ADDRESS_TITLE,
  addressError,
  addressFieldChanged,
  addressPriming,
  addressSave,
  addressStep,
  prefillAddress,
} from './edit_address_rules';
import type { AddressField } from './edit_address_rules';
import { ProfileRecordPage } from './profile_record_page';
import { SaveBar } from './save_bar';
import { useProfileDetails, useUserProfileApi } from './profile_components';

export const editAddressProgressKey = 'edit-address-progress';

type Texts = Record<AddressField['key'], string>;
const emptyTexts: Texts = { streetAddress: '', suburb: '', city: '', postalCode: '' };

/** "/EditAddressDetailsPage": the home address, posted anew at each save. */
export function EditAddressDetailsPage() {
  // The child is a function because the form needs the record on its very first render, where
  // prefillAddress reads and fills it.
  return (
    <ProfileRecordPage title={EDIT_ADDRESS_TITLE}>
      {(record) => <AddressForm record={record} />}
    </ProfileRecordPage>
  );
}

/**
 * Keeps the typed text twice: in local state, which redraws the inputs, and in the record, which
 * is what a save sends. Changing the record alone would not make React render.
 */
function AddressForm({ record }: { record: UserDetails }) {
  const route = useRouteHandle();
  const api = useUserProfileApi();
  const apiState = useBlocState(api);
  const details = useProfileDetails();
  const validator = useAppComponent(NewUserStepThreeValidatorBloc);
  const flags = useBlocState(validator);
  const submit = useGuardedSubmit();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // The initializer runs at mount and not on later renders, so a customer reloaded meanwhile does
  // not overwrite what is being typed. Without a loaded customer prefillAddress returns undefined
  // and the inputs start empty.
  const [texts, setTexts] = useState<Texts>(() => prefillAddress(record) ?? emptyTexts);

  const publish = () => {
    details.add(new UpdateProfileDetailsEvent(record));
  };
  // The app-long validator holds registration's or an earlier visit's flags: these fields decide.
  const primed = useRef(false);
  // There is no dependency list, so this runs after every render and the ref limits the work to
  // the first. It must follow prefillAddress, because addressPriming reads the four fields from
  // the record.
  useEffect(() => {
    if (primed.current) return;
    primed.current = true;
    for (const event of addressPriming(record)) validator.add(event);
    publish();
  });

  const save = useRequests<BaseUserProfileApiEvent, UserProfileApiState>(api, (state) => {
    const step = addressStep(state, record);
    if (step.error !== undefined) showErrorMessage(step.error);
    // The page pops itself before the reload is added. The reload goes straight to the api instead
    // of through save, since this form has no further use for the reply.
    if (step.finish === 'close') {
      route.popSelf();
      for (const event of step.events) api.add(event);
    }
  });

  // The message is worked out from the flags of the latest render together with the record. When
  // there is one, it is shown and nothing is sent.
  const onSave = () => {
    const message = stepThreeSubmitMessage(flags, record);
    if (message !== undefined) {
      showInSnackBar(message);
      return;
    }
    submit(() => save.send(addressSave(record)));
  };

  return (
    <PageScaffold
      header={<StandardAppBar title={EDIT_ADDRESS_TITLE} height={68} />}
      background={AppColors.pageGrey}
      content={{
        onClick: (event) => {
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        },
      }}
      footer={
        <SaveBar
          active={isStepThreeComplete(flags)}
          busy={apiState instanceof LoadingState}
          progressKey={editAddressProgressKey}
          onSave={onSave}
          onCancel={() => {
            // Cancelling sends nothing and does not undo edits already in the record; the next
            // opening refills the four fields from the loaded customer.
            route.popSelf();
          }}
        />
      }
    >
      {ADDRESS_FIELDS.map((field, index) => (
        <LabelledField key={field.key} label={field.label}>
          <CustomTextField
            hint={field.hint}
            ariaLabel={field.label}
            obscureText={false}
            value={texts[field.key]}
            maxLength={100}
            onChanged={(text) => {
              setTexts((current) => ({ ...current, [field.key]: text }));
              // addressFieldChanged writes the text into the record before it returns the
              // validator event, so the publish that follows already carries the new text.
              validator.add(addressFieldChanged(record, field, text));
              publish();
            }}
            textInputAction={field.action}
            currentFocusNode={(input) => {
              inputs.current[index] = input;
            }}
            onFieldSubmitted={() => {
              // Inputs are stored by their place in ADDRESS_FIELDS, so submitting suburb (index 1)
              // focuses city (index 2). Postal code is last and has the action "done", so it hides
              // the keyboard and never looks for index 4.
              if (field.action === 'done') hideKeyboard();
              else inputs.current[index + 1]?.focus();
            }}
            isFocused={(record[field.key] ?? '') !== ''}
            autoValidate
            validator={() => addressError(record, flags, field) ?? null}
          />
        </LabelledField>
      ))}
      <div style={{ height: 130 }} />
    </PageScaffold>
  );
}
