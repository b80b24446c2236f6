import { jumpToLogin } from '../../services/navigation_arguments';
import { CentredPage } from './centred_page';

export interface PlaceholderPageProps {
  /** The route the page stands for; shown as its only text. */
  routeName: string;
}

/** Stands in for a screen whose feature is not built yet, so its route can already be opened. */
export function PlaceholderPage({ routeName }: PlaceholderPageProps) {
  return (
    <CentredPage data-placeholder-route={routeName}>
      <h1>{routeName}</h1>
    </CentredPage>
  );
}

export const landingContainerRouteName = '/LandingContainer';
export const initialGuideRouteName = '/InitialGuidePage';

export interface LandingContainerPlaceholderProps {
  /** The route's argument: checked here, when the page is built, as the real page will. */
  arguments?: unknown;
}

/** The signed-out shell until its feature lands; a wrong argument type fails its build. */
export function LandingContainerPlaceholder({ arguments: args }: LandingContainerPlaceholderProps) {
  jumpToLogin(args);
  return <PlaceholderPage routeName={landingContainerRouteName} />;
}

/** The first-run guide until its feature lands. */
export function InitialGuidePlaceholder() {
  return <PlaceholderPage routeName={initialGuideRouteName} />;
}
