/*
 * Draws one row of a recipients list, and the button that starts adding a recipient. The initials,
 * name and number come from the functions in recipient_list_rules, so the row does no formatting
 * itself. A tap runs the caller's onTap if there is one; otherwise the recipient is put into a new
 * RecipientDetails and the profile page is pushed with it. The row is memoised and compares props
 * by identity, so a new onTap closure redraws it, while a recipient changed in place does not.
 */
import { addCircle } from 'ionicons/icons';
import { memo } from 'react';
import type { CSSProperties } from 'react';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { Recipient } from '../../../models/network_data_models/recipient/recipient';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { RoundedButton } from '../../common/buttons';
import { IonIcon } from '../../ionic/ion_icon';
import { useNavigator } from '../../navigator/route_context';
import { CountryFlagImage } from '../check_rate/country_flag_image';
import { ADD_NEW_RECIPIENT, rowContact, rowInitials, rowName } from './recipient_list_rules';

export interface RecipientListItemProps {
  /** The screen width; kept so call sites read alike, the row fits itself to its place. */
  width: number;
  recipient: Recipient;
  relationshipText: string;
  /** Without one, a tap opens the recipient's profile. */
  onTap?: () => void;
}

/**
 * The 32px taken off the width are the two 16px side margins: in a 360px list the card is 328px
 * wide, and border-box keeps the 12px padding inside that.
 */
const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: 'calc(100% - 32px)',
  boxSizing: 'border-box',
  margin: '0 16px 8px',
  padding: 12,
  border: 'none',
  borderRadius: 8,
  background: AppColors.white,
  boxShadow: `0 1px 3px ${AppColors.shadow}`,
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * Without flex 'none' a long name could squeeze the 46px circle into an oval.
 */
const initials: CSSProperties = {
  width: 46,
  height: 46,
  flex: 'none',
  borderRadius: '50%',
  background: AppColors.darkText,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  ...TextStyles.getMediumText(undefined, AppColors.white, 1),
};

const flagCard: CSSProperties = {
  flex: 'none',
  borderRadius: '50%',
  boxShadow: `0 2px 6px ${AppColors.shadow}`,
  display: 'flex',
};

const line = TextStyles.getSmallText(undefined, AppColors.darkText, 3);

/** One recipient: initials, name, number and relationship, and the country's flag. */
export const RecipientListItem = memo(function RecipientListItem({
  recipient,
  relationshipText,
  onTap,
}: RecipientListItemProps) {
  const navigator = useNavigator();
  const contact = rowContact(recipient);
  const tap = () => {
    if (onTap !== undefined) {
      onTap();
      return;
    }
    // Each tap makes a new record, so fields the profile page sets on it do not reach the list's
    // own record. The recipient object inside is still shared.
    const record = new RecipientDetails();
    record.recipient = recipient;
    void navigator.pushNamed(RouteName.RecipientProfilePage, record);
  };
  // The explicit type keeps a tap from submitting a form around the row.
  return (
    <button type="button" data-testid="recipient-item" style={card} onClick={tap}>
      <span aria-hidden="true" style={initials}>
        {rowInitials(recipient)}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowWrap: 'anywhere',
        }}
      >
        <span style={TextStyles.getMediumText(undefined, AppColors.darkText, 1)}>
          {rowName(recipient)}
        </span>
        {contact === null ? null : <span style={line}>{contact}</span>}
        {relationshipText === '' ? null : <span style={line}>{relationshipText}</span>}
      </span>
      <span style={flagCard}>
        <CountryFlagImage code={recipient.countryCode} size={35} round />
      </span>
    </button>
  );
});

/** "Add New Recipient", at the head of the recipients tab and of the send-money chooser. */
export function AddRecipientButton({ onPressed }: { onPressed: () => void }) {
  return (
    <RoundedButton
      text={ADD_NEW_RECIPIENT}
      height={40}
      leading={
        <IonIcon
          icon={addCircle}
          aria-hidden="true"
          style={{ fontSize: 22, color: AppColors.white }}
        />
      }
      onPressed={onPressed}
    />
  );
}
