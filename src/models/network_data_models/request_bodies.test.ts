/*
 * Pins the exact JSON text of the request bodies, and checks the separate path that writes
 * identifiers as bare integers. In the table, a row builds a record with `make`, its codec's
 * `toJson` turns that into a plain object, and the stringified result is compared with literal
 * text, so key order, null keys and omitted keys all count. The second suite does not go through
 * `toJson`: it calls `toBodyText` on a CalculationRequest and expects either a finished body with
 * unquoted digits or a DecimalIdFormatError that names the bad key.
 */
import { DecimalIdFormatError } from '../../lib/codec';
import type { JsonObject } from '../../lib/codec';
import { CreateCustomerRequest, CreateCustomerRequestCodec } from './customer/create_customer';
import { CustomerConsent } from './customer/customer_contacts';
import {
  CreateDocumentIntentItem,
  CreateDocumentIntentRequest,
  CreateDocumentIntentRequestCodec,
} from './document/document_intent';
import {
  AnswerVerificationRequest,
  AnswerVerificationRequestCodec,
  Value,
} from './forget_password/answer_verification_request';
import { isIntegerIdRequest } from './integer_id_body';
import { AuthorizationAmount } from './product/authorization_amount';
import { CalculationRequest, CalculationRequestCodec } from './product/calculation_request';
import { CreateOrder, CreateOrderCodec } from './product/create_order';
import { PayInAmount } from './product/order_calculation';
import { PaymentIntent, PaymentIntentCodec } from './product/payment_intent';
import { Contact, ContactCodec, Recipient, RecipientCodec } from './recipient/recipient';
import {
  CreateUserRequest,
  CreateUserRequestCodec,
  UpdateUserRequest,
  UpdateUserRequestCodec,
} from './user/create_user';
import { AuthorizationRequest, AuthorizationRequestCodec } from './verification/authorization';
import {
  UpdateLegalIdentificationNumberRequest,
  UpdateLegalIdentificationNumberRequestCodec,
} from './verification/legal_identification_number';
import { CreateLegalIdentificationNumberItem } from './verification/legal_identification_number';
import { OtpRequest, OtpRequestCodec, TermConditionItem } from './verification/otp_request';
import { TermConditionRequest, TermConditionRequestCodec } from './verification/term_condition';
import { UpdateContactRequest, UpdateContactRequestCodec } from './verification/update_contact';

/**
 * Builds a real instance first and then copies the fields onto it, so prototype methods such as
 * `toBodyText` are there, which a plain object literal would lack. The order of the fields given
 * here does not reach the output: the quote with both amounts passes `payInAmount` first, yet its
 * text starts with `payOutAmount`. Object.assign goes through setters, so naming a property that
 * has only a getter, such as `sensitiveKeys` on the user records, would throw a TypeError.
 */
const make = <T extends object>(ctor: new () => T, fields: Partial<T>): T =>
  Object.assign(new ctor(), fields);
/**
 * The number sits under `amount` here but under `value` in the AuthorizationAmount of the card
 * authorization row, so the two records cannot stand in for each other although both hold 1045
 * ZAR.
 */
const amount = make(PayInAmount, { amount: 1045, currencyCode: 'ZAR' });

