/*
 * Explains the identification selfie with two sample pictures and sends the customer on to the
 * selfie camera. One user record travels through the page: it comes in as a prop, is handed to the
 * camera, may be replaced by the one that comes back, and is what the page closes with on every
 * way out. If the camera returns without an accepted selfie, the page stays open for another try.
 */
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { UserModel } from '../../../../models/local_data_models/user_model';
import { assetUrl } from '../../../../resources/assets';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { RoundedButton } from '../../../common/buttons';
import { PageScaffold } from '../../../common/page_scaffold';
import { useNavigator, useRouteHandle, useWillPop } from '../../../navigator/route_context';
import { SelfieHeader, useScreenSize } from './camera_layout';
import type { ScreenSize } from './camera_layout';
import { openIdentificationSelFie } from './capture_routes';
import { closesAfterPreview } from './capture_rules';

export interface CameraGuidLinePageProps {
  userModel: UserModel;
}

interface Sample {
  mark: string;
  label: string;
  card: string;
  photo: string;
  alt: string;
}

/**
 * Drawn from left to right in this order. The label is also the React key, so it must stay unique.
 */
const samples: readonly Sample[] = [
  {
    mark: 'assets/images/ic_correct_mark.png',
    label: 'CORRECT',
    card: AppColors.accent,
    photo: 'assets/images/ic_correct_selfie.jpg',
    alt: 'A customer holding the identity document beside the face',
  },
  {
    mark: 'assets/images/ic_disagree_mark.png',
    label: 'INCORRECT',
    card: AppColors.pageGrey,
    photo: 'assets/images/ic_incorrect_selfie.jpg',
    alt: 'A customer holding the identity document over the face',
  },
];

/**
 * The photo is 168 high in a box of 180, so a strip of 12 in the card colour stays visible below
 * it.
 */
function SampleColumn({ sample, size }: { sample: Sample; size: ScreenSize }) {
  // The size comes after the spread so that it overrides the one in the text style. A window 375
  // wide already gets 13; one 360 wide gets 12.
  const label: CSSProperties = {
    ...TextStyles.styleText(AppColors.white, { fontType: 1 }),
    fontSize: size.width >= 375 ? 13 : 12,
    margin: '0 0 6px',
  };
  return (
    <figure style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetUrl(sample.mark)} alt="" width={78} height={78} />
      <figcaption style={label}>{sample.label}</figcaption>
      <div style={{ width: 122, height: 180, background: sample.card, position: 'relative' }}>
        <img
          src={assetUrl(sample.photo)}
          alt={sample.alt}
          width={122}
          height={168}
          style={{ display: 'block' }}
        />
      </div>
    </figure>
  );
}

/**
 * What the identification selfie must show, by a correct and an incorrect sample. "Continue"
 * opens the selfie camera; the page closes with the record once a selfie comes back accepted,
 * and with its record unchanged when left.
 */
export function CameraGuidLinePage({ userModel }: CameraGuidLinePageProps) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const size = useScreenSize();
  // A ref, because nothing drawn depends on the record and `leave` must hand over the latest one.
  // A different `userModel` prop on a later render is not picked up.
  const record = useRef(userModel);
  const [opening, setOpening] = useState(false);
  const leave = () => route.popSelf(record.current);
  // The pop itself is refused: `leave` closes the page, so the opener receives the record just as
  // with the header's back.
  useWillPop(() => {
    leave();
    return false;
  });
  const proceed = async () => {
    // Presses are ignored while the camera page is open. The flag is cleared on return, so
    // "Continue" works again for a customer who came back without a selfie.
    if (opening) return;
    setOpening(true);
    // Resolves when the camera page closes, so the steps below see what happened there.
    const returned = await openIdentificationSelFie(navigator, record.current);
    setOpening(false);
    // The camera page may close without a value; the record held so far then stays in place.
    if (returned instanceof UserModel) record.current = returned;
    // Judged by the record's own state and not by whether something was returned: a record still
    // waiting for a retake keeps the page open.
    if (closesAfterPreview(record.current)) route.popSelf(record.current);
  };
  // Alignment and margin follow the spread, so they win over the shared text style.
  const text = (fontType: number): CSSProperties => ({
    ...TextStyles.getSmallText(undefined, AppColors.white, fontType),
    textAlign: 'center',
    margin: '0 24px 8px',
  });
  // The two spacers follow the window's height: at 720 they are 36 above the text and 40 above the
  // samples.
  return (
    <PageScaffold
      header={<SelfieHeader size={size} onBack={leave} />}
      background={AppColors.darkText}
      footer={
        <div style={{ padding: '8px 24px 16px', background: AppColors.darkText }}>
          <RoundedButton text="Continue" height={40} onPressed={() => void proceed()} />
        </div>
      }
    >
      <div style={{ height: size.height * 0.05 }} />
      <p style={text(1)}>
        Please take a photo of yourself holding your identification document as shown below
      </p>
      <p style={text(3)}>
        Please use the same document later in the process when the picture of your identity document
        is requested
      </p>
      <div style={{ height: size.height / 18 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: 24 }}>
        {samples.map((sample) => (
          <SampleColumn key={sample.label} sample={sample} size={size} />
        ))}
      </div>
    </PageScaffold>
  );
}
