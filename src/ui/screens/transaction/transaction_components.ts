import { ManageTransactionApiBloc } from '../../../bloc/manage_transaction_api/manage_transaction_api_bloc';
import { TransactionDetailsBloc } from '../../../bloc/transaction_details/transaction_details_bloc';
import { useAppComponent } from '../../common/app_components';

/** The one transaction API component the list and the details page share. */
export function useManageTransactionApi(): ManageTransactionApiBloc {
  return useAppComponent(
    ManageTransactionApiBloc,
    (repository) => new ManageTransactionApiBloc(repository),
  );
}

/** The working record the list publishes and the details page adopts. */
export function useTransactionDetails(): TransactionDetailsBloc {
  return useAppComponent(TransactionDetailsBloc);
}
