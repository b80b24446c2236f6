// The measuring stick of `npm run lighthouse`: a one-screen Ionic React starter page, written the
// way a new Ionic React app starts (the whole `@ionic/react`, its stylesheet, `setupIonicReact`)
// and built with Vite's defaults. It is never part of the app.
import '@ionic/react/css/core.css';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact();

function StarterPage() {
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Starter</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>One screen, one button.</p>
        <IonButton>Get started</IonButton>
      </IonContent>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root !== null)
  createRoot(root).render(
    <StrictMode>
      <StarterPage />
    </StrictMode>,
  );
