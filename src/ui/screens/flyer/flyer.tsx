/*
 * Shows the tiers as cards in a snap pager under a tab bar, with one `FlyerBloc` as the common
 * source for the page list, the active page and the current level. A swipe is reported to the
 * bloc; a tapped tab is reported as well and also moves the pager, and a fetched level sends the
 * pager to its page. The level is requested after the first frame, when the listener is already in
 * place. Only the pager's fractional position is kept in the component.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { FlyerBloc } from '../../../bloc/flyer/flyer_bloc';
import { FetchCurrentLevelEvent, PageUpdatedEvent } from '../../../bloc/flyer/flyer_event';
import { FetchCurrentLevelState } from '../../../bloc/flyer/flyer_state';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../lib/bloc';
import { FlyerArguments } from '../../../models/local_data_models/route_arguments';
import { RouteName } from '../../../models/local_data_models/route_names';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { RoundedButton } from '../../common/buttons';
import { SnapPager } from '../../common/snap_pager';
import type { SnapPagerHandle } from '../../common/snap_pager';
import { IonButton } from '../../ionic/ion_button';
import { IonContent } from '../../ionic/ion_content';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { FlyerPage } from './flyer_page';
import { flyerPillColor, flyerTexts } from './flyer_rules';
import { FlyerTabBar } from './flyer_tab_bar';

/** "/KYCFlyer": the three send-limit tiers, with its own component for the flyer's life. */
export function FlyerRoute({ argument }: RoutePageProps<typeof RouteName.KYCFlyer>) {
  // Keeps the first argument for the page's life, so the bloc and the page work from the same
  // object even if a later render passes another. Without an argument the flyer opens with no
  // upload button.
  const [flyerArguments] = useState(() => argument ?? new FlyerArguments(false));
  return (
    <BlocProvider type={FlyerBloc} create={() => new FlyerBloc(flyerArguments)}>
      <Flyer flyerArguments={flyerArguments} />
    </BlocProvider>
  );
}

const band: CSSProperties = { background: AppColors.darkText, textAlign: 'center' };

/**
 * Must be rendered below a provider of `FlyerBloc`, with the arguments that bloc was created from.
 */
export function Flyer({ flyerArguments }: { flyerArguments: FlyerArguments }) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const bloc = useBloc(FlyerBloc);
  // Called for its subscription, not its result: each new state renders the page again, and the
  // render then reads the bloc's own fields. Without it the tabs and cards would stay on the old
  // page.
  useBlocState(bloc);
  const pager = useRef<SnapPagerHandle>(null);
  // The pager's fractional page: the pill's colour follows it frame by frame.
  const [scrollPage, setScrollPage] = useState(0);

  // The pager is not given the active index as a prop, so a change in the bloc alone does not
  // scroll it. The listener moves it once the fetched level is known.
  useBlocListener(bloc, (state) => {
    if (state instanceof FetchCurrentLevelState) pager.current?.goTo(bloc.activePageIndex, 0);
  });
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const frame = requestAnimationFrame(() => {
      bloc.add(new FetchCurrentLevelEvent());
    });
    // Cleanup cancels the waiting frame and clears the flag together. When React Strict Mode runs
    // the effect, its cleanup and the effect again, the first request is cancelled; with the flag
    // still set, the second run would return early and the level would not be requested.
    return () => {
      cancelAnimationFrame(frame);
      asked.current = false;
    };
  }, [bloc]);

  // Decides only on the button; the badge follows the bloc's `currentLevelPageIndex`. The strict
  // comparison makes a missing value count as no.
  const showUpload = flyerArguments.showCurrentLevel === true;
  return (
    <IonContent style={{ '--background': AppColors.pageGrey } as CSSProperties}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
        <div style={{ ...band, padding: '48px 16px 8px' }}>
          <h1 style={{ margin: 0, ...TextStyles.getLargeText(undefined, AppColors.white, 2) }}>
            {flyerTexts.titleLines.map((line) => (
              <span key={line} style={{ display: 'block' }}>
                {line}
              </span>
            ))}
          </h1>
          <p style={{ margin: '8px 0 0', ...TextStyles.getSmallText(undefined, AppColors.white, 1) }}>
            {flyerTexts.subtitle}
          </p>
        </div>
        <div style={{ height: 1, background: AppColors.lightGrey }} />
        <div style={band}>
          <FlyerTabBar
            tabs={bloc.pages.map((page) => page.tierName)}
            activeIndex={bloc.activePageIndex}
            tabTextColor={AppColors.white}
            tabOutlineLineColor="transparent"
            tabBackgroundColor={flyerPillColor(scrollPage / 2)}
            tabSelected={(index) => {
              // The bloc hears of the tap before the pager starts to move, so the active tab does
              // not depend on the scroll, while the pill's colour still follows the pager's
              // position.
              bloc.add(new PageUpdatedEvent(index));
              pager.current?.goTo(index, 250);
            }}
          />
        </div>
        <SnapPager
          ref={pager}
          label="Tiers"
          viewportFraction={0.85}
          style={{ flex: 1, minHeight: 0, padding: '16px 0' }}
          onScrollPage={setScrollPage}
          onPageChange={(index) => {
            // Replaces the last fraction with the whole page, for example 0.98 with 1, so the pill
            // does not keep an in-between colour. The tab bar halves this value: pages 0, 1 and 2
            // give 0, 0.5 and 1, so the divisor depends on there being three tiers.
            setScrollPage(index);
            bloc.add(new PageUpdatedEvent(index));
          }}
          pages={bloc.pages.map((page, index) => (
            <div key={page.tierName} style={{ height: '100%', boxSizing: 'border-box' }}>
              <FlyerPage
                pageModel={page}
                isActive={index === bloc.activePageIndex}
                cardIndex={index}
                currentLevelPageIndex={bloc.currentLevelPageIndex}
              />
            </div>
          ))}
        />
        {showUpload ? (
          <div style={{ padding: '8px 24px 24px' }}>
            <RoundedButton
              text={flyerTexts.uploadButton}
              height={40}
              onPressed={() => {
                // The flyer's place on the stack is taken by the profile page, unlike "Close",
                // which only pops this route. `void` marks the returned value as deliberately not
                // awaited.
                void navigator.pushReplacementNamed(RouteName.MyProfile);
              }}
            />
          </div>
        ) : (
          <div style={{ height: 16 }} />
        )}
        <IonButton
          fill="clear"
          aria-label="Close"
          onClick={() => route.popSelf()}
          style={{ position: 'absolute', top: 4, right: 4 }}
        >
          <img src={assetUrl('assets/images/ic_close.png')} alt="" width={18} height={18} />
        </IonButton>
      </div>
    </IonContent>
  );
}
