/*
 * Small display pieces: an icon on a round background, a message for an empty list and the app's
 * version line. The first two draw only from their props. The version line loads its text
 * asynchronously after mounting, through a replaceable loader, and keeps its waiting text until
 * that succeeds.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { getAppInfoPort } from '../../platform/app_info';
import type { AppInfo } from '../../platform/app_info';
import { assetUrl } from '../../resources/assets';
import { AppColors } from '../../resources/colors';
import { TextStyles } from '../../resources/text_styles';

export interface RoundIconProps {
  imagePath: string;
  outerWidth: number;
  outerHeight: number;
  innerWidth: number;
  innerHeight: number;
  color: string;
}

/**
 * The 50% radius gives a circle only when `outerWidth` and `outerHeight` are equal; otherwise the
 * background is an ellipse. The image has an empty `alt`, so screen readers skip it and any
 * meaning must come from text nearby.
 */
export function RoundIcon({
  imagePath,
  outerWidth,
  outerHeight,
  innerWidth,
  innerHeight,
  color,
}: RoundIconProps) {
  return (
    <div
      style={{
        width: outerWidth,
        height: outerHeight,
        borderRadius: '50%',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(imagePath)} alt="" width={innerWidth} height={innerHeight} />
    </div>
  );
}

export interface NoDataViewProps {
  image: ReactNode;
  message: string;
}

/** What an empty list shows. */
export function NoDataView({ image, message }: NoDataViewProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      {image}
      <p
        style={{
          width: 150,
          margin: 0,
          textAlign: 'center',
          ...TextStyles.getSmallText(150, AppColors.white, 2),
        }}
      >
        {message}
      </p>
    </div>
  );
}

export type AppVersion = AppInfo;

/**
 * The port is looked up at call time, not at import, so it need not be set up before this module
 * loads.
 */
function platformAppVersion(): Promise<AppVersion> {
  return getAppInfoPort().getInfo();
}

export interface AppVersionNumberProps {
  /** Where the version comes from; the platform's package information by default. */
  loadVersion?: () => Promise<AppVersion>;
}

/** "Version 1.2.0 (45)" under the side menu; "loading..." until it is known. */
export function AppVersionNumber({ loadVersion = platformAppVersion }: AppVersionNumberProps) {
  const [version, setVersion] = useState<AppVersion | null>(null);
  // Asked once per mount, whatever the parent passes on later renders.
  const load = useRef(loadVersion);
  useEffect(() => {
    // Belongs to this run of the effect: cleanup clears it, and an answer that arrives after
    // unmounting is dropped.
    let live = true;
    // Handling the rejection here also keeps a failed lookup from surfacing as an unhandled
    // promise rejection.
    load.current().then(
      (info) => {
        if (live) setVersion(info);
      },
      () => undefined, // stays "loading..." when the platform cannot tell
    );
    return () => {
      live = false;
    };
  }, []);
  // A `version` of 1.2.0 with `build` 45 reads "Version 1.2.0 (45)".
  const text = version === null ? 'loading...' : `Version ${version.version} (${version.build})`;
  return (
    <p
      style={{
        margin: '0 0 16px',
        ...TextStyles.getExtraSmallText(undefined, AppColors.darkText, 3),
      }}
    >
      {text}
    </p>
  );
}