// Request bodies as the app fills them; the expected text shows key order and what is left out.
describe('request bodies', () => {
  // A row is a title, a function that writes the body, and the expected text. The function delays
  // the work until its own test runs, so a codec that throws fails one row and not the whole
  // table. Unset fields come out in two ways: one declared 'whenSet' disappears, another is
  // written as null. An empty Recipient shows both, as `givenName`, `countryCode` and `contacts`
  // are null while `guid`, `surname` and the rest are gone. Empty is not unset: `parts: []` stays
  // `[]`, a bare TermConditionItem becomes `{}`, and a consent's `enabled: false` is kept.
  it.each<[string, () => JsonObject, string]>([
    [
      'a quote for a pay-in amount starts with payInAmount',
      () =>
        CalculationRequestCodec.toJson(
          make(CalculationRequest, { payInAmount: 1000, payInCountryCode: 'ZA' }),
        ),
      '{"payInAmount":1000,"payInCountryCode":"ZA","payInCurrencyCode":null,"payOutCountryCode":null,"payOutCurrencyCode":null,"customerGuid":null,"beneficiaryGuid":null}',
    ],
    [
      'a quote with both amounts starts with payOutAmount',
      () =>
        CalculationRequestCodec.toJson(
          make(CalculationRequest, { payInAmount: 1000, payOutAmount: 52.5 }),
        ),
      '{"payOutAmount":52.5,"payInAmount":1000,"payInCountryCode":null,"payInCurrencyCode":null,"payOutCountryCode":null,"payOutCurrencyCode":null,"customerGuid":null,"beneficiaryGuid":null}',
    ],
    [
      'an order without source of funds, purpose or card token has four keys',
      () =>
        CreateOrderCodec.toJson(make(CreateOrder, { customerGuid: '1001', calculationToken: 't' })),
      '{"customerGuid":"1001","beneficiaryGuid":null,"calculationToken":"t","paymentGatewayGuid":null}',
    ],
    [
      'an order paid by card ends with paymentToken',
      () =>
        CreateOrderCodec.toJson(
          make(CreateOrder, {
            customerGuid: '1001',
            beneficiaryGuid: '2002',
            calculationToken: 't',
            paymentGatewayGuid: 'card',
            sourceOfFundsCode: 'salary',
            orderPurposeCode: 'family',
            paymentToken: 'p',
          }),
        ),
      '{"customerGuid":"1001","beneficiaryGuid":"2002","calculationToken":"t","paymentGatewayGuid":"card","sourceOfFundsCode":"salary","orderPurposeCode":"family","paymentToken":"p"}',
    ],
    [
      'an instant-EFT payment intent holds only the gateway and the amount',
      () =>
        PaymentIntentCodec.toJson(
          make(PaymentIntent, { paymentGatewayGuid: 'ozow', payInAmount: amount }),
        ),
      '{"paymentGatewayGuid":"ozow","payInAmount":{"amount":1045,"currencyCode":"ZAR"}}',
    ],
    [
      'a sign-up without an occupation has no occupation key',
      () =>
        CreateCustomerRequestCodec.toJson(
          make(CreateCustomerRequest, { givenName: 'Thandi', language: 'en' }),
        ),
      '{"givenName":"Thandi","surname":null,"gender":null,"countryOfOrigin":null,"dateOfBirth":null,"language":"en"}',
    ],
    [
      'a new user without devices writes devices as null and no reply keys',
      () =>
        CreateUserRequestCodec.toJson(
          make(CreateUserRequest, { username: 'a@b.co', password: 'pw' }),
        ),
      '{"givenName":null,"surname":null,"username":"a@b.co","password":"pw","mobileNumber":null,"emailAddress":null,"devices":null}',
    ],
    [
      "an existing customer's user writes profiles after devices, both even when empty",
      () => UpdateUserRequestCodec.toJson(make(UpdateUserRequest, { givenName: 'T' })),
      '{"givenName":"T","surname":null,"username":null,"password":null,"mobileNumber":null,"emailAddress":null,"devices":null,"profiles":null}',
    ],
    [
      'a document intent without identity documents, its part without a guid',
      () =>
        CreateDocumentIntentRequestCodec.toJson(
          make(CreateDocumentIntentRequest, {
            type: 'idSelfie',
            parts: [make(CreateDocumentIntentItem, { hash: 'h1', mimeType: 'image/jpeg' })],
          }),
        ),
      '{"type":"idSelfie","parts":[{"hash":"h1","mimeType":"image/jpeg"}]}',
    ],
    [
      'a document intent with no parts still writes parts',
      () =>
        CreateDocumentIntentRequestCodec.toJson(make(CreateDocumentIntentRequest, { parts: [] })),
      '{"type":null,"parts":[]}',
    ],
    [
      'a PIN request without a service writes only scope',
      () => OtpRequestCodec.toJson(make(OtpRequest, { scope: 'acceptTermsConditions' })),
      '{"scope":"acceptTermsConditions"}',
    ],
    [
      'an existing customer accepts the terms with the service alone',
      () =>
        TermConditionRequestCodec.toJson(
          make(TermConditionRequest, {
            service: make(TermConditionItem, { serviceType: 'imtSend', countryCode: 'ZA' }),
          }),
        ),
      '{"service":{"serviceType":"imtSend","countryCode":"ZA"}}',
    ],
    [
      'a service item with nothing set is an empty object',
      () =>
        OtpRequestCodec.toJson(make(OtpRequest, { scope: 's', service: new TermConditionItem() })),
      '{"scope":"s","service":{}}',
    ],
    [
      "an existing customer's identity number has no dates",
      () =>
        UpdateLegalIdentificationNumberRequestCodec.toJson(
          make(UpdateLegalIdentificationNumberRequest, {
            type: 'saId',
            documentNumber: '9004120000080',
            issuedCountryCode: 'ZA',
            captureMethod: make(CreateLegalIdentificationNumberItem, {
              type: 'mrz',
              fields: ['documentNumber'],
            }),
          }),
        ),
      '{"type":"saId","documentNumber":"9004120000080","issuedCountryCode":"ZA","captureMethod":{"type":"mrz","fields":["documentNumber"]}}',
    ],
    [
      'a card authorization has an amount and no otpToken',
      () =>
        AuthorizationRequestCodec.toJson(
          make(AuthorizationRequest, {
            type: 'pin',
            secret: '1234',
            scope: 'paymentAuthorization',
            authorizationAmount: make(AuthorizationAmount, { value: 1045, currencyCode: 'ZAR' }),
          }),
        ),
      '{"type":"pin","secret":"1234","scope":"paymentAuthorization","authorizationAmount":{"value":1045,"currencyCode":"ZAR"}}',
    ],
    [
      'a new mobile contact with its WhatsApp consent',
      () =>
        UpdateContactRequestCodec.toJson(
          make(UpdateContactRequest, {
            type: 'mobile',
            value: '+27821234567',
            primary: true,
            consents: [make(CustomerConsent, { type: 'whatsapp', enabled: false })],
          }),
        ),
      '{"type":"mobile","value":"+27821234567","primary":true,"consents":[{"type":"whatsapp","enabled":false}]}',
    ],
    [
      'a new recipient with a surname',
      () =>
        RecipientCodec.toJson(
          make(Recipient, {
            givenName: 'Tendai',
            surname: 'Moyo',
            countryCode: 'ZW',
            contacts: [make(Contact, { type: 'mobile', value: '+263771234567' })],
          }),
        ),
      '{"givenName":"Tendai","surname":"Moyo","countryCode":"ZW","contacts":[{"type":"mobile","value":"+263771234567"}]}',
    ],
    [
      'a recipient with nothing set',
      () => RecipientCodec.toJson(new Recipient()),
      '{"givenName":null,"countryCode":null,"contacts":null}',
    ],
    [
      'a recipient contact without a guid',
      () => ContactCodec.toJson(make(Contact, { type: 'mobile', value: '+263771234567' })),
      '{"type":"mobile","value":"+263771234567"}',
    ],
    [
      'an answer check with one answer',
      () =>
        AnswerVerificationRequestCodec.toJson(
          make(AnswerVerificationRequest, {
            scope: 'userManagement',
            answers: [make(Value, { code: '3', answer: 'Rex' })],
          }),
        ),
      '{"scope":"userManagement","answers":[{"code":"3","answer":"Rex"}]}',
    ],
  ])('%s', (_case, write, expected) => {
    // Compares text because a deep comparison of objects would accept any key order.
    // JSON.stringify also drops keys whose value is undefined, so a null in the expected text
    // proves that the codec put a real null there. The first parameter only feeds the test title.
    expect(JSON.stringify(write())).toBe(expected);
  });
});

