/*
 * Exercises the pay-in rules without rendering the page, by calling them on a hand-built order and
 * partner map and then reading the order's fields. Small builders pass plain objects through the
 * codecs, so the rules receive the same model types as they do from replies. The cases follow the
 * page's own sequence: which rows appear, whether a method is accepted, when Submit is enabled,
 * and what submitting leaves in the order. The rules mutate both order and map, so each case
 * builds its own.
 */
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { ServiceHelperModel } from '../../../models/local_data_models/service_helper_model';
import {
  CardDetailCodec,
  CardDetailResponseCodec,
} from '../../../models/network_data_models/product/cart_detail_response';
import { FootPrintPartnerResponseCodec } from '../../../models/network_data_models/resources/foot_print_partner_response';
import { AuthorizationResponseCodec } from '../../../models/network_data_models/verification/authorization';
import {
  availableMethods,
  cardPanel,
  cashPartnerRows,
  chooseCashPartner,
  chooseMethod,
  groupPartners,
  selectedMethodAtRender,
  submit,
  submitEnabled,
  takeAuthorization,
  takeCardDetails,
} from './pay_in_method_rules';
import type { PartnersByKind } from './pay_in_method_rules';

const partner = (guid: string, type: string, name = `partner ${guid}`) => ({ guid, type, name });

/**
 * Starts from an empty map and fills it with the real grouping function, so the tests depend on
 * its filtering and ordering as well.
 */
function grouped(...partners: ReturnType<typeof partner>[]): PartnersByKind {
  const groups: PartnersByKind = new Map();
  groupPartners(groups, FootPrintPartnerResponseCodec.fromJson({ items: partners }));
  return groups;
}

/**
 * Has two cash partners, so that list order and name order can differ, and one of an unknown kind,
 * which grouping drops. The single partners of the other kinds give predictable guids: 5002 for
 * the card, 5003 for bank and 5004 for instant EFT.
 */
const all = () =>
  grouped(
    partner('5001', 'cash', 'Shoprite'),
    partner('5002', 'kovani-card', 'Kovani Card'),
    partner('5003', 'bank', 'Bank transfer'),
    partner('5004', 'instant-eft', 'Instant EFT'),
    partner('5005', 'cash', 'Boxer'),
    partner('5009', 'voucher'),
  );

/**
 * Without a balance the whole availableBalance record is left out, which is how the "no balance
 * record" case is made; cardCovers then returns false.
 */
const card = (status: string, balance?: number) =>
  CardDetailCodec.fromJson({
    guid: '5101',
    maskedCardNumber: '5399 **** **** 1234',
    status,
    ...(balance === undefined ? {} : { availableBalance: { balance } }),
  });

/** An order of R1000 by a customer in a band, holding an active card of R2500. */
function order(activeCard = card('active', 2500), inBand = true): DashboardDetails {
  const details = new DashboardDetails();
  details.payInAmount = 1000;
  details.activeCard = activeCard;
  // The listed card deliberately differs from the active one in guid and balance. A check that
  // read the list instead of activeCard would see a balance of 1 and refuse the R1000 order.
  details.cardDetailResponse = CardDetailResponseCodec.fromJson({
    items: [{ guid: '5199', availableBalance: { balance: 1 } }],
  });
  // This flag gates the "issued" and "stopped" refusals; when it is false, a refused card gets the
  // insufficient funds text whatever its status.
  details.serviceHelperModel = Object.assign(new ServiceHelperModel(), {
    isImtSendRequirementIsEmpty: inBand,
  });
  return details;
}

