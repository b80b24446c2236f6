/*
 * Holds the building blocks shared by the capture pages: the live window size, the selfie header,
 * the loading text, the shutter button and the body of the photo previews. A page reads the size
 * once through the hook and passes it down, so its parts are measured alike and follow a resize or
 * rotation together. Nothing here takes, stores or judges a picture; presses go out through the
 * callbacks the page supplies.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../resources/assets';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { StandardAppBar } from '../../../common/app_bars';
import { RoundedButton } from '../../../common/buttons';
import { CapturedPhoto } from './captured_photo';
import './camera_pages.css';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The window's size, followed as it changes: the capture pages size their parts by it. */
export function useScreenSize(): ScreenSize {
  // Read in the initializer so that the very first render already has real measurements.
  const [size, setSize] = useState(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  // The empty dependency list keeps one listener for the life of the component.
  useEffect(() => {
    const follow = () => {
      setSize({ width: window.innerWidth, height: window.innerHeight });
    };
    window.addEventListener('resize', follow);
    // Removal needs the same function object that was added; without it, the listener would
    // outlive the page.
    return () => {
      window.removeEventListener('resize', follow);
    };
  }, []);
  return size;
}

/** The selfie pages' header: a tenth of the screen on short screens, else 74 (68 when narrow). */
export function selfieHeaderHeight({ width, height }: ScreenSize): number {
  // A 360 by 640 window gives 64. From a height of 740 on, the width decides: 375 by 812 gives 68,
  // 412 by 915 gives 74. A width of exactly 375 counts as narrow here.
  if (height * 0.1 < 74) return height * 0.1;
  return width > 375 ? 74 : 68;
}

export function SelfieHeader({ size, onBack }: { size: ScreenSize; onBack: () => void }) {
  return (
    <StandardAppBar
      title="Take Identification Selfie"
      height={selfieHeaderHeight(size)}
      onBackPressed={onBack}
    />
  );
}

/** What the camera area shows until the camera is open, and for good when it never opens. */
export function CameraLoading() {
  return (
    <div
      className="kv-camera-loading"
      style={{ ...TextStyles.styleText(AppColors.white), fontSize: 20, fontWeight: 800 }}
    >
      Loading
    </div>
  );
}

/**
 * The image has an empty alt text, so the aria label is the button's only name, for screen readers
 * and for the tests that look it up.
 */
export function CaptureButton({ size, onPressed }: { size: number; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="kv-capture-button"
      aria-label="Take picture"
      onClick={onPressed}
      style={{ width: size, height: size }}
    >
      <img src={assetUrl('assets/images/ic_take_selfie.png')} alt="" width={size} height={size} />
    </button>
  );
}

export interface PhotoPreviewProps {
  heading: string;
  /**
   * May be null; it is passed on unchanged to `CapturedPhoto`.
   */
  path: string | null;
  alt: string;
  size: ScreenSize;
  onAccept: () => void;
  onRetake: () => void;
}

/**
 * The text style is spread last, so its keys win over those above.
 */
const heading: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  margin: '24px 16px',
  ...TextStyles.getLargeText(undefined, AppColors.white, 3),
};

/** The body of both previews: the heading, the photo in its dark box, accept or take again. */
export function PhotoPreview({
  heading: title,
  path,
  alt,
  size,
  onAccept,
  onRetake,
}: PhotoPreviewProps) {
  // The box is sized by the window and not by the photo: 400 by 800 gives a box of 320 by 400. The
  // `heading` prop is renamed to `title` above because the module's style already has that name.
  return (
    <div className="kv-photo-preview">
      <h2 style={heading}>
        <img src={assetUrl('assets/images/ic_check.png')} alt="" width={44} height={44} />
        {title}
      </h2>
      <div
        className="kv-photo-box"
        style={{
          width: size.width * 0.8,
          height: size.height * 0.5,
          background: AppColors.cameraBlack,
        }}
      >
        <CapturedPhoto path={path} alt={alt} />
      </div>
      <div className="kv-preview-buttons">
        <RoundedButton text="Submit & Continue" onPressed={onAccept} height={40} />
        <RoundedButton
          text="Retake Photo"
          onPressed={onRetake}
          height={40}
          activeColor={AppColors.white}
          textColor={AppColors.actionOrange}
        />
      </div>
    </div>
  );
}
