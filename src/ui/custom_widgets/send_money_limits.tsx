/*
 * Draws the send-limit card from values worked out in the rules module. `sendLimitLines` supplies
 * the texts and the bar's width, and `sendLimitCardOpensSendMoney` decides whether the same
 * content is wrapped in a button or in a plain section. The component keeps no state of its own,
 * so a changed model shows at the next render.
 */
import { useContext } from 'react';
import type { CSSProperties } from 'react';
import type { ServiceHelperModel } from '../../models/local_data_models/service_helper_model';
import { RouteName } from '../../models/local_data_models/route_names';
import type { CustomerDetails } from '../../models/network_data_models/customer/customer_details';
import { AppColors } from '../../resources/colors';
import { TextStyles } from '../../resources/text_styles';
import { NavigatorContext } from '../navigator/route_context';
import {
  sendLimitCardOpensSendMoney,
  sendLimitLines,
  sendLimitTierText,
} from './send_money_limits_rules';

export interface SendMoneyLimitsProps {
  serviceHelperModel: ServiceHelperModel;
  /**
   * Read for the tier in the dashboard's title row and nowhere else here; null leaves the tier
   * empty.
   */
  customerDetails: CustomerDetails | null;
  /**
   * Sets the length of the bar, not the size of the card, which fills its parent.
   */
  width: number;
  /** The dashboard's card: its title row with the tier, and a tap that opens send money. */
  isDashboard: boolean;
}

const label = TextStyles.getSmallText(undefined, AppColors.darkText, 3);
const amount = TextStyles.getSmallText(undefined, AppColors.actionOrange, 2);
const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'baseline',
  gap: 8,
};

/** The send limit of the current period: the limit, a bar of what is used, used and remaining. */
export function SendMoneyLimits({
  serviceHelperModel,
  customerDetails,
  width,
  isDashboard,
}: SendMoneyLimitsProps) {
  // The context may hold no navigator; the card still draws then, and a tap does nothing.
  const navigator = useContext(NavigatorContext);
  // The bar can come out longer than the track: 6000 used of 5000 at width 390 gives 381.6, while
  // a card that wide has 390 - 2 * 16 = 358 inside its padding. The bar's `maxWidth` of 100% holds
  // it to the track.
  const lines = sendLimitLines(serviceHelperModel, width);
  const opens = sendLimitCardOpensSendMoney(serviceHelperModel, isDashboard);
  // Built from spans because a button may hold phrasing content only; a div or a heading in here
  // would be invalid markup in the tappable card.
  const content = (
    <>
      {isDashboard ? (
        <span style={{ ...row, marginBottom: 8 }}>
          <span style={TextStyles.getMediumText(undefined, AppColors.darkText, 1)}>Send Money</span>
          <span style={TextStyles.getSmallText(undefined, AppColors.darkText, 1)}>
            {sendLimitTierText(customerDetails)}
          </span>
        </span>
      ) : null}
      <span style={row}>
        <span style={label}>{lines.limitLabel}</span>
        <span style={amount}>{lines.limitText}</span>
      </span>
      <span
        style={{
          display: 'block',
          height: 5,
          margin: '8px 0',
          background: AppColors.lightPanel,
          overflow: 'hidden',
        }}
      >
        <span
          data-testid="send-limit-bar"
          style={{
            display: 'block',
            height: 5,
            width: lines.barWidth,
            maxWidth: '100%',
            background: AppColors.accent,
          }}
        />
      </span>
      <span style={row}>
        <span style={label}>
          {lines.usedLabel} <span style={amount}>{lines.usedText}</span>
        </span>
        <span style={label}>
          {lines.remainingLabel} <span style={amount}>{lines.remainingText}</span>
        </span>
      </span>
    </>
  );
  // Shared by the section and the button. `border`, `textAlign`, `width` and `boxSizing` override
  // a button's browser defaults, so that both forms look alike.
  const card: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    marginTop: 10,
    padding: 16,
    borderRadius: 8,
    border: 'none',
    textAlign: 'left',
    background: AppColors.white,
    boxShadow: `0 1px 3px ${AppColors.shadow}`,
  };
  // Only the dashboard's active card reacts to a tap; elsewhere it is no control at all.
  if (!opens)
    return (
      <section aria-label="Send limit" style={card}>
        {content}
      </section>
    );
  return (
    <button
      type="button"
      style={{ ...card, cursor: 'pointer' }}
      onClick={() => {
        // The result of the push is dropped on purpose: the card does not wait for the opened page
        // to return anything.
        void navigator?.pushNamed(RouteName.SendMoneyPage);
      }}
    >
      {content}
    </button>
  );
}
