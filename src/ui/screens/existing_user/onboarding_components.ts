import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ExistingUserBloc } from '../../../bloc/existing_user/existing_user_bloc';
import type { ExistingUserState } from '../../../bloc/existing_user/existing_user_state';
import { ExistingUserApiBloc } from '../../../bloc/existing_user_api/existing_user_api_bloc';
import { useBlocListener } from '../../../lib/bloc';
import { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import { showInternetAlert } from '../../common/connectivity';
import { useAppComponent } from '../../common/app_components';
import type { NavigatorState } from '../../navigator/navigator_state';
import type { RouteHandle } from '../../navigator/route_context';

/** The onboarding API component every onboarding page shares. */
export function useExistingUserApi(): ExistingUserApiBloc {
  return useAppComponent(ExistingUserApiBloc, (repository) => new ExistingUserApiBloc(repository));
}

/**
 * The page's own record: the copy its opener passed (the page owns it alone), or an empty one
 * when the page was opened without.
 */
export function usePageRecord(argument: ExistingUserDetails | undefined): ExistingUserDetails {
  const [record] = useState(() => argument ?? new ExistingUserDetails());
  return record;
}

/**
 * The picker results of `ExistingUserBloc` for this page: the one it holds when the page opens
 * (a pick of an earlier visit is taken into the new record), then each new one, once.
 */
export function usePickerResults(apply: (state: ExistingUserState) => void): void {
  const picks = useAppComponent(ExistingUserBloc);
  const [applied] = useState(() => new WeakSet<ExistingUserState>());
  const once = (state: ExistingUserState) => {
    if (applied.has(state)) return;
    applied.add(state);
    apply(state);
  };
  const latest = useRef(once);
  useLayoutEffect(() => {
    latest.current = once;
  });
  useLayoutEffect(() => {
    latest.current(picks.state);
  }, [picks]);
  useBlocListener(picks, (state) => {
    latest.current(state);
  });
}

/**
 * Fetches the profile-issue page's code while the step is open: offline, the step opens it
 * after its "Internet Alert", when its code could no longer be fetched.
 */
export function useIssuePageReady(): void {
  useEffect(() => {
    void import('./existing_user_profile_issue_page');
  }, []);
}

/**
 * Offline at a step's submit: the one "Internet Alert", and once it has closed the profile-issue
 * page, opened without an argument. Give it as the guarded submit's `offline`.
 */
export function internetAlertThenIssuePage(navigator: NavigatorState, route: RouteHandle) {
  return (): void => {
    // The guard's own alert joins this one: only one is ever on screen.
    void showInternetAlert(null, false).then(() => {
      if (route.isOpen()) void navigator.pushNamed(RouteName.ExistingUserProfileIssuePage);
    });
  };
}

type RecordFields = Partial<Omit<ExistingUserDetails, 'copy'>>;

/**
 * Writes into the page's own working record. It is mutable by design: the API component reads
 * it when a request goes out, and the next page gets a copy of it.
 */
export function writeRecord(record: ExistingUserDetails, changes: RecordFields): void {
  Object.assign(record, changes);
}
