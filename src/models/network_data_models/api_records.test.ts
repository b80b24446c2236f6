/*
 * Checks the reply codecs against a fixture file: a reply is read, written back and compared as
 * JSON text, and then broken in one place to see which message the reader gives. The `codecs`
 * table joins a fixture name to its codec; the completeness check and the round trip run over it,
 * and the wrong-kind cases search it backwards, from codec to name. The parsed fixtures are shared
 * between tests, so a test that changes a reply works on a copy made through JSON text. The last
 * group mostly uses short inline texts, for values kept as sent and for which keys are written,
 * and in what order.
 */
import { DecimalIdFormatError, parseJson } from '../../lib/codec';
import type { JsonObject } from '../../lib/codec';
import replyText from '../../../test-support/fixtures/replies.json?raw';
import { CreateCustomerResponseCodec } from './customer/create_customer';
import { CustomerDetails, CustomerDetailsCodec } from './customer/customer_details';
import {
  DocumentDetailsResponseCodec,
  DocumentListResponseCodec,
} from './document/document_list_response';
import { CreateDocumentIntentResponseCodec } from './document/document_intent';
import { UploadDocumentResponseCodec } from './document/document_parts';
import { FriendReferralResponseCodec } from './friend_referral/friend_referral';
import { NotificationResponseCodec } from './notification/notification_response';
import { OrdersItem, OrdersResponseCodec } from './order/orders_response';
import { CalculationResponseCodec } from './product/calculation_response';
import { CardDetailResponseCodec } from './product/cart_detail_response';
import { OrderCalculation } from './product/order_calculation';
import { PaymentIntentCodec, PaymentIntentsResponseCodec } from './product/payment_intent';
import { ProductResponseCodec } from './product/product_response';
import { CustomerIdentityResponseCodec } from './recipient/customer_identity_response';
import { Recipient, RecipientCodec, RecipientResponseCodec } from './recipient/recipient';
import { RequiredFieldResponseCodec } from './recipient/required_field_response';
import { CreateUserResponseCodec, UpdateUserResponseCodec } from './user/create_user';
import { ProfileCodec } from './user/profile';
import { SearchUserResponseCodec } from './user/search_user_response';
import { UsersMeResponseCodec } from './user/users_me_response';
import { AuthorizationResponseCodec } from './verification/authorization';
import { GenericTokenResponseCodec } from './verification/generic_token_response';
import { CreateLegalIdentificationNumberResponseCodec } from './verification/legal_identification_number';
import { TermConditionResponseCodec } from './verification/term_condition';
import { UpdateContactResponseCodec } from './verification/update_contact';

// Realistic replies with every key present, in writing order: reading one and writing it back
// must give the same JSON text, which checks key names, types, order and the *always* rules.
const replies = parseJson(replyText) as Record<string, JsonObject>;

/**
 * Gives the shared parsed object, not a copy, so a caller that wants to change it must clone it
 * first. A wrong name fails here with the name in the message, not later inside a codec that was
 * handed undefined.
 */
function reply(name: string): JsonObject {
  const value = replies[name];
  if (value === undefined) throw new Error(`no fixture ${name}`);
  return value;
}

/** What the table needs of a reply codec; every record's codec fits. */
interface ReplyCodec {
  fromJson: (value: unknown) => object;
  /**
   * A parameter of type `never` lets codecs of unrelated records share one table, since a function
   * taking a specific record is assignable to one taking `never`. The price is that `toJson`
   * cannot be called with a real record without a cast, which `write` does.
   */
  toJson: (record: never) => JsonObject;
}

/**
 * The cast drops the link between codec and record type, so the compiler no longer checks the
 * pair: pass only a record that the same codec has read.
 */
const write = (codec: ReplyCodec, record: object) =>
  (codec.toJson as (r: object) => JsonObject)(record);

/**
 * A name serves twice: it is the key in the fixture file and the class name that the record read
 * must have. A new reply therefore needs a row here and a fixture of the same name, and a codec
 * used in the wrong-kind cases must be listed here as well.
 */
