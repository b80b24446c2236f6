import { IonButton } from '../../ionic/ion_button';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { PageScaffold } from '../../common/page_scaffold';
import { useRouteHandle } from '../../navigator/route_context';

export const changeNumberText =
  'Please update your new mobile number via the contact centre or whatsapp. Thereafter, please try to log into this App again. ';

/** Tells the customer how to change the registered number; no page opens it, the route knows it. */
export function ExistingUserChangeNumber() {
  const route = useRouteHandle();
  return (
    <PageScaffold
      header={
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            height: 56,
            paddingRight: 28,
            background: AppColors.pageGrey,
          }}
        >
          <IonButton
            fill="clear"
            aria-label="Close"
            onClick={() => {
              route.popSelf();
            }}
            style={{ '--ripple-color': AppColors.white } as CSSProperties}
          >
            <img src={assetUrl('assets/images/ic_close.png')} alt="" width={28} height={28} />
          </IonButton>
        </div>
      }
      background={AppColors.pageGrey}
    >
      <div style={{ height: '40vw' }} />
      <p
        style={{
          ...TextStyles.getMediumText(undefined, AppColors.white, 1),
          textAlign: 'center',
          padding: '0 34px',
          margin: 0,
        }}
      >
        {changeNumberText}
      </p>
    </PageScaffold>
  );
}
