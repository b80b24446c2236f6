// The dashboard's load chain carried out: users/me, then the security questions beside the
// customer details, the band, the card and five orders, each reply filling the working record.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { GetUsersMeApiEvent } from '../../../bloc/dashboard_api/dashboard_api_event';
import type { BaseDashboardApiEvent } from '../../../bloc/dashboard_api/dashboard_api_event';
import {
  ApiErrorState,
  CardDetailApiLoadingState,
  GetCustomerDetailsApiLoadingState,
  GetCustomerDetailsErrorState,
  GetUsersMeApiLoadingState,
  OrdersApiLoadingState,
} from '../../../bloc/dashboard_api/dashboard_api_state';
import type { DashboardApiState } from '../../../bloc/dashboard_api/dashboard_api_state';
import { SecurityQuestionApiEvent } from '../../../bloc/forget_password_api/forget_password_api_event';
import { ActiveEvent, InactiveEvent } from '../../../bloc/send_money_button/send_money_button_event';
import { SendMoneyButtonBloc } from '../../../bloc/send_money_button/send_money_button_bloc';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { SendMoneyDetailsState } from '../../../bloc/send_money_details/send_money_details_state';
import { useBlocListener } from '../../../lib/bloc';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import {
  NavigationArguments,
  jumpToLoginFlagKey,
} from '../../../models/local_data_models/navigation_arguments';
import { RouteName } from '../../../models/local_data_models/route_names';
import { locator } from '../../../lib/service_locator/service_locator';
import { NavigationService } from '../../../services/navigation_service';
import { ServiceHelper } from '../../../utils/service_helper';
import { useAppComponent } from '../../common/app_components';
import { errorDialog, errorMessageTitle } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import type { Requests } from '../../common/guarded_submit';
import { useNavigator } from '../../navigator/route_context';
import { useForgetPasswordApi } from '../forget_password/recovery_components';
import { useDashboardApi, useSendMoneyDetails } from './dashboard_components';
import { askedAgain, dashboardChainSteps, needsSecurityQuestions } from './dashboard_rules';
import type { DashboardStep } from './dashboard_rules';
import { maySendMoney } from './dashboard_home_rules';

/** The states during which the home shows only its progress indicator. */
export function isHomeLoading(state: unknown): boolean {
  return (
    state instanceof GetUsersMeApiLoadingState ||
    state instanceof GetCustomerDetailsApiLoadingState ||
    state instanceof OrdersApiLoadingState ||
    state instanceof CardDetailApiLoadingState
  );
}

export interface DashboardChain {
  /**
   * The page's working record: a fresh one at entry, filled in place by the replies, and
   * replaced by every record published afterwards.
   */
  readonly record: DashboardDetails;
  /** Asks again what failed (or was not asked, offline at entry); null while nothing has. */
  readonly retry: (() => void) | null;
}

/**
 * Runs the chain for the page's working record. The caller is drawn again whenever what it shows
 * may have changed.
 */
export function useDashboardChain(): DashboardChain {
  const [fresh] = useState(() => new DashboardDetails());
  const record = useRef(fresh);
  const [shown, setShown] = useState(fresh);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const navigator = useNavigator();
  const api = useDashboardApi();
  const details = useSendMoneyDetails();
  const signal = useAppComponent(SendMoneyButtonBloc);
  const [band] = useState(() => new ServiceHelper());
  const submit = useGuardedSubmit();
  // The chain's requests that failed, to be asked again on a tap: without them the home would
  // stay without its data (or claim there are no orders) until the next sign-in.
  const [failed, setFailed] = useState<readonly BaseDashboardApiEvent[]>([]);

  const decideButtons = (working: DashboardDetails | null) => {
    signal.add(maySendMoney(working) ? new ActiveEvent() : new InactiveEvent());
  };
  const publish = () => {
    details.add(new UpdateSendMoneyDetailsEvent(record.current));
    // Republishing the record already published reaches no listener: decide here as well.
    decideButtons(record.current);
  };

  const questions = useRequests(useForgetPasswordApi(), (state) => {
    if (needsSecurityQuestions(state)) {
      void navigator.pushNamed(
        RouteName.UpdateSecurityQuestionsMessagePage,
        record.current.usersMeGuid ?? '',
      );
    }
  });

  // The chain's next request goes out from a reply to the one before it.
  const requests = useRef<Requests<BaseDashboardApiEvent> | null>(null);
  const run = (step: DashboardStep) => {
    switch (step.kind) {
      case 'dashboardEvent':
        void requests.current?.send(step.event);
        return;
      case 'securityQuestions':
        void questions.send(new SecurityQuestionApiEvent(step.details));
        return;
      case 'publish':
        publish();
        return;
      case 'rebuild':
        redraw();
        return;
      case 'errorDialog':
        errorDialog(errorMessageTitle, step.text, {
          callback: step.outdatedApp
            ? () => {
                void locator
                  .get(NavigationService)
                  .navigateAndRemove(
                    RouteName.LandingContainer,
                    new NavigationArguments({ [jumpToLoginFlagKey]: true }),
                  );
              }
            : undefined,
        });
        return;
      case 'profileIssue':
        void navigator.pushNamed(RouteName.ExistingUserProfileIssuePage, step.arguments);
        return;
    }
  };

  const chain = useRequests<BaseDashboardApiEvent, DashboardApiState>(api, (state, request) => {
    const askable = askedAgain(request, record.current) !== null;
    if (state instanceof ApiErrorState && !(state instanceof GetCustomerDetailsErrorState) && askable)
      setFailed((before) => [...before, request]);
    for (const step of dashboardChainSteps(state, record.current, band)) run(step);
    redraw();
  });
  useLayoutEffect(() => {
    requests.current = chain;
  });


  useBlocListener(details, (state) => {
    if (state instanceof SendMoneyDetailsState) {
      record.current = state.dashboardDetails;
      setShown(state.dashboardDetails);
      decideButtons(state.dashboardDetails);
    } else {
      decideButtons(null);
    }
    redraw();
  });

  // Entry: this page's record is the published one from now on, not the last session's orders;
  // then users/me, unless the record knows its customer. Offline: "Internet Alert", and the
  // page does not ask by itself; the home offers to ask again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    publish();
    if (record.current.customerGuid !== null) return;
    submit(
      () => {
        if (isHomeLoading(api.state)) return undefined;
        return chain.send(new GetUsersMeApiEvent(record.current));
      },
      { offline: () => { setFailed([new GetUsersMeApiEvent(record.current)]); } },
    );
    // Once, at entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    submit(() => {
      const again = failed.flatMap((event) => askedAgain(event, record.current) ?? []);
      setFailed([]);
      return Promise.all(again.map((event) => chain.send(event)));
    });
  };
  return { record: shown, retry: failed.length > 0 ? retry : null };
}
