import { CheckRateBloc } from '../../../bloc/check_rate/check_rate_bloc';
import { SendMoneyBloc } from '../../../bloc/send_money/send_money_bloc';
import { SendMoneyApiBloc } from '../../../bloc/send_money_api/send_money_api_bloc';
import { SendMoneyDetailsBloc } from '../../../bloc/send_money_details/send_money_details_bloc';
import { useAppComponent } from '../../common/app_components';
import type { ResetStep } from './send_money_order_rules';

// The app-long components of the send-money pages, made by whichever of them opens first.

export function useSendMoneyApi(): SendMoneyApiBloc {
  return useAppComponent(SendMoneyApiBloc, (repository) => new SendMoneyApiBloc(repository));
}

export interface OrderComponents {
  readonly api: SendMoneyApiBloc;
  readonly details: SendMoneyDetailsBloc;
  readonly choices: SendMoneyBloc;
  readonly checkRate: CheckRateBloc;
}

/** The four components an order's reset speaks to. */
export function useOrderComponents(): OrderComponents {
  return {
    api: useSendMoneyApi(),
    details: useAppComponent(SendMoneyDetailsBloc),
    choices: useAppComponent(SendMoneyBloc),
    checkRate: useAppComponent(CheckRateBloc),
  };
}

/** Adds a reset's events, in their order, each to the component it names. */
export function addResetSteps(components: OrderComponents, steps: readonly ResetStep[]): void {
  for (const step of steps) {
    switch (step.bloc) {
      case 'SendMoneyBloc':
        components.choices.add(step.event);
        break;
      case 'SendMoneyDetailsBloc':
        components.details.add(step.event);
        break;
      case 'CheckRateBloc':
        components.checkRate.add(step.event);
        break;
      case 'SendMoneyApiBloc':
        components.api.add(step.event);
        break;
    }
  }
}
