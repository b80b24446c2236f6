import type { CSSProperties } from 'react';
import { AppColors } from '../../resources/colors';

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
  background: AppColors.white,
};

// The look of Ionic's default button in the theme's primary colour. This screen shows when the
// root view (and with it Ionic) could not be loaded or built, so it must not depend on Ionic.
const buttonStyle: CSSProperties = {
  minHeight: 36,
  padding: '0 1.1em',
  border: 'none',
  borderRadius: 4,
  background: AppColors.actionOrange,
  color: AppColors.white,
  font: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  letterSpacing: '0.06em',
  textTransform: 'uppercase',
  boxShadow: `0 2px 4px ${AppColors.shadow}`,
  cursor: 'pointer',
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
      <button type="button" style={buttonStyle} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