// These identifiers are held as decimal text because they can be longer than a JavaScript number
// can represent exactly, which is up to 9007199254740991. The quotes may go only when the body
// text is written, and the text must be pure digits by then, or the body would be broken JSON or
// carry another id.
describe('identifiers the service reads as integers', () => {
  // Fixes the amount and the country so that only the two identifiers vary between cases. An
  // argument left out is still assigned, as undefined, and `toBodyText` has to treat that as a
  // missing identifier.
  const quote = (customerGuid?: string, beneficiaryGuid?: string) =>
    make(CalculationRequest, {
      payInAmount: 1000,
      payInCountryCode: 'ZA',
      customerGuid,
      beneficiaryGuid,
    });

  // Two rules differ here from the codec's output in the first table. There, a quote with unset
  // currencies writes them as null and identifiers as quoted text; here the unset
  // `payInCurrencyCode`, `payOutCountryCode` and `payOutCurrencyCode` vanish and both identifiers
  // lose their quotes.
  it('go into the body as bare integers with every digit, empty keys left out', () => {
    // Twenty digits, well past the exact range of a number, so any conversion through Number on
    // the way would change the last digits and fail the comparison below. The short 2002 covers
    // the ordinary case.
    const request = quote('98765432109876543210', '2002');
    expect(isIntegerIdRequest(request)).toBe(true);
    // Must stay a comparison of text. Parsing the body back with JSON.parse would round the long
    // identifier and hide the very loss this test looks for.
    expect(request.toBodyText()).toBe(
      '{"payInAmount":1000,"payInCountryCode":"ZA","customerGuid":98765432109876543210,"beneficiaryGuid":2002}',
    );
  });

  // A row spoils exactly one identifier and ends with the key that the error must name. The check
  // is on the form of the text, not its numeric value: '2002.0' equals a whole number and ' 1001'
  // would survive Number(), yet both are refused, with no trimming or rounding. The last row shows
  // that a missing `customerGuid` is an error too, unlike the other unset keys, which are simply
  // left out.
  it.each([
    ['a letter', '10a1', '2002', 'customerGuid'],
    ['a sign', '1001', '-2', 'beneficiaryGuid'],
    ['a space', ' 1001', '2002', 'customerGuid'],
    ['a fraction', '1001', '2002.0', 'beneficiaryGuid'],
    ['nothing', undefined, '2002', 'customerGuid'],
  ])('with %s fail before anything is sent', (_case, customer, beneficiary, key) => {
    // The arrow function lets the expectation catch the error. Since `quote` only assigns fields,
    // the throw comes from `toBodyText`, before a body exists that could be sent.
    expect(() => quote(customer, beneficiary).toBodyText()).toThrow(new DecimalIdFormatError(key));
  });
});
