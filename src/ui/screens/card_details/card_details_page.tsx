/*
 * Shows one card as label and value rows, with a button that opens a chat outside the app and a
 * mark that closes the page. The card arrives as the route's argument and passes through the row
 * rules straight to the screen; the page itself loads nothing. The chat link is built from the app
 * settings and handed to the launcher, whose answer decides whether a message appears.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import type { RouteName } from '../../../models/local_data_models/route_names';
import { CardDetail } from '../../../models/network_data_models/product/cart_detail_response';
import { createUrlLauncher } from '../../../platform/url_launcher';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { printLogValue } from '../../../utils/logger';
import { settings } from '../../../utils/settings';
import { RoundedButton } from '../../common/buttons';
import { showMessage } from '../../common/dialog_helpers';
import { listTileCardUi } from '../../common/helper_views';
import { IonButton } from '../../ionic/ion_button';
import { IonContent } from '../../ionic/ion_content';
import { useRouteHandle } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { cardDetailRows, cardDetailsTexts, chatLink } from './card_details_rules';

export interface CardDetailsPageProps extends RoutePageProps<typeof RouteName.CartDetailsPage> {
  /** The device's launcher by default. */
  launcher?: UrlLauncher;
}

/** The active card's number, balance, status and dates, and the way to its chat. */
export function CardDetailsPage({ argument, launcher: given }: CardDetailsPageProps) {
  const route = useRouteHandle();
  // The initialiser form creates the launcher on mount and keeps it across renders; a different
  // launcher prop passed later is ignored.
  const [launcher] = useState(() => given ?? createUrlLauncher(printLogValue));
  // Opened without an argument, the page still renders, with the rows of an empty card.
  const card = argument ?? new CardDetail();
  const openChat = () => {
    // The promise resolves to whether the link was opened: false shows the message, true needs no
    // further step. The click handler does not wait for it.
    void launcher.launch(chatLink(settings.chatHost, settings.chatNumber)).then((opened) => {
      if (!opened) showMessage(cardDetailsTexts.cannotLaunch);
    });
  };
  // The cast is needed because CSSProperties does not accept custom properties such as
  // --background. Further down, each row's label serves as its React key and its test id, so
  // labels must stay unique.
  return (
    <IonContent style={{ '--background': AppColors.pageGrey } as CSSProperties}>
      <div
        style={{
          height: 70,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 8px 0 24px',
          background: AppColors.pageGrey,
        }}
      >
        <h1 style={{ margin: 0, ...TextStyles.getMediumText(undefined, AppColors.white, 1) }}>
          {cardDetailsTexts.title}
        </h1>
        <IonButton fill="clear" aria-label="Close" onClick={() => route.popSelf()}>
          <img src={assetUrl('assets/images/ic_close.png')} alt="" width={18} height={18} />
        </IonButton>
      </div>
      <div style={{ padding: '8px 24px 32px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        {cardDetailRows(card).map(([label, value]) => (
          <div key={label} data-testid={`card-row-${label}`}>
            {listTileCardUi(label, value)}
          </div>
        ))}
        <p
          style={{
            margin: 0,
            textAlign: 'justify',
            ...TextStyles.getSmallText(undefined, AppColors.white, 3),
          }}
        >
          {cardDetailsTexts.notice}
        </p>
        <RoundedButton text={cardDetailsTexts.chatButton} onPressed={openChat} />
      </div>
    </IonContent>
  );
}