const codecs: [string, ReplyCodec][] = [
  ['ProductResponse', ProductResponseCodec],
  ['CalculationResponse', CalculationResponseCodec],
  ['PaymentIntentsResponse', PaymentIntentsResponseCodec],
  ['CardDetailResponse', CardDetailResponseCodec],
  ['OrdersResponse', OrdersResponseCodec],
  ['NotificationResponse', NotificationResponseCodec],
  ['FriendReferralResponse', FriendReferralResponseCodec],
  ['CustomerDetails', CustomerDetailsCodec],
  ['CreateCustomerResponse', CreateCustomerResponseCodec],
  ['UsersMeResponse', UsersMeResponseCodec],
  ['CreateUserResponse', CreateUserResponseCodec],
  ['UpdateUserResponse', UpdateUserResponseCodec],
  ['SearchUserResponse', SearchUserResponseCodec],
  ['CreateDocumentIntentResponse', CreateDocumentIntentResponseCodec],
  ['UploadDocumentResponse', UploadDocumentResponseCodec],
  ['DocumentListResponse', DocumentListResponseCodec],
  ['DocumentDetailsResponse', DocumentDetailsResponseCodec],
  ['GenericTokenResponse', GenericTokenResponseCodec],
  ['AuthorizationResponse', AuthorizationResponseCodec],
  ['TermConditionResponse', TermConditionResponseCodec],
  ['UpdateContactResponse', UpdateContactResponseCodec],
  ['CreateLegalIdentificationNumberResponse', CreateLegalIdentificationNumberResponseCodec],
  ['RecipientResponse', RecipientResponseCodec],
  ['RequiredFieldResponse', RequiredFieldResponseCodec],
  ['CustomerIdentityResponse', CustomerIdentityResponseCodec],
];

describe('API replies', () => {
  it('have a fixture for every reply record, and nothing else', () => {
    // Both sides are sorted because only the sets of names matter, not their order. A missing
    // fixture, a surplus one and a row entered twice all make the lists differ.
    expect(Object.keys(replies).sort()).toEqual(codecs.map(([name]) => name).sort());
  });

  it.each(codecs)('%s reads a realistic reply and writes it back unchanged', (name, codec) => {
    const record: object = codec.fromJson(reply(name));
    // Shows that the codec built an instance of the record class and not a plain object; it relies
    // on class names being kept when the tests are run.
    expect(record.constructor.name).toBe(name);
    // Text is compared because `toEqual` ignores key order and keys holding undefined:
    // {"a":1,"b":2} and {"b":2,"a":1} would pass there but differ here.
    expect(JSON.stringify(write(codec, record))).toBe(JSON.stringify(reply(name)));
  });

  it('reads nested records into their own classes, keeping null list elements in place', () => {
    const orders = OrdersResponseCodec.fromJson(reply('OrdersResponse'));
    const order = orders.items?.[0];
    expect(order).toBeInstanceOf(OrdersItem);
    expect(order?.beneficiary).toBeInstanceOf(Recipient);
    expect(order?.calculation?.payInAmount?.amount).toBe(1045);
    // The null stays at index 1 instead of being dropped, so later elements keep the positions
    // they had in the reply.
    expect(orders.items?.[1]).toBeNull();
    const customer = CustomerDetailsCodec.fromJson(reply('CustomerDetails'));
    expect(customer.beneficiaries?.[0]).toBeInstanceOf(Recipient);
    // An empty list is read as an empty list, not as undefined, so "none required" stays distinct
    // from "not sent".
    expect(customer.services?.[0]?.bands?.[0]?.requirements).toEqual([]);
    expect(customer.services?.[0]?.bands?.[0]?.limits?.[0]?.limit).toBe(5000);
    expect(customer.contacts?.[1]).toBeNull();
  });
});

/**
 * Edits the reply in place. The rows use assignments and a `push` as arrow bodies; the values
 * these return are ignored, which the `void` result type allows.
 */
type Change = (json: JsonObject) => void;
/**
 * Walks the path and returns the live node, so assigning to a key of the result changes the reply
 * itself: at(j, 'services', 0).guid = '17' sets j.services[0].guid. Numbers step into lists, which
 * the cast hides from the compiler. A step that is absent gives undefined, and the next access
 * throws a TypeError.
 */
const at = (json: JsonObject, ...path: (string | number)[]): JsonObject =>
  path.reduce<JsonObject>((node, step) => node[step] as JsonObject, json);

