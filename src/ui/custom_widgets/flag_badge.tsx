import { useState } from 'react';
import { assetUrl } from '../../resources/assets';
import { AppColors } from '../../resources/colors';

const circle = { width: 20, height: 20, margin: 10, borderRadius: '50%', flex: 'none' } as const;

function Badge({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  if (path === '' || failed) {
    return (
      <span
        data-flag="none"
        aria-hidden="true"
        style={{ ...circle, background: AppColors.inactive }}
      />
    );
  }
  return (
    <img
      src={assetUrl(path)}
      alt=""
      data-flag={path}
      onError={() => {
        setFailed(true);
      }}
      style={{ ...circle, objectFit: 'cover' }}
    />
  );
}

/** The round country flag before a number or a country; plain grey without a usable image. */
export function FlagBadge({ path }: { path: string }) {
  // A new path gets a fresh try, even after the last one failed.
  return <Badge key={path} path={path} />;
}
