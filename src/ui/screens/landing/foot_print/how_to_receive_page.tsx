/*
 * Shows the pay-out partners held by the app-long pay-out component, which it reads without
 * sending a request. One of three things fills the single tab: the ring, the list, or a picture
 * with a prompt.
 */
import {
  FootPrintPayOutApiApiLoadingState,
  FootPrintPayOutApiSuccessState,
} from '../../../../bloc/foot_print_pay_out_api/foot_print_pay_out_api_state';
import { useBlocState } from '../../../../lib/bloc';
import { assetUrl } from '../../../../resources/assets';
import { NoDataView } from '../../../common/small_views';
import { useFootPrintPayOut } from './foot_print_components';
import { receivePartners } from './foot_print_rules';
import {
  PartnerList,
  PartnerProgress,
  TabPanel,
  ViewTabs,
  useLatestPartners,
} from './partner_views';

export const noReceivingCountryText = 'Please select a receiving country';

/** Where a recipient collects: the receiving country's pay-out partners, whatever their kind. */
export function HowToReceivePage() {
  const state = useBlocState(useFootPrintPayOut());
  // Filtered before the choice below, so a reply holding only nameless partners counts as empty.
  const partners = receivePartners(useLatestPartners(state, FootPrintPayOutApiSuccessState));
  let content;
  // Tested first, so the ring shows during loading even when an earlier list is at hand.
  if (state instanceof FootPrintPayOutApiApiLoadingState) {
    content = <PartnerProgress testId="pay-out-progress" />;
  } else if (partners.length > 0) {
    content = (
      <PartnerList names={partners.map((partner) => partner.name)} label="Pay-out partners" />
    );
  } else {
    content = (
      <div style={{ paddingTop: 32 }}>
        <NoDataView
          image={<img src={assetUrl('assets/images/ic_earth.png')} alt="" width={80} height={80} />}
          message={noReceivingCountryText}
        />
      </div>
    );
  }
  // The one tab is permanently selected and its press does nothing; it keeps the look of the
  // paying view.
  return (
    <div>
      <ViewTabs
        label="How to Receive"
        tabs={[{ label: 'Cash Pick-up', selected: true, onPress: () => undefined }]}
      />
      <TabPanel label="Cash Pick-up">{content}</TabPanel>
    </div>
  );
}