describe('a value of the wrong kind makes the whole reply unreadable', () => {
  // A row holds the title, the codec, the edit and the expected message. The message starts with
  // the path from the root of the reply, with list positions counted from 0 in brackets, then
  // names the kind wanted; an edit to bands[1] must therefore be reported as bands[1], however
  // deep it lies.
  it.each<[string, ReplyCodec, Change, string]>([
    [
      'a service guid sent as text',
      CustomerDetailsCodec,
      (j) => (at(j, 'services', 0).guid = '17'),
      'services[0].guid: expected integer',
    ],
    [
      'a service guid sent as text in the sign-up reply',
      CreateCustomerResponseCodec,
      (j) => (at(j, 'services', 0).guid = '17'),
      'services[0].guid: expected integer',
    ],
    [
      'a band limit sent as text',
      CustomerDetailsCodec,
      (j) => (at(j, 'services', 0, 'bands', 1, 'limits', 0).limit = '5000'),
      'services[0].bands[1].limits[0].limit: expected number',
    ],
    [
      'a product limit with a fraction',
      ProductResponseCodec,
      (j) => (at(j, 'items', 0).minPayInAmount = 50.5),
      'items[0].minPayInAmount: expected integer',
    ],
    [
      'a rate sent as text',
      CalculationResponseCodec,
      (j) => (at(j, 'rate').rate = '0.0525'),
      'rate.rate: expected number',
    ],
    [
      'a card balance sent as text',
      CardDetailResponseCodec,
      (j) => (at(j, 'items', 0, 'availableBalance').balance = '1520.75'),
      'items[0].availableBalance.balance: expected number',
    ],
    [
      'an order customer sent as text',
      OrdersResponseCodec,
      (j) => (at(j, 'items', 0).customer = 'Thandi'),
      'items[0].customer: expected object',
    ],
    [
      'an order recipient whose contacts are an object',
      OrdersResponseCodec,
      (j) => (at(j, 'items', 0, 'beneficiary').contacts = {}),
      'items[0].beneficiary.contacts: expected list',
    ],
    [
      'a currency that is not text',
      UsersMeResponseCodec,
      (j) => (at(j, 'config', 'countries', 0, 'currencies') as unknown as unknown[]).push(710),
      'config.countries[0].currencies[1]: expected text',
    ],
    [
      'a received time sent as a flag',
      UploadDocumentResponseCodec,
      (j) => (j.contentsReceived = true),
      'contentsReceived: expected text',
    ],
    [
      'a token lifetime sent as text',
      GenericTokenResponseCodec,
      (j) => (j.expires = '300'),
      'expires: expected integer',
    ],
    [
      'a capture method that is not an object',
      CreateLegalIdentificationNumberResponseCodec,
      (j) => (j.captureMethod = 'mrz'),
      'captureMethod: expected object',
    ],
    [
      'a found customer whose documents are not a list',
      CustomerIdentityResponseCodec,
      (j) => (at(j, 'customer').legalIdentifications = 'l1'),
      'customer.legalIdentifications: expected list',
    ],
  ])('%s', (_case, codec, change, message) => {
    // Codecs are compared by identity, so the row must use the very object listed in `codecs`.
    const name = codecs.find(([, c]) => c === codec)?.[0] ?? '';
    // The edit works in place on an object that other tests read too; without this copy a broken
    // value would leak into whichever test uses the same fixture next.
    const json = parseJson(JSON.stringify(reply(name))) as JsonObject;
    change(json);
    // `toThrow` with a string looks for it anywhere in the message, so the reader may add text
    // around the path.
    expect(() => codec.fromJson(json)).toThrow(message);
  });

  // Given as text because a parsed JavaScript number cannot show the difference: 600.0 and 600 are
  // the same value, yet an integer field refuses the first spelling.
  it.each([
    ['{"ttl":600.0}', 'ttl: expected integer'],
    ['{"usageLimit":"1"}', 'usageLimit: expected integer'],
  ])('an authorization %s', (text, message) => {
    expect(() => AuthorizationResponseCodec.fromJsonText(text)).toThrow(message);
  });
});

