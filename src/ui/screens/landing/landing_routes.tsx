import { IonContent } from '../../ionic/ion_content';
import { lazy, Suspense } from 'react';
import { jumpToLogin } from '../../../services/navigation_arguments';
import { LoadingIndicator } from '../../common/loading_indicator';
import type { LandingContainerProps } from './landing_container';

// Each page's code loads when its route is first shown, so the first screen stays small.
const pages = () => import('./landing_pages');
const LandingContainerPage = lazy(() =>
  pages().then((module) => ({ default: module.LandingContainer })),
);
const LoginFormPage = lazy(() => pages().then((module) => ({ default: module.LoginFormRoute })));

function Loading() {
  return (
    <IonContent>
      <LoadingIndicator />
    </IonContent>
  );
}

export function LazyLandingContainer(props: LandingContainerProps) {
  // A wrong argument type fails this page's build at once, before its code loads.
  jumpToLogin(props.arguments);
  return (
    <Suspense fallback={<Loading />}>
      <LandingContainerPage {...props} />
    </Suspense>
  );
}

export function LazyLoginForm({ loginAgain }: { loginAgain: boolean }) {
  return (
    <Suspense fallback={<Loading />}>
      <LoginFormPage loginAgain={loginAgain} />
    </Suspense>
  );
}
