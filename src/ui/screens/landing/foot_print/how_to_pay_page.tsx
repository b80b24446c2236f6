/*
 * Presents the ways to pay in under three tabs. The partner list comes from the app-long pay-in
 * component, which this view only reads; it sends no request itself. While that component is
 * loading, the ring replaces the tabs as well as the list.
 */
import { useState } from 'react';
import {
  FootPrintPayInApiApiLoadingState,
  FootPrintPayInApiSuccessState,
} from '../../../../bloc/foot_print_pay_in_api/foot_print_pay_in_api_state';
import { useBlocState } from '../../../../lib/bloc';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { EFTPage } from './eft_page';
import { useFootPrintPayIn } from './foot_print_components';
import { cashPartners } from './foot_print_rules';
import {
  PartnerList,
  PartnerProgress,
  TabPanel,
  ViewTabs,
  useLatestPartners,
} from './partner_views';

/**
 * The position of each label is its tab number, and the panel below compares against 0, 1 and 2.
 * Reordering the labels means changing those numbers too.
 */
const tabLabels = ['Cash', 'Kovani Card', 'EFT'] as const;

const cardText =
  'Pay instantly using your Kovani Card. If you have a Kovani Card, this payment option will be available on your app. If you do not have a Kovani Card, call the Contact Centre.\n\nNote that if you do not have enough money on your card to pay for your current transaction, the “Kovani Card” option will be disabled.';

/** The cash partners by name; no message when there are none. */
function CashPage({ names }: { names: readonly string[] }) {
  return <PartnerList names={names} label="Cash partners" />;
}

function KovaniCardPage() {
  return (
    <p
      style={{
        margin: '0 24px',
        textAlign: 'center',
        whiteSpace: 'pre-line',
        ...TextStyles.getSmallText(undefined, AppColors.white, 3),
      }}
    >
      {cardText}
    </p>
  );
}

/** How to pay in: cash at a partner, the service's card, or EFT; the ring while the list loads. */
export function HowToPayPage() {
  const state = useBlocState(useFootPrintPayIn());
  // The hooks stand above the loading return because React needs the same hooks at every drawing.
  // The chosen tab therefore also survives a spell of loading.
  const partners = useLatestPartners(state, FootPrintPayInApiSuccessState);
  const [selectedTab, setSelectedTab] = useState(0);
  if (state instanceof FootPrintPayInApiApiLoadingState) {
    return <PartnerProgress testId="pay-in-progress" />;
  }
  // The fallback covers an index outside the labels; the numbers set here come from the labels
  // themselves, so they run from 0 to 2.
  const label = tabLabels[selectedTab] ?? tabLabels[0];
  // Only the selected tab's content is mounted. Leaving the EFT tab discards which of its sections
  // were open.
  return (
    <div>
      <ViewTabs
        label="How to Pay"
        tabs={tabLabels.map((tab, index) => ({
          label: tab,
          selected: index === selectedTab,
          onPress: () => {
            setSelectedTab(index);
          },
        }))}
      />
      <TabPanel label={label}>
        {selectedTab === 0 ? (
          <CashPage names={cashPartners(partners).map((partner) => partner.name)} />
        ) : null}
        {selectedTab === 1 ? <KovaniCardPage /> : null}
        {selectedTab === 2 ? <EFTPage /> : null}
      </TabPanel>
    </div>
  );
}
