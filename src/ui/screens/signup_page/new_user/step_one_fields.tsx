/*
 * Draws step one's selectors and its selfie section from the shared record. Nothing here writes to
 * that record: taps go up through callbacks, and a new value shows once the parent renders again.
 * The selectors share one table keyed by choice, while the selfie arrives as a path whose picture
 * is loaded by an effect and must be released again.
 */
import { camera, personCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { getCaptureFiles } from '../../../../platform/capture_files';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { RoundedButton } from '../../../common/buttons';
import { CustomSelector, CustomSelectorFlag } from '../../../custom_widgets/custom_selector';
import { IonIcon } from '../../../ionic/ion_icon';
import { LabelledField } from '../../existing_user/onboarding_views';

export type StepOneChoice = 'occupation' | 'origin' | 'language' | 'documentType' | 'issue';

/**
 * The readers are functions because the record is changed in place: each render has to fetch the
 * current value. Having a `flag` reader at all, not what it returns, selects the widget with a
 * flag image.
 */
interface Choice {
  label: string;
  empty: string;
  value: (record: UserDetails) => string | null;
  flag?: (record: UserDetails) => string | null;
}

/**
 * Typed over the whole union, so a new `StepOneChoice` does not compile until it has an entry
 * here.
 */
const choices: Readonly<Record<StepOneChoice, Choice>> = {
  occupation: { label: 'Occupation', empty: 'Select your occupation', value: (r) => r.occupation },
  origin: {
    label: 'Country of Origin',
    empty: 'Search for your country',
    value: (r) => r.stepOneCountryOriginValue,
    flag: (r) => r.stepOneCountryOriginCode,
  },
  language: {
    label: 'Preferred Language',
    empty: 'Select your preferred language',
    value: (r) => r.preferredLanguage,
  },
  documentType: {
    label: 'Document Type',
    empty: 'Select your document type',
    value: (r) => r.stepOneIdentificationType,
  },
  issue: {
    label: 'Document Country of Issue',
    empty: 'Select document country of issue',
    value: (r) => r.stepOneIdentificationCountry,
    flag: (r) => r.stepOneIdentificationCountryCode,
  },
};

/**
 * An empty string counts as no choice, just like null. As a type guard it also lets callers use
 * the value as a string afterwards.
 */
const held = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** A labelled selector showing the record's choice, or its prompt while there is none. */
export function StepOneSelector({
  choice,
  record,
  onTap,
}: {
  choice: StepOneChoice;
  record: UserDetails;
  onTap: (choice: StepOneChoice) => void;
}) {
  const { label, empty, value, flag } = choices[choice];
  const chosen = value(record);
  // Choice and prompt both travel in `hintText`; `isFocused` is what tells the selector which of
  // them it got.
  const text = held(chosen) ? chosen : empty;
  const tap = () => {
    onTap(choice);
  };
  // Undefined for choices without a flag reader. A country choice with no code yet still gets the
  // flag selector, with an empty image path; the code 'ZA' gives
  // `assets/images/country_flag/ZA.png`.
  const code = flag?.(record);
  return (
    <LabelledField label={label}>
      {flag === undefined ? (
        <CustomSelector
          hintText={text}
          isFocused={held(chosen)}
          dimColor={AppColors.white}
          tap={tap}
        />
      ) : (
        <CustomSelectorFlag
          hintText={text}
          isFocused={held(chosen)}
          dimColor={AppColors.white}
          flagImagePath={held(code) ? `assets/images/country_flag/${code}.png` : ''}
          showArrow
          tap={tap}
        />
      )}
    </LabelledField>
  );
}

/** The accepted selfie, read from the capture directory; released when it changes or goes. */
function SelfiePhoto({ path }: { path: string }) {
  // Null until the first photo has loaded, and again after a failed load; nothing is drawn then.
  const [url, setUrl] = useState<string | null>(null);
  // The picture is released once, by whichever side comes last: the cleanup if loading had
  // finished, or the `then` below if the cleanup ran first.
  useEffect(() => {
    let release: (() => void) | undefined;
    // Belongs to this run of the effect only, so a slow load for an old path cannot replace the
    // picture of a newer one.
    let gone = false;
    void getCaptureFiles()
      .display(path)
      .then((shown) => {
        if (gone) shown.release();
        else {
          // Kept for the cleanup, which cannot reach `shown` itself.
          release = () => {
            shown.release();
          };
          setUrl(shown.url);
        }
      })
      .catch(() => {
        // The frame stays empty here; the placeholder icon is for a record without a photo path.
        setUrl(null);
      });
    // Runs when `path` changes and on unmount. While loading is still pending `release` is
    // undefined, so `gone` has to be set for the late result to free itself.
    return () => {
      gone = true;
      release?.();
    };
  }, [path]);
  return url === null ? null : (
    <img
      src={url}
      alt="Your identification selfie"
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

/**
 * The fixed height keeps the button below in place whether the frame holds the photo, the icon or
 * nothing yet.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: '100%',
        height: '65vh',
        marginTop: 16,
        background: AppColors.pageGrey,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** "Identification Selfie": the instructions, the photo (or its placeholder) and the camera button. */
export function SelfieSection({ photo, onTake }: { photo: string | null; onTake: () => void }) {
  // A null or empty `photo` shows the icon. The button stays active in both cases, so an accepted
  // selfie can be taken again.
  return (
    <LabelledField label="Identification Selfie">
      <div
        style={{
          border: `1px dashed ${AppColors.white}`,
          borderRadius: 12,
          padding: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <IonIcon
          icon={camera}
          aria-hidden="true"
          style={{ fontSize: 32, color: AppColors.white, flex: 'none' }}
        />
        <p
          style={{
            ...TextStyles.getSmallText(undefined, AppColors.white, 3),
            margin: 0,
            whiteSpace: 'pre-line',
          }}
        >
          {'Send us a photo of yourself holding your \n identification document. '}
        </p>
      </div>
      <Frame>
        {held(photo) ? (
          <SelfiePhoto path={photo} />
        ) : (
          <IonIcon
            icon={personCircleOutline}
            aria-hidden="true"
            style={{ fontSize: 120, color: AppColors.white }}
          />
        )}
      </Frame>
      <div style={{ marginTop: 16 }}>
        <RoundedButton text="Take Identification Selfie" height={40} active onPressed={onTake} />
      </div>
    </LabelledField>
  );
}
