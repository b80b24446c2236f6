/*
 * Gives the app's route table components that render pages whose code is split off into dynamic
 * imports. A lazy page starts its import when it is first rendered, and the shared Suspense
 * wrapper shows a loading indicator in the page content until the code is in. The recovery page
 * has a second path: its loader also keeps the module in a variable, and its wrapper renders
 * straight from there once it is filled.
 */
import { IonContent } from '../../ionic/ion_content';
import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import type { CustomerProfileIssueArguments } from '../../../models/local_data_models/route_arguments';
import { LoadingIndicator } from '../../common/loading_indicator';
import type { ForgetPasswordPage as ForgetPasswordPageType } from './forget_password_page';

// Each page's code loads when its route is first shown, so the first screen stays small.
let forgetPasswordModule: { ForgetPasswordPage: typeof ForgetPasswordPageType } | undefined;
const loadForgetPasswordPage = () =>
  import('./forget_password_page').then((module) => {
    // Set before the returned promise resolves, so whoever waits for the preload finds the module
    // here at the next render.
    forgetPasswordModule = module;
    return module;
  });

/**
 * Fetches the recovery page's code before the journey starts. Once it is here the page renders
 * with its route, without a loading pass, so it is listening before the user search that opens
 * it can answer.
 */
export function preloadForgetPasswordPage(): Promise<unknown> {
  return loadForgetPasswordPage();
}

/**
 * Goes through the same loader as the preload, so a lazy first show fills the variable too.
 * React's lazy expects a default export, hence the mapping from the named one.
 */
const LazyLoadedForgetPasswordPage = lazy(() =>
  loadForgetPasswordPage().then((module) => ({ default: module.ForgetPasswordPage })),
);
const ForgetPasswordStatusPage = lazy(() =>
  import('./forget_password_status_page').then((module) => ({
    default: module.ForgetPasswordStatusPage,
  })),
);
const NewPasswordPage = lazy(() =>
  import('./new_password_page').then((module) => ({ default: module.NewPasswordPage })),
);
const ExistingUserProfileIssuePage = lazy(() =>
  import('../existing_user/existing_user_profile_issue_page').then((module) => ({
    default: module.ExistingUserProfileIssuePage,
  })),
);
const SecurityQuestionsInfoPage = lazy(() =>
  import('../security_questions/security_questions_info_page').then((module) => ({
    default: module.SecurityQuestionsInfoPage,
  })),
);
const SecurityQuestionsResetPage = lazy(() =>
  import('../security_questions/security_questions_reset_page').then((module) => ({
    default: module.SecurityQuestionsResetPage,
  })),
);

function Loaded({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <IonContent>
          <LoadingIndicator />
        </IonContent>
      }
    >
      {children}
    </Suspense>
  );
}

export function LazyForgetPasswordPage() {
  // A lazy component suspends on its first render even when its module has been fetched, so a page
  // that is here is rendered without it.
  const Preloaded = forgetPasswordModule?.ForgetPasswordPage;
  if (Preloaded !== undefined) return <Preloaded />;
  return (
    <Loaded>
      <LazyLoadedForgetPasswordPage />
    </Loaded>
  );
}

export function LazyForgetPasswordStatusPage() {
  return (
    <Loaded>
      <ForgetPasswordStatusPage />
    </Loaded>
  );
}

export function LazyNewPasswordPage() {
  return (
    <Loaded>
      <NewPasswordPage />
    </Loaded>
  );
}

/**
 * The prop is renamed to args because a module is strict code, where no binding may be called
 * arguments.
 */
export function LazyExistingUserProfileIssuePage({
  arguments: args,
}: {
  arguments: CustomerProfileIssueArguments | undefined;
}) {
  return (
    <Loaded>
      <ExistingUserProfileIssuePage arguments={args} />
    </Loaded>
  );
}

export function LazySecurityQuestionsInfoPage({ userId }: { userId: string | undefined }) {
  return (
    <Loaded>
      <SecurityQuestionsInfoPage userId={userId} />
    </Loaded>
  );
}

export function LazySecurityQuestionsResetPage({ userId }: { userId: string | undefined }) {
  return (
    <Loaded>
      <SecurityQuestionsResetPage userId={userId} />
    </Loaded>
  );
}
