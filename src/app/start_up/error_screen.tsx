import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';

const screenStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
  background: '#FFFFFF',
};

export interface ErrorScreenProps {
  message: string;
  onRetry: () => void;
}

/** What the app shows when it cannot go on by itself: one line and a way to try again. */
export function ErrorScreen({ message, onRetry }: ErrorScreenProps) {
  return (
    <div role="alert" style={screenStyle} data-testid="error-screen">
      <p>{message}</p>
      <IonButton onClick={onRetry}>Try again</IonButton>
    </div>
  );
}
