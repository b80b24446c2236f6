import { memo, useState } from 'react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';

/**
 * The flag asset of a country code. Codes come from the server, so only two capital letters
 * become part of a path; anything else has no flag.
 */
export function flagPathOf(code: string | null | undefined): string | undefined {
  return typeof code === 'string' && /^[A-Z]{2}$/.test(code)
    ? `assets/images/country_flag/${code}.png`
    : undefined;
}

export interface CountryFlagImageProps {
  code: string | null | undefined;
  size: number;
  round?: boolean;
}

/** A flag at a fixed size; a grey shape of the same size when there is none or it fails to load. */
export const CountryFlagImage = memo(function CountryFlagImage({
  code,
  size,
  round = false,
}: CountryFlagImageProps) {
  const path = flagPathOf(code);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = {
    width: size,
    height: size,
    flex: `0 0 ${String(size)}px`,
    borderRadius: round ? '50%' : 2,
    background: AppColors.flagPlaceholder,
    display: 'block',
    objectFit: 'fill',
  };
  if (path === undefined) return <span data-testid="flag-empty" style={box} />;
  return (
    <img
      src={assetUrl(path)}
      data-flag={path}
      alt=""
      width={size}
      height={size}
      // A missing asset keeps its place as the grey shape rather than a broken-image icon.
      style={failed === path ? { ...box, opacity: 0.4 } : box}
      onError={() => {
        setFailed(path);
      }}
    />
  );
});
