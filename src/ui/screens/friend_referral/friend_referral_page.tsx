/*
 * Runs the friend referral form, from the record of earlier typing to the sent referral. Typed
 * text lives in React state, and an effect copies each change into one mutable record, checks it
 * through the validator bloc and publishes it through the detail bloc. Pressing the button checks
 * the flags and the record, then sends one call, or a user search followed by the referral when
 * the record has no user GUID. Replies come back through the listener given to useRequests, which
 * stores the search result, replaces the page or opens the error dialog. Nothing can be sent or
 * stored until the cached user name has been looked up and the record chosen.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FriendReferralApiBloc } from '../../../bloc/friend_referral_api/friend_referral_api_bloc';
import { SearchUserEvent } from '../../../bloc/friend_referral_api/friend_referral_api_event';
import type { FriendReferralApiEvent } from '../../../bloc/friend_referral_api/friend_referral_api_event';
import {
  ApiErrorState,
  ReferToFriendApiLoadingState,
  ReferToFriendApiSuccessState,
  SearchUserApiLoadingState,
  SearchUserSuccessState,
} from '../../../bloc/friend_referral_api/friend_referral_api_state';
import type { FriendReferralApiState } from '../../../bloc/friend_referral_api/friend_referral_api_state';
import { FriendReferralDetailBloc } from '../../../bloc/friend_referral_detail/friend_referral_detail_bloc';
import { UpdateFriendReferralDetailEvent } from '../../../bloc/friend_referral_detail/friend_referral_detail_event';
import { referralRecordFor } from '../../../bloc/friend_referral_detail/referral_record';
import { FriendReferralValidatorBloc } from '../../../bloc/friend_referral_validator/friend_referral_validator_bloc';
import {
  ContactNumberChanged,
  FriendsNameChanged,
  SurnameChanged,
} from '../../../bloc/friend_referral_validator/friend_referral_validator_event';
import { useBlocState } from '../../../lib/bloc';
import type { ReferralDetail } from '../../../models/local_data_models/referral_detail';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { SearchUserResponse } from '../../../models/network_data_models/user/search_user_response';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { Validator } from '../../../utils/validator';
import { useAppComponent, useRepository } from '../../common/app_components';
import { StandardAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';
import {
  errorMessageTitle,
  popupErrorDialog,
  progressWidget,
  showInSnackBar,
} from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { CustomPrefixIconTextField, CustomTextField } from '../../custom_widgets/custom_text_field';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import {
  acceptsContactText,
  fieldsOf,
  nextReferralEvent,
  referralAfterSearch,
  referralButtonActive,
  referralErrorOutcome,
  referralFormProblem,
  referralSent,
  referralTexts,
  refillNextTime,
  takeTypedFields,
  tidyContactNumber,
} from './friend_referral_rules';
import type { ReferralFields } from './friend_referral_rules';
import { ReferralCard, ReferralIntroduction } from './friend_referral_views';

export const friendReferralProgressKey = 'friend-referral-progress';

/**
 * Shown until the record is loaded. This object is shared between mounts, so it must not be
 * mutated; edit() spreads into a new object instead.
 */
const noFields: ReferralFields = { name: '', surname: '', contact: '' };

