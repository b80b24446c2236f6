import { NewUserApiBloc } from '../../../../bloc/new_user_api/new_user_api_bloc';
import { useAppComponent } from '../../../common/app_components';

/** The registration API component, one for the app, made by the first page that needs it. */
export function useNewUserApi(): NewUserApiBloc {
  return useAppComponent(NewUserApiBloc, (repository) => new NewUserApiBloc(repository));
}
