/*
 * Checks the home's display rules as plain functions, without drawing a page. Each case builds a
 * dashboard record from band flags and field overrides, passes it to a rule and compares the
 * header message, card view, button text or permission to send that comes back. The cases mostly
 * differ from a working record in a single respect, so a failure points to the condition that
 * decided it.
 */
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { ServiceHelperModel } from '../../../models/local_data_models/service_helper_model';
import { CustomerDetails } from '../../../models/network_data_models/customer/customer_details';
import { CardDetail } from '../../../models/network_data_models/product/cart_detail_response';
import { AppColors } from '../../../resources/colors';
import {
  headerMessage,
  kovaniCardView,
  maySendMoney,
  servicesToggleText,
  servicesVisible,
} from './dashboard_home_rules';

/**
 * Passed into the rules and expected again inside their messages, which shows that the texts use
 * the number they are given.
 */
const CONTACT = '+27 11 555 0100';

/**
 * The band flags that the cases vary. Flags a case leaves out keep the defaults of
 * ServiceHelperModel.
 */
type Band = Partial<
  Pick<
    ServiceHelperModel,
    | 'isImtSendRequirementIsEmpty'
    | 'isNextImtSendBandIsMobileAndTermsCondition'
    | 'isSequenceThreeOrFour'
    | 'isImtSendLimitIsEmpty'
  >
>;

/**
 * Builds a record whose customer details have loaded. A null band means none has been worked out,
 * while an empty object gives a model with its default flags; the header cases test both. The
 * overrides are spread last, so they win over the loaded defaults.
 */
function record(band: Band | null, fields: Partial<DashboardDetails> = {}): DashboardDetails {
  return Object.assign(new DashboardDetails(), {
    customerDetails: new CustomerDetails(),
    isGetCustomerDetailsResponse: true,
    serviceHelperModel: band === null ? null : Object.assign(new ServiceHelperModel(), band),
    ...fields,
  });
}

/**
 * Sets nothing but the status, so number and balance stay unset; the placeholder case further down
 * depends on that.
 */
const card = (status?: string) => Object.assign(new CardDetail(), { status });
/**
 * Stands for a customer with a current band: in these cases the flag being true is what marks one,
 * and the record without it is labelled as having no current band.
 */
const current = { isImtSendRequirementIsEmpty: true };
/**
 * The top band is a current band with the sequence flag added, so it differs from the one above in
 * that flag alone.
 */
const top = { ...current, isSequenceThreeOrFour: true };

describe('headerMessage', () => {
  // Each row holds a label, a record and the expected title, with null for no header. The first
  // two rows share their flags and differ in whether the customer details have loaded. In the top
  // band the card decides: no card, issued and stopped each have a title, and an active card needs
  // none.
  it.each<[string, DashboardDetails, string | null]>([
    [
      'band 1 or 2, next band needs the mobile or terms',
      record({ ...current, isNextImtSendBandIsMobileAndTermsCondition: true }),
      'Please contact us',
    ],
    [
      '… but not before the customer details have loaded',
      record(
        { ...current, isNextImtSendBandIsMobileAndTermsCondition: true },
        { isGetCustomerDetailsResponse: null },
      ),
      null,
    ],
    ['band 1, next band needs only documents', record(current), 'Increase your limits!'],
    ['top band without a card', record(top), 'Get a Kovani Card Now!'],
    [
      'top band, card issued',
      record(top, { activeCard: card('issued') }),
      'Activate your Kovani Card',
    ],
    [
      'top band, card stopped',
      record(top, { activeCard: card('stopped') }),
      'Your Kovani Card is Stopped',
    ],
    ['top band, card active', record(top, { activeCard: card('active') }), null],
    ['no current band', record({}), null],
    ['no band worked out yet', record(null), null],
  ])('%s: %s', (_label, given, title) => {
    // A rule that returns null has no title, so the fallback turns the missing title into the null
    // the table expects.
    expect(headerMessage(given, CONTACT)?.title ?? null).toBe(title);
  });

  it('puts the contact number inside the fixed texts, and "Show me how" opens the flyer on the customer', () => {
    // Kept in a variable so that the flyer's arguments can be compared with the customer the
    // record was given.
    const customer = new CustomerDetails();
    const limits = headerMessage(record(current, { customerDetails: customer }), CONTACT);
    expect(limits?.message).toBe(
      'You can increase your send limits by\nuploading more documentation',
    );
    expect(limits?.showMeHow).toMatchObject({ showCurrentLevel: true, customerDetails: customer });
    expect(
      headerMessage(
        record({ ...current, isNextImtSendBandIsMobileAndTermsCondition: true }),
        CONTACT,
      )?.message,
    ).toBe(
      'We are unable to process transactions for\nthis customer profile at this time. Please\ndial +27 11 555 0100 for assistance.',
    );
    expect(headerMessage(record(top, { activeCard: card('issued') }), CONTACT)?.message).toBe(
      'Call us on +27 11 555 0100 to activate your Kovani card or to get a new Kovani Card.',
    );
    // A blocked card is offered re-activation, whereas the issued card above is offered
    // activation; the two texts are otherwise alike.
    expect(headerMessage(record(top, { activeCard: card('blocked') }), CONTACT)?.message).toBe(
      'Call us on +27 11 555 0100 to re-activate your Kovani card or to get a new Kovani Card.',
    );
  });
});

