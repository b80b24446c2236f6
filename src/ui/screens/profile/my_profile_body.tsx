/*
 * Lays out a loaded customer as an optional limit banner, a picture with the name, and cards for
 * personal details, documents, contact and address. The rules module turns the customer and record
 * into display values, and the markup here places them. Codes held on the customer are turned into
 * names through the reference lists, which load separately and have their own retry. Editing
 * happens elsewhere: each card's button passes a route name to the open callback.
 */
import { useMemo } from 'react';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import type { CustomerDetails } from '../../../models/network_data_models/customer/customer_details';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { titleCase } from '../../../utils/helper/format_helpers';
import { RetryView } from '../../common/retry_view';
import { TintedImage } from '../../custom_widgets/bottom_nav_bar';
import {
  MORE_DOCUMENTS_STRIP,
  PROFILE_BUTTONS,
  UPDATE_LIMITS_TITLE,
  addressRows,
  contactCard,
  documentRows,
  limitBanner,
  loadedName,
  personalRows,
  profileBand,
  profileNameParts,
  showsMoreDocumentsStrip,
} from './my_profile_rules';
import { MarkedRow, ProfileCard, ProfileRows } from './profile_card';
import { ProfilePicture } from './profile_picture';
import { useProfileLists } from './profile_lists';

/**
 * Limits what the cards can ask for to these four pages, so a mistyped or unrelated route fails to
 * compile.
 */
export type ProfileRoute =
  | typeof RouteName.EditPersonalDetailsPage
  | typeof RouteName.DocumentsPage
  | typeof RouteName.EditContactDetailsPage
  | typeof RouteName.EditAddressDetailsPage;

/**
 * The customer is passed beside the record, although the record also holds it, because the caller
 * has already ruled out null. The record is still needed for the document list and the contact
 * card.
 */
export interface MyProfileBodyProps {
  record: UserDetails;
  customer: CustomerDetails;
  documentTypes: readonly ResourcesResponseDetails[];
  /**
   * Receives the route name alone. The edit form obtains its record from ProfileRecordPage, not
   * from an argument passed here.
   */
  open: (name: ProfileRoute) => void;
  /** Set while the document list has failed: the card says so and asks again with it. */
  retryDocuments?: (() => void) | undefined;
}

export const DOCUMENTS_NOT_LOADED = 'Your documents could not be loaded.';

