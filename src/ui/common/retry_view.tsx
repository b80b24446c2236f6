import { RoundedButton } from './buttons';

export const tryAgainText = 'Try again';

/** Stands where a list failed to load (the dialog has said why): one tap asks again. */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <div style={{ width: 180 }}>
        <RoundedButton text={tryAgainText} height={40} onPressed={onRetry} />
      </div>
    </div>
  );
}
