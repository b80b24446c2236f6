import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { pageRoute } from './route';
import type { Route } from './route';

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  textAlign: 'center',
};

export interface UnknownRoutePageProps {
  name: string;
}

export function UnknownRoutePage({ name }: UnknownRoutePageProps) {
  return (
    <IonContent>
      <div style={centred}>{'No route defined for ' + name}</div>
    </IonContent>
  );
}

/** What a name missing from the route table opens; the route has no settings, so no name. */
export function unknownRoute(name: string): Route {
  return pageRoute(() => <UnknownRoutePage name={name} />);
}
