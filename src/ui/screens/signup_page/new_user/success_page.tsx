/*
 * Ends registration by telling the customer what they can send and offering to upload documents
 * now or later. Opening the page requests users/me; its reply gives the customer id, the
 * customer's reply gives the send band, and both are kept in one mutable `record`. Because
 * changing that object does not render anything, an `UpdateUiEvent` follows to redraw the page. A
 * load that fails or cannot start sets `failed`, which brings up "Try again". Both ways out of the
 * page, the "later" button and the device's back, pass through the same question.
 */
import { useEffect, useRef, useState } from 'react';
import {
  GetCustomerDetailsEvent,
  GetUsersMeApiEvent,
} from '../../../../bloc/dashboard_api/dashboard_api_event';
import {
  ApiErrorState,
  GetCustomerDetailsApiLoadingState,
  GetCustomerDetailsSuccessState,
  GetUsersMeApiLoadingState,
  GetUsersMeErrorState,
  GetUsersMeSuccessState,
} from '../../../../bloc/dashboard_api/dashboard_api_state';
import type { DashboardApiState } from '../../../../bloc/dashboard_api/dashboard_api_state';
import { UpdateUiBloc } from '../../../../bloc/update_ui/update_ui_bloc';
import { UpdateUiEvent } from '../../../../bloc/update_ui/update_ui_event';
import { useBlocState } from '../../../../lib/bloc';
import type { Settlement } from '../../../../lib/bloc';
import { DashboardDetails } from '../../../../models/local_data_models/dashboard_details';
import { assetUrl } from '../../../../resources/assets';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { printLogValue } from '../../../../utils/logger';
import { ServiceHelper } from '../../../../utils/service_helper';
import { useAppComponent } from '../../../common/app_components';
import { askDialog, showErrorMessage } from '../../../common/dialog_helpers';
import { sendTo, useGuardedSubmit, useRequests } from '../../../common/guarded_submit';
import { LoadingIndicator } from '../../../common/loading_indicator';
import { RoundedButton } from '../../../common/buttons';
import { tryAgainText } from '../../../common/retry_view';
import { useScreenWidth } from '../../../common/screen_width';
import { useNavigator, useWillPop } from '../../../navigator/route_context';
import { useDashboardApi } from '../../dashboard/dashboard_components';
import { OrangePage, WhiteBarButton } from './registration_end_views';
import {
  canUploadNow,
  customerIdOf,
  DASHBOARD_ROUTE,
  EXIT_CONFIRMATION,
  greeting,
  limitText,
  STEP_FOUR_ROUTE,
} from './success_page_rules';

/**
 * Covers both requests of the chain, so the indicator stands for either stage.
 */
const isLoading = (state: DashboardApiState) =>
  state instanceof GetUsersMeApiLoadingState || state instanceof GetCustomerDetailsApiLoadingState;