describe('the method rows', () => {
  it.each([
    ['every kind and a card', all(), true, [0, 1, 2, 3]],
    ['every kind, no card', all(), false, [0, 2, 3]],
    [
      'cards but no card partner',
      grouped(partner('5001', 'cash'), partner('5003', 'bank')),
      true,
      [0, 2],
    ],
    ['only partners of unknown kinds', grouped(partner('5009', 'voucher')), true, []],
  ])('%s', (_case, groups, withCards, rows) => {
    const details = order();
    // Removing the card list hides row 1 even though the card's partner is present, since that row
    // needs both.
    if (!withCards) details.cardDetailResponse = null;
    expect(availableMethods(groups, details)).toEqual(rows);
  });

  it('keeps adding partners as replies arrive', () => {
    const groups = all();
    groupPartners(
      groups,
      FootPrintPartnerResponseCodec.fromJson({ items: [partner('5006', 'cash', 'Pick n Pay')] }),
    );
    // The new guid comes last because grouping appends to the existing list instead of replacing
    // it.
    expect(groups.get('cash')?.map((p) => p.guid)).toEqual(['5001', '5005', '5006']);
  });

  it('lists the cash partners with a name, in code-point order', () => {
    const groups = grouped(
      partner('1', 'cash', 'boxer'),
      partner('2', 'cash', 'Shoprite'),
      partner('3', 'cash', ''),
      partner('4', 'cash', 'Boxer'),
      partner('5', 'cash', 'Ébène'),
    );
    // The nameless partner is dropped. The rest compare by character code, B (66), S (83), b (98),
    // É (201), so lowercase follows all capitals and the accented name comes last.
    expect(cashPartnerRows(groups).map((p) => p.name)).toEqual([
      'Boxer',
      'Shoprite',
      'boxer',
      'Ébène',
    ]);
  });
});

// The columns are the case name, the active card, the band flag and the expected refusal title,
// with null for acceptance. Status is matched in two ways: "issued" exactly, but "active" ignoring
// case. So "Issued" falls through to the stopped refusal, while "ACTIVE" is accepted or, when
// short of funds, refused for the balance.
describe('choosing the card', () => {
  it.each([
    ['an active card that covers the amount', card('active', 2500), true, null],
    ['"ACTIVE"', card('ACTIVE', 2500), true, null],
    ['a balance equal to the amount', card('active', 1000), true, null],
    ['"issued"', card('issued', 2500), true, 'Activate your Kovani Card'],
    ['"Issued"', card('Issued', 2500), true, 'Your Kovani Card is Stopped'],
    ['"blocked"', card('blocked', 2500), true, 'Your Kovani Card is Stopped'],
    ['a balance below the amount', card('active', 999.99), true, 'Insufficient funds'],
    ['"ACTIVE" short of funds', card('ACTIVE', 10), true, 'Insufficient funds'],
    ['no balance record', card('active'), true, 'Insufficient funds'],
    ['no active card', null, true, 'Insufficient funds'],
    ['"issued" without a current band', card('issued', 2500), false, 'Insufficient funds'],
  ])('%s: %s', (_case, active, inBand, refusal) => {
    const details = order(active ?? card('active', 2500), inBand);
    // Set afterwards because the builder's parameter does not accept null; the card passed above
    // is only a placeholder for this case.
    if (active === null) details.activeCard = null;
    // Begins on cash, so a refusal can be shown to leave both the label and the position as they
    // were.
    details.payInMethodPosition = 0;
    details.payInMethod = 'Cash';
    const result = chooseMethod(details, 1, all(), '+27 11 000 0000');
    expect(result?.title ?? null).toBe(refusal);
    if (refusal === null) {
      // The gateway guid stays null after the card is chosen; the card partner's guid is filled in
      // only once the authorisation is taken.
      expect([
        details.payInMethod,
        details.payInMethodPosition,
        details.paymentGatewayGuid,
        details.cardGuid,
      ]).toEqual(['Kovani Card', 1, null, '5101']);
    } else {
      expect([details.payInMethod, details.payInMethodPosition]).toEqual(['Cash', 0]);
    }
  });

  it('tells the refusals with the contact number', () => {
    expect(chooseMethod(order(card('issued', 2500)), 1, all(), '+27 11 000 0000')?.message).toBe(
      'Call us on +27 11 000 0000 to activate your Kovani card or to get a new Kovani Card.',
    );
    // Both cards here cover the amount and are in band, so the status alone selects the wording:
    // any status that is neither "issued" nor active gives the re-activate text.
    expect(chooseMethod(order(card('stopped', 2500)), 1, all(), '+27 11 000 0000')?.message).toBe(
      'Call us on +27 11 000 0000 to re-activate your Kovani card or to get a new Kovani Card.',
    );
  });

  it('shows cash at render once the amount is above the balance, leaving the order naming the card', () => {
    const details = order(card('active', 1000));
    chooseMethod(details, 1, all());
    // 1000 against a balance of 1000 still counts as covered, because the comparison includes
    // equality; one cent more tips it over.
    expect(selectedMethodAtRender(details)).toBe(1);
    details.payInAmount = 1000.01;
    expect(selectedMethodAtRender(details)).toBe(0);
    expect([details.payInMethodPosition, details.payInMethod]).toEqual([1, 'Kovani Card']);
  });

  it("shows the active card in its panel and authorises it, whatever the list's first card", () => {
    const details = order();
    takeCardDetails(
      details,
      CardDetailResponseCodec.fromJson({ items: [{ guid: '5199' }, { guid: '5101' }] }),
    );
    // The reply lists 5199 first, yet the active card's guid is stored; the first card serves only
    // when none is active.
    expect(details.cardGuid).toBe('5101');
    expect(cardPanel(details)).toEqual({ cardNumber: '5399 **** **** 1234', balance: 'R2500' });
    details.activeCard = null;
    // With no active card the panel falls back to 5199, which has neither number nor balance here,
    // hence the zero placeholder and the empty text.
    expect(cardPanel(details)).toEqual({ cardNumber: '0000 0000 0000 0000', balance: '' });
  });
});

