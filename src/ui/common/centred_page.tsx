import { IonContent } from '../ionic/ion_content';
import type { CSSProperties, HTMLAttributes } from 'react';

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  textAlign: 'center',
};

/** A page whose only content stands in the middle of the screen; other attributes go on its box. */
export function CentredPage({ children, ...attributes }: HTMLAttributes<HTMLDivElement>) {
  return (
    <IonContent>
      <div {...attributes} style={centred}>
        {children}
      </div>
    </IonContent>
  );
}
