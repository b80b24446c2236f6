import { CheckRateBloc } from '../../../bloc/check_rate/check_rate_bloc';
import { DashboardApiBloc } from '../../../bloc/dashboard_api/dashboard_api_bloc';
import { SendMoneyDetailsBloc } from '../../../bloc/send_money_details/send_money_details_bloc';
import { useAppComponent } from '../../common/app_components';
import { clearDashboardState } from './dashboard_rules';

/** The signed-in home's API component, app-long: the bottom bar and the panel share it. */
export function useDashboardApi(): DashboardApiBloc {
  return useAppComponent(DashboardApiBloc, (repository) => new DashboardApiBloc(repository));
}

export function useSendMoneyDetails(): SendMoneyDetailsBloc {
  return useAppComponent(SendMoneyDetailsBloc);
}

/** Clearing the dashboard state: the rate panel forgets its corridor, the API its last reply. */
export function useClearDashboardState(): () => void {
  const checkRate = useAppComponent(CheckRateBloc);
  const api = useDashboardApi();
  return () => {
    const [reset, initial] = clearDashboardState();
    checkRate.add(reset);
    api.add(initial);
  };
}
