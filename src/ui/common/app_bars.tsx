/*
 * Draws the header bands of pages, the dashboard and pop-ups. `BaseAppBar` lays a title, a leading
 * and a trailing part over a stretched background image; `StandardAppBar` and `DashboardAppBar`
 * fill those parts and choose which of them show. `PopupAppBar` stands apart, with a plain colour
 * and its own row. `StandardAppBar` can also close a page by itself, through the route or
 * navigator context, while the other bars leave their taps to callbacks.
 */
import { IonButton } from '../ionic/ion_button';
import { IonFabButton } from '../ionic/ion_fab_button';
import { IonHeader } from '../ionic/ion_header';
import { useContext } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../resources/assets';
import { AppColors } from '../../resources/colors';
import { TextStyles } from '../../resources/text_styles';
import { NavigatorContext, RouteContext } from '../navigator/route_context';
import { popIfPossible } from './poppable_navigator';

const fadeMillis = 250;

/**
 * Content and visibility are given separately: a node passed as `leading`, `title` or `trailing`
 * is not rendered while its flag is false.
 */
export interface BaseAppBarProps {
  /** The screen's width when absent. */
  width?: number;
  /** 65 when absent. */
  height?: number;
  /**
   * An asset path, resolved through `assetUrl`. The image is stretched to the bar's full width and
   * height, so its proportions follow the bar.
   */
  backgroundImage: string;
  showBackButton: boolean;
  showTitle: boolean;
  showTrailing: boolean;
  leading?: ReactNode;
  title?: ReactNode;
  trailing?: ReactNode;
  testId?: string;
}

/**
 * One slot of the bar, 16 pixels from its top. The wrapper stays mounted while hidden, so its
 * opacity has something to animate from when `show` turns true. The children are unmounted at
 * once, so a hidden button can be neither focused nor tapped.
 */
function Part({
  show,
  style,
  children,
}: {
  show: boolean;
  style: CSSProperties;
  children: ReactNode;
}) {
  // The caller's `style` is spread last: it gives the horizontal place, and would override `top`
  // or `opacity` if it named them.
  return (
    <div
      style={{
        position: 'absolute',
        top: 16,
        opacity: show ? 1 : 0,
        transition: `opacity ${fadeMillis}ms`,
        ...style,
      }}
    >
      {show ? children : null}
    </div>
  );
}

/** The band every app bar draws: a background image with leading, title and trailing parts. */
export function BaseAppBar(props: BaseAppBarProps) {
  const { width, height = 65, backgroundImage, showBackButton, showTitle, showTrailing } = props;
  // The title part comes first in the markup for a reason. It spans the whole width, and of
  // positioned siblings the later one lies on top, so a title placed last would cover the back
  // button and the bell and take their taps.
  return (
    <IonHeader
      data-testid={props.testId}
      style={{
        position: 'relative',
        width: width ?? '100%',
        height,
        backgroundImage: `url(${assetUrl(backgroundImage)})`,
        backgroundSize: '100% 100%',
        boxShadow: 'none',
      }}
    >
      <Part show={showTitle} style={{ left: 0, right: 0, textAlign: 'center' }}>
        {props.title}
      </Part>
      <Part show={showBackButton} style={{ left: 0 }}>
        {props.leading}
      </Part>
      <Part show={showTrailing} style={{ right: 0 }}>
        {props.trailing}
      </Part>
    </IonHeader>
  );
}

/**
 * Browsers give an `h1` a margin of its own; left in place, it would push the text down within the
 * fixed height of the bar.
 */
function BarTitle({ title }: { title: string }) {
  return (
    <h1 style={{ margin: 0, ...TextStyles.getMediumText(undefined, AppColors.white, 1) }}>
      {title}
    </h1>
  );
}

export interface StandardAppBarProps {
  title: string;
  height?: number;
  /** Closes the current page when absent. */
  onBackPressed?: () => void;
  /** True when absent. */
  showBackButton?: boolean;
}

