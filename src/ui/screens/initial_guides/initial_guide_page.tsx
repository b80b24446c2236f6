/*
 * Walks a new visitor through the guide slides and then hands over to the landing container. The
 * current page number is one piece of state with two writers: the pager, when it reports a page
 * change, and the Next button, just before it tells the pager to move. The dots and the choice
 * between advancing and leaving both read that number. Skip, and Next on the last slide, leave by
 * the same call.
 */
import { IonButton } from '../../ionic/ion_button';
import { IonContent } from '../../ionic/ion_content';
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { itemsAppGuideList } from '../../../models/local_data_models/app_guide_slider_model';
import type { AppGuideSliderModel } from '../../../models/local_data_models/app_guide_slider_model';
import { RouteName } from '../../../models/local_data_models/route_names';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles, fontFaceCss } from '../../../resources/text_styles';
import { PageDots, SnapPager } from '../../common/snap_pager';
import type { SnapPagerHandle } from '../../common/snap_pager';
import { useNavigator } from '../../navigator/route_context';

/**
 * Milliseconds, passed to the pager with the move that Next asks for.
 */
const slideMillis = 400;

/** One slide: the picture, the title and the description, split 6 : 1 : 3. */
export function Content({ slide }: { slide: AppGuideSliderModel }) {
  // The three shares divide the parent's height, so the column needs a parent of definite height.
  // Inside a box of 55vh they come to 33vh, 5.5vh and 16.5vh as long as the text fits its share.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 6, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: '67%', display: 'flex', justifyContent: 'center' }}>
          <img
            src={assetUrl(slide.imagePath)}
            alt=""
            style={{ width: '40vw', height: '40vw', maxHeight: '100%', objectFit: 'contain' }}
          />
        </div>
      </div>
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          ...TextStyles.getLargeText(undefined, AppColors.white, 1),
        }}
      >
        {slide.title}
      </h1>
      <p
        style={{
          flex: 3,
          width: '67%',
          margin: '0 auto',
          textAlign: 'center',
          ...TextStyles.getSmallText(undefined, AppColors.white, 3),
        }}
      >
        {slide.description}
      </p>
    </div>
  );
}

/**
 * Two buttons of half the width less 2px leave exactly the 4px gap of their row: on a 360px screen
 * 178 + 4 + 178 = 360. The corners run clockwise from the top left, so '0 24px 24px 0' rounds the
 * right side of Skip and '24px 0 0 24px' the left side of Next. The cast is needed because
 * CSSProperties does not know the custom properties.
 */
const button = (corners: string): CSSProperties =>
  ({
    width: 'calc(50vw - 2px)',
    height: 44,
    margin: 0,
    textTransform: 'none',
    '--border-radius': corners,
    '--box-shadow': 'none',
  }) as CSSProperties;

/** The first-run guide: three slides, then the landing container in place of every route. */
export function InitialGuidePage() {
  const navigator = useNavigator();
  // Kept in state without a setter, so the page works on one list for its whole life and the last
  // index cannot shift under it.
  const [slides] = useState(itemsAppGuideList);
  // Counted from zero, as the slides are.
  const [currentPage, setCurrentPage] = useState(0);
  // Null until the pager has mounted, hence the optional call where it is used.
  const pager = useRef<SnapPagerHandle>(null);
  // With three slides this is 2; with an empty list it is -1.
  const last = slides.length - 1;

  const openLanding = () => {
    // The predicate answers false for every route, so none is kept and going back cannot return to
    // the guide.
    void navigator.pushNamedAndRemoveUntil(RouteName.LandingContainer, () => false);
  };

  const next = () => {
    // With three slides, Next on page 2 leaves. An empty list leaves at the first tap too, since 0
    // >= -1.
    if (currentPage >= last) {
      openLanding();
      return;
    }
    // Worked out once for both calls below: after the setter runs, currentPage still holds the old
    // number until the next drawing.
    const target = currentPage + 1;
    // Set here as well as by the pager's own report, so the dots move with the tap.
    setCurrentPage(target);
    pager.current?.goTo(target, slideMillis);
  };

  // The parts add up to one screen: 25vh banner, 55vh slides, 5vh dots and at least 15vh for the
  // buttons. Changing one height means adjusting another, or the page scrolls. The slide titles
  // serve as React keys, so they must differ from each other.
  return (
    <IonContent
      style={{ '--background': AppColors.pageGrey } as CSSProperties}
      data-testid="initial-guide"
    >
      <div style={{ position: 'relative', height: '25vh' }}>
        <img
          src={assetUrl('assets/images/ic_top_banner.png')}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
        <img
          src={assetUrl('assets/images/ic_logo.png')}
          alt="Kovani"
          style={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: '50vw',
            height: '25vw',
            maxHeight: '90%',
            objectFit: 'contain',
          }}
        />
      </div>
      <div>
        <SnapPager
          ref={pager}
          label="Welcome"
          pages={slides.map((slide) => (
            <Content key={slide.title} slide={slide} />
          ))}
          onPageChange={setCurrentPage}
          style={{ height: '55vh' }}
        />
        <div
          style={{ height: '5vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <PageDots count={slides.length} current={currentPage} />
        </div>
        <div
          style={{
            minHeight: '15vh',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 4,
          }}
        >
          <IonButton
            fill="outline"
            onClick={openLanding}
            style={
              {
                ...button('0 24px 24px 0'),
                '--border-color': AppColors.white,
                '--border-width': '1px',
                '--color': AppColors.white,
                '--padding-end': '16px',
              } as CSSProperties
            }
          >
            <span
              style={{
                width: '100%',
                textAlign: 'end',
                ...TextStyles.getSmallText(undefined, AppColors.white, 3),
              }}
            >
              Skip
            </span>
          </IonButton>
          <IonButton
            onClick={next}
            style={
              {
                ...button('24px 0 0 24px'),
                '--background': AppColors.actionOrange,
                '--padding-start': '16px',
              } as CSSProperties
            }
          >
            <span
              style={{
                width: '100%',
                textAlign: 'start',
                color: AppColors.white,
                fontSize: 13,
                ...fontFaceCss('OpenSans-Bold'),
              }}
            >
              Next
            </span>
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
