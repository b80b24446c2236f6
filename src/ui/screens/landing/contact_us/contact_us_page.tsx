/*
 * Shows the contact details and turns taps into links opened outside the app. The links are built
 * once from the settings and, like the launcher, kept for as long as the page is mounted. The chat
 * has its own handler because it reacts to the launcher's answer; the other links share one that
 * ignores it. The close button removes the page through its own route handle.
 */
import { IonButton } from '../../../ionic/ion_button';
import { IonContent } from '../../../ionic/ion_content';
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createUrlLauncher } from '../../../../platform/url_launcher';
import type { UrlLauncher } from '../../../../platform/url_launcher';
import { assetUrl } from '../../../../resources/assets';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { printLogValue } from '../../../../utils/logger';
import { settings } from '../../../../utils/settings';
import { showMessage } from '../../../common/dialog_helpers';
import type { RouteName } from '../../../../models/local_data_models/route_names';
import { useRouteHandle } from '../../../navigator/route_context';
import type { RoutePageProps } from '../../../navigator/route_context';
import { contactLinks, installChatMessage, officeHours } from './contact_links';

export interface ContactUsPageProps extends RoutePageProps<typeof RouteName.ContactUsPage> {
  /** Opens the links; the platform's own when absent. */
  launcher?: UrlLauncher;
}

const label: CSSProperties = TextStyles.getSmallText(undefined, AppColors.darkText, 1);
/**
 * Used by LinkButton and again by the number in the contact-centre row, which keeps the two
 * looking alike.
 */
const value: CSSProperties = TextStyles.getSmallText(undefined, AppColors.actionOrange, 3);
/**
 * React elements are immutable, so this one spacer can stand in several places.
 */
const gap = <div style={{ height: '1vh' }} />;

/**
 * A button that looks like plain text. The links contain no spaces to break at, so overflowWrap
 * lets a long one wrap anywhere instead of running past the edge.
 */
function LinkButton({
  onPress,
  width,
  children,
}: {
  onPress: () => void;
  /**
   * An upper limit, not a fixed width; the chat number leaves it out and takes the room it needs.
   */
  width?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...value,
        display: 'inline-block',
        maxWidth: width,
        minHeight: 32,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </button>
  );
}

/** The service's contact details; each value opens the matching app outside this one. */
export function ContactUsPage({ launcher: given }: ContactUsPageProps) {
  const route = useRouteHandle();
  // The initializer runs at the first drawing only, so a different launcher prop passed later has
  // no effect on an open page.
  const [launcher] = useState(() => given ?? createUrlLauncher(printLogValue));
  // Built once; the handlers below and the visible link texts read the same object, so what is
  // shown for the social page and the web site is what opens.
  const [links] = useState(() => contactLinks(settings));

  // A launch that resolves to false means the chat link was not opened, and the visitor is told
  // what to install. The page stays open either way.
  const openChat = () => {
    void launcher.launch(links.chat).then((opened) => {
      if (!opened) showMessage(installChatMessage);
    });
  };
  // Returns the handler rather than launching: open(links.web) in the markup only prepares the
  // call, and the launch waits for the tap. The result is dropped, so a link that does not open
  // passes in silence.
  const open = (url: string) => () => {
    void launcher.launch(url);
  };

  // The number on screen is contactNumber, while the chat and telephone links are built from
  // chatNumber. A change of number therefore has to be made in both settings, or the page shows
  // one number and reaches another.
  return (
    <IonContent style={{ '--background': AppColors.pageGrey } as CSSProperties}>
      <div style={{ height: '5vh' }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: '5vw' }}>
        <IonButton fill="clear" aria-label="Close" onClick={() => route.popSelf()}>
          <img src={assetUrl('assets/images/ic_close.png')} alt="" width={20} height={20} />
        </IonButton>
      </div>
      <section
        style={{
          margin: '8px 16px',
          borderRadius: 8,
          overflow: 'hidden',
          background: AppColors.white,
        }}
      >
        <h1
          style={{
            margin: 0,
            minHeight: '7vh',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: AppColors.lightPanel,
            ...TextStyles.getMediumText(undefined, AppColors.darkText, 1),
          }}
        >
          Contact Details
        </h1>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            padding: '2vh 8px 4vh',
          }}
        >
          <div>
            <span style={label}>WhatsApp: </span>
            <LinkButton onPress={openChat}>{settings.contactNumber}</LinkButton>
          </div>
          {gap}
          <span style={label}>Facebook: </span>
          <LinkButton onPress={open(links.social)} width="80vw">
            {links.social}
          </LinkButton>
          {gap}
          <div>
            <span style={label}>Website: </span>
            <LinkButton onPress={open(links.web)} width="50vw">
              {links.web}
            </LinkButton>
          </div>
          {gap}
          {/* The whole row dials, its label too. */}
          <button
            type="button"
            onClick={open(links.phone)}
            style={{
              minHeight: 32,
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <span style={label}>Contact Centre: </span>
            <span style={value}>{settings.contactNumber}</span>
          </button>
          {gap}
          <div>
            <span style={label}>Office Hours: </span>
            <span
              style={{
                display: 'inline-block',
                maxWidth: '45vw',
                ...TextStyles.getSmallText(undefined, AppColors.darkText, 3),
              }}
            >
              {officeHours}
            </span>
          </div>
        </div>
      </section>
    </IonContent>
  );
}
