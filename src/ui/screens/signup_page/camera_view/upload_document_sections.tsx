/*
 * Draws the photo parts of the upload form: a divider, a heading, a framed photo or its
 * placeholder, and the button that takes the photo. Nothing here keeps state: the path and the
 * handler come in as props, a press only calls the handler, and a new photo shows once the parent
 * renders again with its path. The document and selfie sections share this layout and differ in
 * the shape of the frame and in how the button looks after a photo.
 */
import { useId } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../../resources/assets';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { RoundedButton } from '../../../common/buttons';
import { CapturedPhoto } from './captured_photo';

const dashes = '-------------------------';

/**
 * The zero margin removes the browser's default spacing of paragraphs and headings. Callers must
 * spread this first and set their own margin after it, or the zero would win.
 */
const text = (fontType: number): CSSProperties => ({
  ...TextStyles.getSmallText(undefined, AppColors.white, fontType),
  margin: 0,
});

/** The dashes with the camera mark between them that open each photo section. */
export function CameraDivider() {
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        overflow: 'hidden',
        ...text(3),
      }}
    >
      <span>{dashes}</span>
      <img src={assetUrl('assets/images/ic_camera.png')} alt="" width={24} height={24} />
      <span>{dashes}</span>
    </div>
  );
}

/**
 * This is a paragraph and not a label element, so a field is tied to it only by pointing at `id`,
 * for example with `aria-labelledby`.
 */
export function FieldLabel({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <p id={id} style={{ ...text(1), margin: '0 0 8px' }}>
      {children}
    </p>
  );
}

export interface PhotoSectionProps {
  heading: string;
  /**
   * Left out when undefined; an empty string would still render an empty paragraph.
   */
  note?: string;
  /** The accepted photo; none shows the placeholder. */
  photo: string | null;
  placeholder: string;
  /**
   * Also picks the button's style: only the exact text "Retake Photo" gives the white version, so
   * a changed wording must be changed in the comparison below too.
   */
  buttonText: string;
  onButton: () => void;
  /**
   * Sets only the height of the frame, which itself fills its container. A width of 360 gives 360
   * * 0.45 = 162 pixels.
   */
  width: number;
}

/** A photo of the document, or its placeholder, with the button that takes it (again). */
export function PhotoSection({
  heading,
  note,
  photo,
  placeholder,
  buttonText,
  onButton,
  width,
}: PhotoSectionProps) {
  // Gives each section on the page its own heading id, so front and back can both be labelled
  // without a clash.
  const id = useId();
  const taken = photo !== null;
  const box: CSSProperties = {
    width: '100%',
    height: Math.round(width * 0.45),
    borderRadius: 8,
    overflow: 'hidden',
    background: taken ? AppColors.pageGrey : AppColors.inactive,
    margin: '12px 0',
  };
  const fallback = (
    <img
      src={assetUrl(placeholder)}
      alt=""
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
  return (
    <section aria-labelledby={id} style={{ marginTop: 16 }}>
      <CameraDivider />
      <h3 id={id} style={{ ...text(1), marginTop: 12, textAlign: 'center' }}>
        {heading}
      </h3>
      {note !== undefined && (
        <p style={{ ...text(3), marginTop: 4, textAlign: 'center' }}>{note}</p>
      )}
      <div style={box}>
        <CapturedPhoto path={photo} alt={heading} fallback={fallback} />
      </div>
      <PhotoButton text={buttonText} onPressed={onButton} retake={buttonText === 'Retake Photo'} />
    </section>
  );
}

/** "Take Photo" in orange before a photo, "Retake Photo" in white with orange text after. */
export function PhotoButton({
  text: label,
  onPressed,
  retake,
}: {
  /**
   * Taken in under the name `label`, as `text` is already the style helper of this module.
   */
  text: string;
  onPressed: () => void;
  retake: boolean;
}) {
  return retake ? (
    <RoundedButton
      text={label}
      onPressed={onPressed}
      height={40}
      activeColor={AppColors.white}
      textColor={AppColors.actionOrange}
    />
  ) : (
    <RoundedButton text={label} onPressed={onPressed} height={40} />
  );
}

export interface SelfieSectionProps {
  photo: string | null;
  onButton: () => void;
  /**
   * The frame is a square with sides of 0.4 times this width: 360 gives 144 pixels.
   */
  width: number;
}

export function SelfieSection({ photo, onButton, width }: SelfieSectionProps) {
  const id = useId();
  const side = Math.round(width * 0.4);
  const fallback = (
    <img
      src={assetUrl('assets/images/ic_profile.png')}
      alt=""
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
  // `pre-line` below keeps the line break written into the instruction text, which would otherwise
  // collapse into a space. The button passes `retake` as false, so it looks the same before and
  // after a selfie.
  return (
    <section aria-labelledby={id} style={{ marginTop: 16 }}>
      <CameraDivider />
      <h3 id={id} style={{ ...text(1), marginTop: 12, textAlign: 'center' }}>
        Identification Selfie
      </h3>
      <p style={{ ...text(3), marginTop: 4, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'Send us a photo of yourself holding your \n identification document. '}
      </p>
      <div
        style={{
          width: side,
          height: side,
          margin: '12px auto',
          borderRadius: 8,
          overflow: 'hidden',
          background: photo === null ? AppColors.inactive : AppColors.pageGrey,
        }}
      >
        <CapturedPhoto path={photo} alt="Your identification selfie" fallback={fallback} />
      </div>
      <PhotoButton text="Take Identification Selfie" onPressed={onButton} retake={false} />
    </section>
  );
}