/** The loaded profile: banner, picture and name, then the four cards. */
export function MyProfileBody({
  record,
  customer,
  documentTypes,
  open,
  retryDocuments,
}: MyProfileBodyProps) {
  // The helper's flags never clear: a fresh one for each customer record.
  const band = useMemo(() => profileBand(customer), [customer]);
  // The customer's country of origin goes in with the request for the lists. The result also
  // carries failed and retry, which drive the retry view above the cards.
  const lists = useProfileLists(true, customer.countryOfOrigin);
  // An undefined banner text means there is nothing to announce, and the banner is left out
  // entirely.
  const banner = limitBanner(band);
  // Either undefined or the two parts of the name. When undefined, the heading stays in place but
  // empty, so the layout below does not shift.
  const name = profileNameParts(customer);
  const contact = contactCard(record, customer);
  // Looked up on each render, not stored, so the rows can pick up names when a list arrives after
  // the customer. The customer itself keeps the codes, which the edit form also reads.
  const names = {
    countryOfOrigin: loadedName(lists.countries, customer.countryOfOrigin),
    language: loadedName(lists.languages, customer.language),
    occupation: loadedName(lists.occupations, customer.occupation),
  };
  // Combines the customer's documents with the document types. The caller passes an empty type
  // list until the types have loaded, so this runs with both the empty and the filled list, and
  // the rows are worked out afresh each time.
  const documents = documentRows(record.documentListResponse, documentTypes);
  return (
    <div style={{ paddingBottom: 24 }}>
      {banner === undefined ? null : <LimitBanner text={banner} />}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          marginTop: 24,
        }}
      >
        <ProfilePicture customerGuid={customer.guid ?? ''} size={170} showEditIcon />
        <h2
          data-testid="profile-name"
          style={{ ...TextStyles.getMediumText(undefined, AppColors.white, 1), margin: 0 }}
        >
          {name === undefined ? '' : `${titleCase(name[0])} ${titleCase(name[1])}`}
        </h2>
      </div>
      {lists.failed ? <RetryView onRetry={lists.retry} /> : null}
      <ProfileCard
        title="Personal Details"
        button={PROFILE_BUTTONS.personal}
        onPressed={() => {
          // The lists' failure does not block this button: the retry view appears above the card,
          // and editing remains reachable.
          open(RouteName.EditPersonalDetailsPage);
        }}
      >
        <ProfileRows rows={personalRows(customer, names)} />
      </ProfileCard>
      <ProfileCard
        title="Documents"
        button={PROFILE_BUTTONS.documents}
        strip={showsMoreDocumentsStrip(band) ? MORE_DOCUMENTS_STRIP : undefined}
        onPressed={() => {
          // The strip and the failure message are independent. The strip follows the band, the
          // message follows retryDocuments, and rows from an earlier successful load are still
          // drawn beneath the message. Row keys join position and text, so two documents with the
          // same text get distinct keys such as "0 Passport" and "1 Passport".
          open(RouteName.DocumentsPage);
        }}
      >
        {retryDocuments === undefined ? null : (
          <div style={{ textAlign: 'center' }}>
            <p style={{ ...TextStyles.getSmallText(undefined, AppColors.darkText, 3), margin: 0 }}>
              {DOCUMENTS_NOT_LOADED}
            </p>
            <RetryView onRetry={retryDocuments} />
          </div>
        )}
        {documents.map((text, index) => (
          <MarkedRow
            key={`${String(index)} ${text}`}
            text={text}
            mark="assets/images/ic_correct_mark.png"
            markLabel="Received"
          />
        ))}
      </ProfileCard>
      <ProfileCard
        title="Contact Details"
        button={PROFILE_BUTTONS.contact}
        onPressed={() => {
          // The WhatsApp mark carries its own label because the picture alone says nothing to a
          // screen reader. The email below may break at any character, so a long address cannot
          // push the card wider than the screen.
          open(RouteName.EditContactDetailsPage);
        }}
      >
        <div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={TextStyles.getSmallText(undefined, AppColors.darkText, 1)}>
              Primary Number
            </span>
            {contact.whatsApp ? (
              <span data-testid="whatsapp-mark" role="img" aria-label="WhatsApp">
                <TintedImage
                  path="assets/images/ic_whatsapp.png"
                  color={AppColors.statusGreen}
                  size={18}
                />
              </span>
            ) : null}
          </div>
          <div style={{ height: 6 }} />
          <div style={TextStyles.getSmallText(undefined, AppColors.darkText, 3)}>
            {contact.number}
          </div>
        </div>
        {/* An address is shown as it is written: title-casing would change it. */}
        <div>
          <div style={TextStyles.getSmallText(undefined, AppColors.darkText, 1)}>Email</div>
          <div style={{ height: 6 }} />
          <div
            style={{
              ...TextStyles.getSmallText(undefined, AppColors.darkText, 3),
              overflowWrap: 'anywhere',
            }}
          >
            {contact.email}
          </div>
        </div>
      </ProfileCard>
      <ProfileCard
        title="Address"
        button={PROFILE_BUTTONS.address}
        onPressed={() => {
          // The address rows come from the customer alone, so they change when a new customer
          // reply arrives, not while an edit is in progress.
          open(RouteName.EditAddressDetailsPage);
        }}
      >
        <ProfileRows rows={addressRows(customer)} />
      </ProfileCard>
    </div>
  );
}

/**
 * The text keeps its line breaks through pre-line, so a rule that returns several lines separated
 * by newlines shows them as such. The text column has a minimum width of zero and can shrink,
 * while the 48-pixel circle refuses to, which keeps it round on narrow screens. The picture has an
 * empty alt because the words beside it carry the message.
 */
function LimitBanner({ text }: { text: string }) {
  return (
    <div
      data-testid="limit-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '16px 24px',
        background: AppColors.darkText,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ ...TextStyles.getLargeText(undefined, AppColors.white, 1), margin: 0 }}>
          {UPDATE_LIMITS_TITLE}
        </h2>
        <p
          style={{
            ...TextStyles.getSmallText(undefined, AppColors.white, 3),
            textDecoration: 'underline',
            whiteSpace: 'pre-line',
            margin: '6px 0 0',
          }}
        >
          {text}
        </p>
      </div>
      <span
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          background: AppColors.actionOrange,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <img src={assetUrl('assets/images/ic_increase.png')} alt="" width={28} height={28} />
      </span>
    </div>
  );
}
