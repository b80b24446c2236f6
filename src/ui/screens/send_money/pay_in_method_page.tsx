/*
 * Drives the choice of how an order is paid, keeping the choices on the order object itself, which
 * it mutates in place, while the rules module decides what each tap means. On the first render it
 * requests the partners and then the cards; the replies fill a partner map and the order, and a
 * forced redraw shows them. Row taps, PIN typing and Submit go through the same rules functions.
 * Submit then shows a message, closes the page with the order, or sends a card authorisation whose
 * reply makes that decision.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  CardAuthorizationsApiEvent,
  CardDetailApiEvent,
} from '../../../bloc/send_money_api/send_money_api_event';
import {
  ApiErrorState,
  CardAuthorizationsApiLoadingState,
  CardAuthorizationsSuccessState,
  CardDetailApiLoadingState,
  CardDetailSuccessState,
  PayInPartnersApiLoadingState,
  PayInPartnersFailedState,
  PayInPartnersSuccessState,
} from '../../../bloc/send_money_api/send_money_api_state';
import { SendMoneyDetailsBloc } from '../../../bloc/send_money_details/send_money_details_bloc';
import { useBlocState } from '../../../lib/bloc';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import type { RouteName } from '../../../models/local_data_models/route_names';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { copyBankDetailsToClipboard } from '../../../utils/helper/web_helpers';
import { useAppComponent } from '../../common/app_components';
import { PopupAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';
import {
  popupErrorDialog,
  progressWidget,
  showErrorMessage,
  showInSnackBar,
} from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { RetryView } from '../../common/retry_view';
import { useScreenWidth } from '../../common/screen_width';
import { useOnLeave, useRouteHandle } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import {
  CardBody,
  CashBody,
  ComingSoonNote,
  EftBody,
  InstantEftBody,
  MethodRows,
} from './pay_in_method_bodies';
import {
  availableMethods,
  cashPartnerRows,
  chooseCashPartner,
  chooseMethod,
  groupPartners,
  leavePayInMethodPage,
  payInPartnerEvent,
  selectedMethodAtRender,
  submit as submitPayIn,
  submitEnabled,
  takeAuthorization,
  takeCardDetails,
  typeCardPin,
} from './pay_in_method_rules';
import type { PartnersByKind, SubmitAction } from './pay_in_method_rules';
import { publishedOrder } from './send_money_page_rules';
import { useSendMoneyApi } from './send_money_components';

export const payInMethodProgressKey = 'pay-in-method-progress';
export const payInMethodsUnavailableText = 'The pay-in methods could not be loaded.';

/** "Pay-in Method": cash at a partner, the card with its PIN, EFT or instant EFT. */
export function PayInMethodPage({ argument }: RoutePageProps<typeof RouteName.PayInMethodPage>) {
  const route = useRouteHandle();
  const api = useSendMoneyApi();
  const details = useAppComponent(SendMoneyDetailsBloc);
  const apiState = useBlocState(api);
  const detailsState = useBlocState(details);
  // Held in state so that every render passes the same instance; a new one each time would lose
  // what the rules had written to it.
  const [fallback] = useState(() => new DashboardDetails());
  const order = argument ?? publishedOrder(detailsState, fallback);
  // Filled in place and never replaced through a setter, so React does not notice new partners
  // until redraw runs.
  const [groups] = useState<PartnersByKind>(() => new Map());
  // An index into cashRows, where -1 means that no partner row is chosen; submitEnabled tests for
  // exactly that value.
  const [cashPartner, setCashPartner] = useState(-1);
  const [unavailable, setUnavailable] = useState(false);
  // The order and the partner map change without any state setter, so code that mutates only them
  // must call this, or the screen keeps showing the old values.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const width = useScreenWidth();
  const guarded = useGuardedSubmit();
  // A ref rather than state, because load reads it after an await, where a state variable would
  // still hold the value of the render that started the load.
  const partnersArrived = useRef(false);
  // Read through a function because TypeScript would otherwise narrow the field to false from the
  // assignment in load and keep that narrowing across the await.
  const arrived = () => partnersArrived.current;

  // Closing hands the order back as the route's result. The authorize action does nothing here;
  // submit handles it before calling this.
  const act = (action: SubmitAction) => {
    if (action.kind === 'message') showInSnackBar(action.text);
    else if (action.kind === 'close') route.popSelf(order);
  };

  // Only the replies to this page's requests count: the recipient check of the page below, say,
  // leaves a loading state that is not this page's to wait for.
  const requests = useRequests(api, (state) => {
    if (state instanceof PayInPartnersSuccessState) {
      groupPartners(groups, state.footPrintPartnerResponse);
      partnersArrived.current = true;
    } else if (state instanceof PayInPartnersFailedState) {
      setUnavailable(true);
    } else if (state instanceof CardDetailSuccessState) {
      takeCardDetails(order, state.cardDetailResponse);
    } else if (state instanceof CardAuthorizationsSuccessState) {
      act(takeAuthorization(order, state.authorizationResponse, groups));
    } else if (state instanceof ApiErrorState) {
      showErrorMessage(state.error);
    }
    redraw();
  });

  const load = () => {
    guarded(
      async () => {
        // Reset on each load, so that an earlier success cannot let a failed retry go on to the
        // card request.
        partnersArrived.current = false;
        await requests.send(payInPartnerEvent(order));
        // The cards are requested only after the partners have arrived; a failed partner request
        // ends the load here.
        if (arrived()) await requests.send(new CardDetailApiEvent(order));
      },
      {
        offline: () => {
          setUnavailable(true);
        },
      },
    );
  };
  // The effect has no dependency list and so runs after every render; this flag limits the
  // automatic load to the first one. Retry calls load directly.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  });

  // The PIN lives only while the page is open, whichever way it closes.
  useOnLeave(() => {
    leavePayInMethodPage(order);
  });

  // Can differ from the position stored in the order: with the card chosen, a balance of 1000 and
  // an amount of 1000.01, this is 0 and the cash body shows.
  const selected = selectedMethodAtRender(order);
  const cashRows = cashPartnerRows(groups);

  const chooseRow = (index: number) => {
    const refusal = chooseMethod(order, index, groups);
    if (refusal !== null)
      void popupErrorDialog(null, refusal.title, refusal.message, { dismissScreen: false });
    redraw();
  };

  const submit = () => {
    // Uses the method on screen, not the stored position, so a card that has fallen back to cash
    // is submitted as cash.
    const action = submitPayIn(selected, order, groups);
    if (action.kind === 'authorize')
      guarded(() => requests.send(new CardAuthorizationsApiEvent(order)));
    else act(action);
    redraw();
  };

  // The loading state alone is not enough: the bloc's state may come from another page's request,
  // so its cause must also be one of this page's.
  const cause = api.stateCause;
  const loading =
    (apiState instanceof PayInPartnersApiLoadingState ||
      apiState instanceof CardDetailApiLoadingState ||
      apiState instanceof CardAuthorizationsApiLoadingState) &&
    requests.owns(cause);

  return (
    <PageScaffold
      header={
        <PopupAppBar
          width={width}
          title="Pay-in Method"
          onClose={() => {
            // Closes without a result, unlike Submit, which passes the order.
            route.popSelf();
          }}
        />
      }
      background={AppColors.pageGrey}
      footer={
        <div style={{ padding: '12px 30px 24px' }}>
          <RoundedButton
            text="Submit"
            height={40}
            active={submitEnabled(selected, cashPartner, order)}
            onPressed={submit}
          />
        </div>
      }
    >
      <div style={{ padding: '12px 16px 24px' }}>
        {loading ? (
          progressWidget(payInMethodProgressKey)
        ) : (
          <>
            <MethodRows
              methods={availableMethods(groups, order)}
              selected={selected}
              onSelect={chooseRow}
            />
            {unavailable ? (
              <>
                <p style={{ ...TextStyles.getSmallText(undefined, AppColors.white, 3) }}>
                  {payInMethodsUnavailableText}
                </p>
                <RetryView
                  onRetry={() => {
                    // Cleared before loading, so the message returns only if the new attempt fails
                    // too.
                    setUnavailable(false);
                    load();
                  }}
                />
              </>
            ) : null}
            <ComingSoonNote />
            <div style={{ height: 1, background: AppColors.lightGrey }} />
            {selected === 0 ? (
              <CashBody
                partners={cashRows}
                selected={cashPartner}
                onSelect={(row) => {
                  const partner = cashRows[row];
                  if (partner === undefined) return;
                  // The row index marks the row and enables Submit, while the order receives the
                  // partner's guid and name. This setter also triggers the render.
                  setCashPartner(row);
                  chooseCashPartner(order, partner);
                }}
              />
            ) : null}
            {selected === 1 ? (
              <CardBody
                order={order}
                onPinChanged={(pin) => {
                  typeCardPin(order, pin);
                  // Submit's enabled state depends on the PIN in the order, so each keystroke
                  // needs a redraw.
                  redraw();
                }}
              />
            ) : null}
            {selected === 2 ? (
              <EftBody onCopy={() => void copyBankDetailsToClipboard(showInSnackBar)} />
            ) : null}
            {selected === 3 ? <InstantEftBody /> : null}
          </>
        )}
      </div>
    </PageScaffold>
  );
}