export function StandardAppBar({
  title,
  height,
  onBackPressed,
  showBackButton = true,
}: StandardAppBarProps) {
  const navigator = useContext(NavigatorContext);
  // Null when the bar is drawn outside a route; the back button then falls back to the navigator.
  const route = useContext(RouteContext);
  // `onBackPressed` replaces the closing and does not precede it: a page that passes one must
  // close itself if it is to close.
  const back = () => {
    if (onBackPressed !== undefined) onBackPressed();
    // The bar's own page closes, never whatever page is on top by the time the tap lands.
    else if (route !== null) route.handle.popSelf();
    else popIfPossible(navigator);
  };
  // The title is centred on the full width of the bar, not on the space beside the arrow, so
  // hiding the back button does not move it.
  return (
    <BaseAppBar
      height={height}
      backgroundImage="assets/images/bg_tool_bar.png"
      showBackButton={showBackButton}
      showTitle
      showTrailing={false}
      title={<BarTitle title={title} />}
      leading={
        <IonButton
          fill="clear"
          aria-label="Back"
          onClick={back}
          style={
            { marginLeft: 16, marginTop: 2, '--ripple-color': AppColors.white } as CSSProperties
          }
        >
          <img
            src={assetUrl('assets/images/ic_arrow_white_left.png')}
            alt=""
            width={20}
            height={20}
          />
        </IonButton>
      }
    />
  );
}

export interface DashboardAppBarProps {
  onBellPressed: () => void;
  isHome: boolean;
  /**
   * Has no effect on the home tab, where the title part is hidden.
   */
  title?: string;
  width?: number;
  testId?: string;
}

/** The dashboard's bar: the logo and the bell on the home tab, a plain title on the others. */
export function DashboardAppBar({
  onBellPressed,
  isHome,
  title = '',
  width,
  testId,
}: DashboardAppBarProps) {
  // `isHome` switches the image, the title and the bell together, so the logo image never shares
  // the bar with a title. On the home tab `BarTitle` is still passed, but the hidden part does not
  // render it, so no empty heading reaches the page.
  return (
    <BaseAppBar
      width={width}
      height={78}
      testId={testId}
      backgroundImage={
        isHome
          ? 'assets/images/ic_dashboard_header_with_logo.png'
          : 'assets/images/ic_top_blank_header.png'
      }
      showBackButton={false}
      showTitle={!isHome}
      showTrailing={isHome}
      title={<BarTitle title={title} />}
      trailing={
        <IonFabButton
          aria-label="Notifications"
          onClick={onBellPressed}
          style={
            {
              width: 46,
              height: 46,
              marginTop: 4,
              marginRight: 8,
              '--background': AppColors.darkText,
            } as CSSProperties
          }
        >
          <img src={assetUrl('assets/images/ic_bell_image.png')} alt="" width={18} height={18} />
        </IonFabButton>
      }
    />
  );
}

export interface PopupAppBarProps {
  /**
   * Required here, unlike in the other bars, because the title's limit is computed from it: at 400
   * the title may take up to 320 pixels.
   */
  width: number;
  onClose: () => void;
  title: string;
  /** The pop-up grey when absent. */
  background?: string;
}

/** Heads the pop-up pages: a grey band with the title and a close mark. */
export function PopupAppBar({
  width,
  onClose,
  title,
  background = AppColors.pageGrey,
}: PopupAppBarProps) {
  // With `border-box` the padding counts within the 54 pixels, so the band with its white line is
  // 55 pixels high. A caller that sizes the content below must allow for both.
  return (
    <div style={{ width, background }}>
      <div
        style={{
          height: 54,
          padding: '4px 24px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span
          style={{ maxWidth: width * 0.8, ...TextStyles.getSmallText(width, AppColors.white, 2) }}
        >
          {title}
        </span>
        <IonButton fill="clear" aria-label="Close" onClick={onClose} style={{ margin: 4 }}>
          <img src={assetUrl('assets/images/ic_close.png')} alt="" width={16} height={16} />
        </IonButton>
      </div>
      <div style={{ height: 1, background: AppColors.white }} />
    </div>
  );
}