describe('values the records keep unchecked, and readings kept on purpose', () => {
  // Each value is raw JSON pasted into the text, so 1234 arrives as a number and "1234", with its
  // quotes, as text; neither may turn into the other.
  it.each(['1234', '"1234"', 'true', '[1,"a"]', '{"id":5}'])(
    'a guid or profile value %s is kept as sent',
    (value) => {
      const intent = PaymentIntentCodec.fromJsonText(`{"guid":${value}}`);
      expect(intent.guid).toEqual(JSON.parse(value));
      expect(JSON.stringify(PaymentIntentCodec.toJson(intent))).toBe(`{"guid":${value}}`);
      const referral = FriendReferralResponseCodec.fromJsonText(`{"guid":${value}}`);
      // The referral writes its three other keys as null although the text lacked them, whereas
      // the payment intent above writes the guid alone.
      expect(JSON.stringify(FriendReferralResponseCodec.toJson(referral))).toBe(
        `{"guid":${value},"givenName":null,"surname":null,"mobileNumber":null}`,
      );
      const profile = `{"countryCode":${value},"customerGuid":${value}}`;
      expect(JSON.stringify(ProfileCodec.toJson(ProfileCodec.fromJsonText(profile)))).toBe(profile);
    },
  );

  // A null in the second column means that `customerIdText` throws. Only plain digits pass, so a
  // sign, a letter or a fraction is refused. The 20-digit id works because it is text;
  // 9007199254740993 is sent as a number above 2^53 - 1, where neighbouring integers can no longer
  // be told apart, and is refused.
  it.each([
    ['1001', '1001'],
    ['"1001"', '1001'],
    ['"98765432109876543210"', '98765432109876543210'],
    ['"12a"', null],
    ['"-5"', null],
    ['1.5', null],
    ['9007199254740993', null],
    ['true', null],
    ['null', null],
  ])('a profile customer guid %s gives the customer id %s', (value, id) => {
    // Reading stands outside the `toThrow` check on purpose: the profile accepts any customer
    // guid, and the format is tested only when the id text is asked for.
    const profile = ProfileCodec.fromJsonText(`{"customerGuid":${value}}`);
    if (id === null) expect(() => profile.customerIdText()).toThrow(DecimalIdFormatError);
    else expect(profile.customerIdText()).toBe(id);
  });

  it('reads a product requirement with an order key as a calculation whose fields are all empty', () => {
    const page = ProductResponseCodec.fromJsonText(
      '{"items":[{"requirements":{"order":{"required":"allOf"}}}]}',
    );
    // Had the `order` key filled a field, it would show up as a difference from the empty
    // calculation.
    expect(page.items?.[0]?.requirements).toEqual(new OrderCalculation());
  });

  it('reads an order without a gateway and writes paymentGatewayGuid last, as null', () => {
    const json = parseJson(JSON.stringify(reply('OrdersResponse'))) as JsonObject;
    // The key is removed, not set to null, so the test covers a reply that never mentions the
    // gateway.
    delete at(json, 'items', 0).paymentGatewayGuid;
    const written = OrdersResponseCodec.toJson(OrdersResponseCodec.fromJson(json));
    const order = (written.items as JsonObject[])[0] ?? {};
    // `Object.keys` lists text keys in the order they were added, so the last one is the last
    // written. This `at` is the array method, not the helper above.
    expect(Object.keys(order).at(-1)).toBe('paymentGatewayGuid');
    expect(order.paymentGatewayGuid).toBeNull();
  });

  it('leaves out the customer keys the reply did not carry', () => {
    const written = CustomerDetailsCodec.toJson(
      Object.assign(new CustomerDetails(), { givenName: 'A', surname: 'B' }),
    );
    // Five keys are written as null even when empty, while others, such as services and contacts,
    // are left out altogether.
    expect(written).toEqual({
      givenName: 'A',
      surname: 'B',
      gender: null,
      countryOfOrigin: null,
      dateOfBirth: null,
      occupation: null,
      language: null,
    });
    // `toEqual` would let an extra key holding undefined pass and ignores order; comparing the key
    // list rules out both.
    expect(Object.keys(written)).toEqual([
      'givenName',
      'surname',
      'gender',
      'countryOfOrigin',
      'dateOfBirth',
      'occupation',
      'language',
    ]);
  });

  it('writes a recipient read from a reply with the same keys it carried', () => {
    const text = '{"givenName":"Tendai","countryCode":"ZW","contacts":null}';
    // The null sent for contacts is written back as null, and no key that the text lacked is
    // added.
    expect(JSON.stringify(RecipientCodec.toJson(RecipientCodec.fromJsonText(text)))).toBe(text);
  });
});