// The columns after the name are the selected method, the cash row, the gateway guid, the PIN and
// the expected result. Each false case but the blank PIN supplies a PIN that belongs to another
// method, to show that it does not enable Submit there.
describe('Submit', () => {
  it.each([
    ['cash with a partner row', 0, 0, null, null, true],
    ['cash without one, even with a PIN typed', 0, -1, null, '2468', false],
    ['EFT with its partner', 2, -1, '5003', null, true],
    ['instant EFT without a partner, even with a PIN typed', 3, -1, null, '2468', false],
    ['the card with a PIN', 1, -1, null, ' 2468 ', true],
    ['the card with a blank PIN', 1, -1, null, '   ', false],
    ['nothing selected, a PIN typed', -1, -1, null, '2468', false],
  ])('%s: enabled %s', (_case, selected, cashPartner, gateway, pin, enabled) => {
    const details = order();
    details.paymentGatewayGuid = gateway;
    details.cardPinNumber = pin;
    expect(submitEnabled(selected, cashPartner, details)).toBe(enabled);
  });

  it('EFT closes with the stored label and the first bank partner', () => {
    const details = order();
    // Set beforehand to show that choosing another method clears a typed PIN.
    details.cardPinNumber = '2468';
    expect(chooseMethod(details, 2, all())).toBeNull();
    expect([details.payInMethod, details.paymentGatewayGuid, details.cardPinNumber]).toEqual([
      'EFT',
      '5003',
      null,
    ]);
    expect(submit(2, details, all())).toEqual({ kind: 'close' });
  });

  it('cash again after EFT keeps the partner row but not its guid, so Submit asks for a partner', () => {
    const details = order();
    const groups = all();
    chooseMethod(details, 0, groups);
    // Row 0 is 5005 although 5001 arrived first, because the rows are sorted by name.
    const [boxer] = cashPartnerRows(groups);
    if (boxer !== undefined) chooseCashPartner(details, boxer);
    expect([details.paymentGatewayGuid, details.payInPartner]).toEqual(['5005', 'Boxer']);
    chooseMethod(details, 2, groups);
    chooseMethod(details, 0, groups);
    // Enabling looks only at the row index, which the page keeps across method changes, while
    // submit looks at the guid, which choosing cash again has set to null.
    expect(submitEnabled(0, 0, details)).toBe(true);
    expect(submit(0, details, groups)).toEqual({
      kind: 'message',
      text: 'Please select cash Pay-in Partner or Bank EFT',
    });
  });

  it('the card asks for its PIN, then its authorisation closes the page with the token and without the PIN', () => {
    const details = order();
    const groups = all();
    chooseMethod(details, 1, groups);
    expect(submit(1, details, groups)).toEqual({
      kind: 'message',
      text: 'Please enter card pin number',
    });
    details.cardPinNumber = '2468';
    expect(submit(1, details, groups)).toEqual({ kind: 'authorize' });
    const reply = AuthorizationResponseCodec.fromJson({ token: 'pay-1', ttl: 300 });
    // Closing depends on the partner map too: the card partner's guid, 5002, is copied into the
    // order here, and without it the result would be the message asking for a partner.
    expect(takeAuthorization(details, reply, groups)).toEqual({ kind: 'close' });
    expect([
      details.cardAuthorizationToken,
      details.cardPinNumber,
      details.payInMethod,
      details.paymentGatewayGuid,
    ]).toEqual(['pay-1', null, 'Kovani Card', '5002']);
  });
});
