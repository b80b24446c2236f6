import { CentredPage } from '../common/centred_page';
import { pageRoute } from './route';
import type { Route } from './route';

export interface UnknownRoutePageProps {
  name: string;
}

export function UnknownRoutePage({ name }: UnknownRoutePageProps) {
  return <CentredPage>{'No route defined for ' + name}</CentredPage>;
}

/** What a name missing from the route table opens; the route has no settings, so no name. */
export function unknownRoute(name: string): Route {
  return pageRoute(() => <UnknownRoutePage name={name} />);
}