describe('kovaniCardView', () => {
  it('a card: masked number, balance in the amount format, status colour, orange badge', () => {
    // The balance sits one level down, in an object of its own. 1500.5 must come out as
    // 'R1,500.50', with currency sign, thousands separator and two decimals.
    const active = Object.assign(card('active'), {
      maskedCardNumber: '5399 **** **** 1234',
      availableBalance: { balance: 1500.5 },
    });
    // Compares the whole view, so an extra or missing field fails too. The badge is in the accent
    // colour because the details have loaded and the limit is not used up.
    expect(kovaniCardView(record(current, { activeCard: active }), CONTACT)).toEqual({
      kind: 'card',
      card: active,
      number: '5399 **** **** 1234',
      balance: 'R1,500.50',
      status: 'active',
      statusColor: AppColors.statusGreen,
      badgeColor: AppColors.accent,
    });
  });

  // Both rows keep the active card and change one condition each, so the grey badge cannot come
  // from the card's status.
  it.each<[string, DashboardDetails]>([
    [
      'the limit is used up',
      record({ ...current, isImtSendLimitIsEmpty: true }, { activeCard: card('active') }),
    ],
    [
      'the customer details failed',
      record(current, { activeCard: card('active'), isGetCustomerDetailsResponse: false }),
    ],
  ])('a grey badge when %s', (_label, given) => {
    expect(kovaniCardView(given, CONTACT)).toMatchObject({
      badgeColor: AppColors.placeholderGrey,
    });
  });

  it('a card without number or balance shows the placeholder and no balance', () => {
    // The two gaps are filled differently: a missing number becomes zeros in card format, but a
    // missing balance becomes empty text and not an amount of zero.
    expect(kovaniCardView(record(current, { activeCard: card('active') }), CONTACT)).toMatchObject({
      number: '0000 0000 0000 0000',
      balance: '',
    });
  });

  it('no card: how to get one, with the contact number', () => {
    // The kind field tells this view from that of a real card; it carries a picture and a message
    // in place of number, balance and colours.
    expect(kovaniCardView(record(current), CONTACT)).toEqual({
      kind: 'noCard',
      picture: 'assets/images/ic_kovani_active_card.png',
      title: 'Kovani Card',
      message: 'Please call us on +27 11 555 0100\nto get a Kovani Card',
    });
  });
});

describe('the services section and sending', () => {
  // Nothing stored counts as visible. The button names what a tap will do, so a shown card goes
  // with "View Less" and a hidden one with "View More".
  it.each([
    [null, true, 'View Less'],
    [true, true, 'View Less'],
    [false, false, 'View More'],
  ])('stored %s: card element shown %s, button %s', (stored, visible, text) => {
    // The text is derived from the result of servicesVisible, not from the stored value, just as
    // the services block does it.
    expect([servicesVisible(stored), servicesToggleText(servicesVisible(stored))]).toEqual([
      visible,
      text,
    ]);
  });

  // The first row is the one that may send; the others each take away one condition. The null
  // record matters because the dashboard chain passes null when no details are published, and the
  // send button must then be inactive.
  it.each<[string, DashboardDetails | null, boolean]>([
    ['details loaded, limit left', record(current), true],
    ['limit used up', record({ ...current, isImtSendLimitIsEmpty: true }), false],
    ['details failed', record(current, { isGetCustomerDetailsResponse: false }), false],
    ['no details', record(current, { customerDetails: null }), false],
    ['no record', null, false],
  ])('%s: may send %s', (_label, given, may) => {
    expect(maySendMoney(given)).toBe(may);
  });
});