/** The end of registration: the send limit, and documents now or later. */
export function SuccessPage() {
  const navigator = useNavigator();
  const width = useScreenWidth();
  const api = useDashboardApi();
  const apiState = useBlocState(api);
  const updateUi = useAppComponent(UpdateUiBloc);
  // The value is not needed; the subscription is what makes the page render again after an
  // `UpdateUiEvent`.
  useBlocState(updateUi);
  // Created once and never replaced: the events carry this object and the replies are written into
  // it, so they must all see the same one.
  const [record] = useState(() => new DashboardDetails());
  const [band] = useState(() => new ServiceHelper());
  // The load failed or could not start; a tap on "Try again" asks once more.
  const [failed, setFailed] = useState(false);
  const submit = useGuardedSubmit();
  printLogValue('State:  ', apiState.constructor.name);

  const stopUnlessHandled = (settled: Settlement) => {
    // Any outcome other than "handled" counts as a failure, so the retry button appears even when
    // no error state reached the listener below.
    if (settled.status !== 'handled') setFailed(true);
  };
  // The customer's load is asked for from the users/me reply: this page's own as well.
  const owned = useRef(new WeakSet<object>());
  const loadCustomer = () => {
    const event = new GetCustomerDetailsEvent(record);
    // Registered before sending, so that the first state this event causes is already recognised
    // as the page's own. The set is weak, so it does not keep finished events in memory.
    owned.current.add(event);
    void sendTo(api, event).then(stopUnlessHandled);
  };
  const requests = useRequests(
    api,
    (state) => {
      if (state instanceof GetUsersMeSuccessState) {
        // Only an id made of digits is accepted, for example 1001 as "1001". Without one the chain
        // ends here and no customer is requested.
        const id = customerIdOf(state.usersMeResponse);
        if (id === undefined) return;
        // Must precede `loadCustomer`, whose event carries this record and therefore the id.
        Object.assign(record, { customerGuid: id });
        loadCustomer();
      } else if (state instanceof GetCustomerDetailsSuccessState) {
        const details = state.customerDetailsResponse;
        // Customer and band are stored together, so the greeting and the limit text change in the
        // same render.
        Object.assign(record, {
          customerDetails: details,
          serviceHelperModel: band.getCurrentBandUiAndLimit(details.services),
        });
        updateUi.add(new UpdateUiEvent());
      } else if (state instanceof ApiErrorState) {
        // Set before the error is looked at, so the user can retry even when there is no error to
        // show.
        setFailed(true);
        // The users/me error keeps its response under another name than the other error states do.
        const error = state instanceof GetUsersMeErrorState ? state.errorResponse : state.error;
        if (error !== null) showErrorMessage(error);
      }
    },
    { alsoOwns: (cause) => owned.current.has(cause) },
  );

  const load = () => {
    // Takes the retry button away while a new attempt runs.
    setFailed(false);
    submit(() => requests.send(new GetUsersMeApiEvent(record)).then(stopUnlessHandled), {
      offline: () => {
        // Nothing is sent when offline, so no reply or settlement would set this; it has to be
        // done here.
        setFailed(true);
      },
    });
  };
  // Loads once, when the page opens.
  const started = useRef(false);
  // Runs after every render for want of a dependency list; the ref lets only the first one load.
  // Later attempts come from the "Try again" button.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  });

  const confirmExit = async () => {
    const answer = await askDialog(EXIT_CONFIRMATION.title, EXIT_CONFIRMATION.text, ['Yes', 'No']);
    // Only an explicit "Yes" leaves; with any other answer the page stays as it is.
    if (answer === 'Yes') {
      // The predicate keeps no earlier route, so the dashboard becomes the only page and back
      // cannot return to registration.
      void navigator.pushNamedAndRemoveUntil(DASHBOARD_ROUTE, () => false);
    }
  };
  // The device's back asks the same question and never leaves by itself.
  useWillPop(() => {
    // The answer comes later than this callback has to return, so the pop is refused at once and
    // `confirmExit` does the navigating if the user agrees.
    void confirmExit();
    return false;
  });

  const model = record.serviceHelperModel;
  // The dashboard API is shared, so a loading state may stem from someone else's request; checking
  // the cause keeps that from hiding this page's content.
  const loading = isLoading(apiState) && requests.owns(api.stateCause);
  // Only the body is swapped for the indicator; the footer stays, with the upload button inactive
  // until a band model with money left is present.
  return (
    <OrangePage
      footer={
        <div
          style={{
            height: 112,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <WhiteBarButton
            text="Upload Documents Now"
            active={canUploadNow(model)}
            onPressed={() => {
              void navigator.pushNamed(STEP_FOUR_ROUTE);
            }}
          />
          <WhiteBarButton
            text="Submit Documents Later"
            onPressed={() => {
              void confirmExit();
            }}
          />
        </div>
      }
    >
      {loading ? (
        <div style={{ height: '70vh' }}>
          <WhiteIndicator />
        </div>
      ) : (
        <>
          <div style={{ height: '10vh' }} />
          <img
            src={assetUrl('assets/images/ic_success.png')}
            alt=""
            style={{ width: '33%', height: 'auto' }}
          />
          <h1
            style={{
              ...TextStyles.getExtraLargeText(width, AppColors.white, 1),
              whiteSpace: 'pre-line',
              margin: '16px 0 0',
            }}
          >
            {greeting(record.customerDetails)}
          </h1>
          <div style={{ height: '5vh' }} />
          <p
            style={{
              ...TextStyles.getMediumText(width, AppColors.white, 3),
              width: '76.5%',
              margin: '0 auto',
            }}
          >
            {limitText(model)}
          </p>
          {failed ? (
            <div style={{ width: 180, margin: '24px auto 0' }}>
              <RoundedButton
                text={tryAgainText}
                height={40}
                activeColor={AppColors.white}
                textColor={AppColors.actionOrange}
                onPressed={load}
              />
            </div>
          ) : null}
        </>
      )}
    </OrangePage>
  );
}

/**
 * Sets the colour on a wrapper because CSS `color` is inherited by what is inside; the full height
 * fills the 70vh box around it.
 */
function WhiteIndicator() {
  return (
    <div style={{ color: AppColors.white, height: '100%' }}>
      <LoadingIndicator />
    </div>
  );
}
