/*
 * Shows one picture message under the recovery title bar, without props, state or requests. The
 * wording comes from lockOutMessage(), which the recovery journey also passes to its error page,
 * so both places change together.
 */
import { IonContent } from '../../ionic/ion_content';
import { IonHeader } from '../../ionic/ion_header';
import { forgetPasswordTitle, lockOutMessage } from './recovery_texts';
import { PictureMessage, RecoveryTitleBar, messageText, pageBackground } from './recovery_views';

/** The fixed lock-out message, opened only by its route name. */
export function ForgetPasswordStatusPage() {
  return (
    <>
      <IonHeader>
        <RecoveryTitleBar title={forgetPasswordTitle} />
      </IonHeader>
      <IonContent style={pageBackground}>
        <div style={{ padding: 24 }}>
          <PictureMessage image="assets/images/ic_not_matched.png" width={72}>
            <p style={{ ...messageText, textAlign: 'left' }}>{lockOutMessage()}</p>
          </PictureMessage>
        </div>
      </IonContent>
    </>
  );
}
