import { ProfileDetailsBloc } from '../../../bloc/profile_details/profile_details_bloc';
import { UserProfileApiBloc } from '../../../bloc/user_profile_api/user_profile_api_bloc';
import { useAppComponent } from '../../common/app_components';

/** The profile pages' one server component, made by the first profile page that asks. */
export function useUserProfileApi(): UserProfileApiBloc {
  return useAppComponent(UserProfileApiBloc, (repository) => new UserProfileApiBloc(repository));
}

/** The one published working record of the profile pages. */
export function useProfileDetails(): ProfileDetailsBloc {
  return useAppComponent(ProfileDetailsBloc);
}
