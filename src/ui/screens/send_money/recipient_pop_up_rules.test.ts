/*
 * Checks the pop-up's rules as plain functions, without drawing the screen. Three recipients and a
 * null entry form one shared reply, with names picked so that a search over the wrong field or
 * with strict letter case would fail. The later cases cover which replies replace a list, how
 * relationship kinds build up, and what choosing a recipient does to an order already begun.
 */
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { OrderCalculation } from '../../../models/network_data_models/product/order_calculation';
import {
  RecipientCodec,
  RecipientResponse,
  RecipientResponseCodec,
} from '../../../models/network_data_models/recipient/recipient';
import { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { chooseRecipient } from '../recipient/recipient_order_rules';
import {
  adoptsRecipients,
  popUpAppendKinds,
  popUpRelationshipText,
  searchRecipients,
  shownRecipients,
} from './recipient_pop_up_rules';

/**
 * The default empty contact list comes before the spread, so a fixture that gives its own contacts
 * overrides it.
 */
const person = (json: object) => RecipientCodec.fromJson({ contacts: [], ...json });
const anna = person({
  guid: '1',
  givenName: 'Anna',
  surname: 'Dube',
  countryCode: 'ZW',
  relationshipCode: 'SISTER',
});
/**
 * Upper case on purpose: "ann" is found inside "joanne" only after both sides are lowercased.
 */
const joanne = person({ guid: '2', givenName: 'JOANNE', surname: 'Sibanda', countryCode: 'ZW' });
/**
 * The surname "Mannah" contains "ann" while the given name does not, so this recipient turns up in
 * the "ann" results if surnames are ever searched.
 */
const kofi = person({
  guid: '3',
  givenName: 'Kofi',
  surname: 'Mannah',
  countryCode: 'GH',
  relationshipCode: 'NEPHEW',
});
/**
 * The total counts the null entry too. Adoption looks at this total, not at the items, while the
 * search has to skip the null.
 */
const reply = Object.assign(new RecipientResponse(), {
  totalItems: 4,
  items: [anna, joanne, kofi, null],
});
const kind = (name: string, code: string) =>
  Object.assign(new ResourcesResponseDetails(), { name, code });

describe('the recipient pop-up', () => {
  it.each([
    ['ann', [anna, joanne]],
    ['ANN', [anna, joanne]],
    ['mannah', []],
    ['kofi', [kofi]],
    ['', []],
  ])('finds %j among the given names only', (text, found) => {
    expect(searchRecipients(reply.items, text)).toEqual(found);
  });

  it('lists the search results while there is a search text, else every recipient of the reply', () => {
    const details = Object.assign(new DashboardDetails(), { recipientResponse: reply });
    expect(shownRecipients(details, 'ann', [anna])).toEqual([anna]);
    // `toBe` asks for the very array of the reply, so the null entry is passed on and the screen
    // has to skip it.
    expect(shownRecipients(details, '', [])).toBe(reply.items);
    expect(shownRecipients(new DashboardDetails(), '', [])).toEqual([]);
  });

  it('keeps an earlier list when a reply has no recipients', () => {
    expect(adoptsRecipients(reply)).toBe(true);
    expect(adoptsRecipients(RecipientResponseCodec.fromJson({ totalItems: 0, items: [] }))).toBe(
      false,
    );
    expect(adoptsRecipients(RecipientResponseCodec.fromJson({}))).toBe(false);
  });

  it('names a relationship only with two kinds or more, and only a known one', () => {
    const kinds = [kind('Sister', 'SISTER')];
    expect(popUpRelationshipText(kinds, anna)).toBe('');
    // With one kind held the list is taken without regard to duplicates: 1 + 2 = 3, with Sister in
    // it twice. The lookup stops at the first match, so the duplicate does no harm.
    expect(popUpAppendKinds(kinds, [kind('Mother', 'MOTHER'), kind('Sister', 'SISTER')])).toBe(
      true,
    );
    expect(popUpRelationshipText(kinds, anna)).toBe('Sister');
    // Three kinds are loaded, but none has the code NEPHEW, so the text is empty and the raw code
    // is not shown.
    expect(popUpRelationshipText(kinds, kofi)).toBe('');
    // A reply to another page's request is a new list of the same kinds: not taken twice.
    expect(popUpAppendKinds(kinds, [kind('Mother', 'MOTHER')])).toBe(false);
    expect(kinds).toHaveLength(3);
  });

  it('builds the order around the chosen recipient, dropping what was chosen for an earlier order', () => {
    const earlier = Object.assign(new SendMoneyModel(), {
      orderPurposeCode: 'GIFT',
      isOrderPurposeCodeRequired: true,
    });
    const details = Object.assign(new DashboardDetails(), {
      ordersItem: new OrdersItem({ beneficiaryGuid: '9', orderNumber: 'KV1' }),
      sendMoneyModel: earlier,
    });
    chooseRecipient(details, joanne);
    // The whole item is compared, so the earlier order number KV1 must be gone along with
    // recipient 9. The payout country ZW comes from the chosen recipient.
    expect(details.ordersItem).toEqual(
      new OrdersItem({
        beneficiaryGuid: '2',
        beneficiary: joanne,
        calculation: Object.assign(new OrderCalculation(), { payOutCountryCode: 'ZW' }),
      }),
    );
    expect(details.isContainBeneficiary).toBe(true);
    expect(details.sendMoneyModel).toEqual(new SendMoneyModel());
    // `toEqual` against a new model would pass whatever its defaults were; this pins both flags to
    // false.
    expect(details.sendMoneyModel).toMatchObject({
      isOrderPurposeCodeRequired: false,
      isSourceOfFundsCodeRequired: false,
    });
  });
});
