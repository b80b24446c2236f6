import { FootPrintBloc } from '../../../../bloc/foot_print/foot_print_bloc';
import { FootPrintPayInApiBloc } from '../../../../bloc/foot_print_pay_in_api/foot_print_pay_in_api_bloc';
import { FootPrintPayOutApiBloc } from '../../../../bloc/foot_print_pay_out_api/foot_print_pay_out_api_bloc';
import { useAppComponent } from '../../../common/app_components';

// The footprint's three app-long components, made by whichever page asks first; their last state
// outlives the page.

export const useFootPrint = () => useAppComponent(FootPrintBloc, (r) => new FootPrintBloc(r));

export const useFootPrintPayIn = () =>
  useAppComponent(FootPrintPayInApiBloc, (r) => new FootPrintPayInApiBloc(r));

export const useFootPrintPayOut = () =>
  useAppComponent(FootPrintPayOutApiBloc, (r) => new FootPrintPayOutApiBloc(r));