/**
 * The label is a plain paragraph with no link to the input, which is why each input below also
 * gets the same text as its ariaLabel.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: 24 }}>
      <p style={{ ...TextStyles.getSmallText(undefined, AppColors.white, 2), margin: '0 0 8px' }}>
        {label}
      </p>
      {children}
    </div>
  );
}

/** Refer a friend: name, surname and mobile number, sent for the signed-in user's account. */
export function FriendReferralPage() {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const repository = useRepository();
  const api = useAppComponent(
    FriendReferralApiBloc,
    (repository) => new FriendReferralApiBloc(repository),
  );
  const detail = useAppComponent(FriendReferralDetailBloc);
  const validator = useAppComponent(
    FriendReferralValidatorBloc,
    () => new FriendReferralValidatorBloc(new Validator()),
  );
  const flags = useBlocState(validator);
  const apiState = useBlocState(api);
  // Null until the user lookup ends. Afterwards the same object is mutated in place, so changes to
  // it cause no render; what the inputs show comes from the fields state.
  const [record, setRecord] = useState<ReferralDetail | null>(null);
  const [fields, setFields] = useState<ReferralFields>(noFields);
  // Covers the whole submission, including the gap between a finished search and the start of the
  // referral, when the bloc is in neither loading state.
  const [sending, setSending] = useState(false);
  const surnameInput = useRef<HTMLInputElement>(null);
  const contactInput = useRef<HTMLInputElement>(null);
  // A ref rather than state, because send() reads the reply right after its await, and its closure
  // would still see the state value from the render in which it was created.
  const found = useRef<SearchUserResponse | null>(null);
  const submit = useGuardedSubmit();

  // The record for the signed-in user: the published one (what was typed last time), or a fresh
  // one when it was started for someone else. Its texts fill the fields once.
  const opened = useRef(false);
  useEffect(() => {
    // The effect has no dependency list and so runs after every render; the flag is set before the
    // lookup starts, so a render during the wait cannot begin a second one.
    if (opened.current) return;
    opened.current = true;
    // A failed lookup continues with an empty user name, so the form still gets a record instead
    // of staying unusable.
    void repository
      .getCachedUsername()
      .catch(() => '')
      .then((userName) => {
        // Record and fields must come from the same object. The publishing effect writes the
        // fields back into the record, so setting a record without its own texts would overwrite
        // them with empty ones.
        const taken = referralRecordFor(detail.state, userName);
        setRecord(taken);
        setFields(fieldsOf(taken));
      });
  });

  // Every change is in the record at once, checked, and published.
  useEffect(() => {
    // Before the record arrives there is nothing to write to, and the validator is not given the
    // initial empty texts.
    if (record === null) return;
    // This also clears refillForm, so any edit undoes an earlier request to refill.
    takeTypedFields(record, fields);
    validator.add(new FriendsNameChanged(fields.name));
    validator.add(new SurnameChanged(fields.surname));
    validator.add(new ContactNumberChanged(fields.contact));
    detail.add(new UpdateFriendReferralDetailEvent(record));
  }, [record, fields, validator, detail]);

  const requests = useRequests<FriendReferralApiEvent, FriendReferralApiState>(api, (state) => {
    // States that arrive before the record is loaded are dropped, since the branches below need
    // it.
    if (record === null) return;
    if (state instanceof SearchUserSuccessState) {
      // Kept for send(), which reads it once its awaited search has ended.
      found.current = state.searchUserResponse;
    } else if (state instanceof ReferToFriendApiSuccessState) {
      // Empties the friend's texts before the record is published below, so the published record
      // no longer holds them. The fields state stays unchanged, so the copying effect does not run
      // again and put them back.
      referralSent(record, state.friendReferralResponse.guid);
      void navigator.pushReplacementNamed(RouteName.FriendReferralSuccessPage);
      detail.add(new UpdateFriendReferralDetailEvent(record));
    } else if (state instanceof ApiErrorState) {
      // An outcome of kind "nothing" matches neither branch and shows no message. For example, the
      // message "Too many referrals." leads to the limit page, while "Not allowed" is shown in the
      // dialog.
      const outcome = referralErrorOutcome(state.error);
      if (outcome.kind === 'limitPage')
        void navigator.pushReplacementNamed(RouteName.FriendReferralErrorPage);
      // "OK" leaves the fields as they are: what was typed is only emptied once it was sent.
      else if (outcome.kind === 'dialog')
        void popupErrorDialog(null, errorMessageTitle, outcome.text, { dismissScreen: false });
    }
  });

  const send = () => {
    if (record === null) return;
    // Flags and texts are both checked, because a true flag beside a null or empty text in the
    // record must still stop the sending. Only the first problem in form order is shown.
    const problem = referralFormProblem(flags, record);
    if (problem !== null) {
      showInSnackBar(problem);
      return;
    }
    submit(async () => {
      setSending(true);
      try {
        // A record that knows its user goes straight to the referral; otherwise the search
        // comes first and its user is the one referred from.
        const first = nextReferralEvent(record);
        // Clears the reply of an earlier attempt; otherwise a failed search would go on with the
        // user found the time before.
        found.current = null;
        await requests.send(first);
        // The cast is needed because TypeScript still narrows found.current to null from the
        // assignment above; it does not see that the listener may have replaced it during the
        // await.
        const reply = found.current as SearchUserResponse | null;
        // Two cases end here: the first call was already the referral, or the search brought no
        // reply, in which case the listener has dealt with any error.
        if (!(first instanceof SearchUserEvent) || reply === null) return;
        // Writes the found GUID into the record: items with GUIDs 1001 and 9 give 1001. An empty
        // result gives "" and the referral is still sent, but the next press searches again.
        const referral = referralAfterSearch(record, reply);
        // Published before the referral is sent, so the GUID is kept even if that call fails, and
        // a retry can skip the search.
        detail.add(new UpdateFriendReferralDetailEvent(record));
        await requests.send(referral);
      } finally {
        // Runs on the early return and on a thrown error as well, so the button cannot stay hidden
        // by this flag.
        setSending(false);
      }
    });
  };

  const back = () => {
    if (record !== null) {
      // Has to come after the last edit, since each edit resets the flag, and before publishing,
      // so that the published record carries it.
      refillNextTime(record);
      detail.add(new UpdateFriendReferralDetailEvent(record));
    }
    route.popSelf();
  };

  // A call still running, from this visit or one before, keeps the button away.
  const busy =
    sending ||
    apiState instanceof SearchUserApiLoadingState ||
    apiState instanceof ReferToFriendApiLoadingState;
  const edit = (changes: Partial<ReferralFields>) => {
    // Merges into the latest state rather than the rendered one, so two edits made before the next
    // render both survive.
    setFields((current) => ({ ...current, ...changes }));
  };

  return (
    <PageScaffold
      header={<StandardAppBar title={referralTexts.title} onBackPressed={back} />}
      background={AppColors.pageGrey}
      content={{
        onClick: (event) => {
          // A click on an input must keep the keyboard open, so only clicks elsewhere in the
          // content close it.
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        },
      }}
      footer={
        <div style={{ padding: '12px 24px 20px', background: AppColors.darkText }}>
          {busy ? (
            progressWidget(friendReferralProgressKey)
          ) : (
            <RoundedButton
              text={referralTexts.sendReferral}
              height={40}
              active={referralButtonActive(flags)}
              onPressed={send}
            />
          )}
        </div>
      }
    >
      <ReferralIntroduction />
      <ReferralCard label={referralTexts.title}>
        <Field label={referralTexts.nameLabel}>
          <CustomTextField
            hint={referralTexts.nameHint}
            ariaLabel={referralTexts.nameLabel}
            obscureText={false}
            value={fields.name}
            maxLength={20}
            textInputAction="next"
            isFocused={fields.name !== ''}
            onChanged={(name) => {
              edit({ name });
            }}
            onFieldSubmitted={() => surnameInput.current?.focus()}
          />
        </Field>
        <Field label={referralTexts.surnameLabel}>
          <CustomTextField
            hint={referralTexts.surnameHint}
            ariaLabel={referralTexts.surnameLabel}
            obscureText={false}
            value={fields.surname}
            maxLength={20}
            textInputAction="next"
            currentFocusNode={surnameInput}
            isFocused={fields.surname !== ''}
            onChanged={(surname) => {
              edit({ surname });
            }}
            onFieldSubmitted={() => contactInput.current?.focus()}
          />
        </Field>
        <Field label={referralTexts.contactLabel}>
          <CustomPrefixIconTextField
            ariaLabel={referralTexts.contactLabel}
            hint="000 000 0000"
            obscureText={false}
            imagePath="assets/images/country_flag/ZA.png"
            prefixText="+27"
            currentFocusNode={contactInput}
            value={fields.contact}
            maxLength={20}
            inputFormatters={[]}
            keyboardType="number"
            textInputAction="done"
            isFocused={fields.contact !== ''}
            autoValidate={false}
            validator={undefined}
            onChanged={(contact) => {
              // A refused edit leaves the state as it was: with "07" in the field, typing "a"
              // offers "07a" and the field keeps "07". Empty text is accepted, so the number can
              // be deleted.
              if (acceptsContactText(contact)) edit({ contact });
            }}
            onFieldSubmitted={(contact) => {
              // Turns "00712" into "712". The change goes through the state like typing does, so
              // the record and the validator receive the shortened number too.
              edit({ contact: tidyContactNumber(contact) });
              contactInput.current?.blur();
            }}
          />
        </Field>
        <div style={{ height: 300 }} />
      </ReferralCard>
    </PageScaffold>
  );
}
