import { memo, useState } from 'react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';

const flagFolder = 'assets/images/country_flag/';

/**
 * The flag image of a two-letter code, or undefined. The code comes from the server; only a
 * plain upper-case pair may become part of a path.
 */
export function flagAssetOf(code: unknown): string | undefined {
  return typeof code === 'string' && /^[A-Z]{2}$/.test(code)
    ? `${flagFolder}${code}.png`
    : undefined;
}

export interface CountryFlagProps {
  /** An asset path under the public folder; anything but a flag asset shows the placeholder. */
  asset: string | undefined;
  /** Round (the list rows) or square (the popular rows). */
  round?: boolean;
}

const size = 20;

/** A flag at a fixed size, loaded only when it nears the screen; a grey disc when it has none. */
export const CountryFlag = memo(function CountryFlag({ asset, round = true }: CountryFlagProps) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = {
    width: size,
    height: size,
    flex: `0 0 ${String(size)}px`,
    borderRadius: round ? '50%' : 0,
    display: 'block',
  };
  const valid =
    asset?.startsWith(flagFolder) === true &&
    flagAssetOf(asset.slice(flagFolder.length, -4)) === asset;
  if (!valid || failed) {
    return (
      <span
        data-testid="flag-placeholder"
        style={{ ...box, borderRadius: '50%', background: AppColors.placeholderGrey }}
      />
    );
  }
  return (
    <img
      src={assetUrl(asset)}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      style={{ ...box, objectFit: 'fill' }}
      onError={() => {
        setFailed(true);
      }}
    />
  );
});
