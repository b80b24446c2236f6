/*
 * Checks the exact HTTP requests that `RepositoryRecipients` builds from app records, and the bad
 * input it rejects. Each case runs one repository call through `built`, which wires the repository
 * to a recording client and returns the first request together with the logged values. The
 * expectations then cover the URL, the body and the log lines.
 */
import { DecimalIdFormatError } from '../lib/codec';
import { TransactionDetails } from '../models/local_data_models/transaction_details';
import { RepositoryRecipients } from './repository_recipients';
import { tendai, transaction } from '../../test-support/recipient_records';
import { wireClient } from '../../test-support/wire_client';

type Call = (r: RepositoryRecipients) => Promise<unknown>;

/**
 * Makes a fresh client and log for each call, so no request or log line leaks between cases. A
 * rejected call rejects `built` too, which the refusal cases rely on.
 */
const built = async (call: Call) => {
  const wire = wireClient();
  const logged: unknown[][] = [];
  await call(
    new RepositoryRecipients({ main: wire.client, log: (...values) => logged.push(values) }),
  );
  // Holds the first request only, and is undefined if the call sent nothing; hence the `?.` in the
  // tests.
  return { request: wire.sent[0], logged };
};

const contact = { type: 'mobile', value: '263771234567' };
/**
 * The body expected from the default record. The cases below spread it and add only the keys their
 * input should produce.
 */
const base = {
  givenName: 'Tendai',
  surname: 'Moyo',
  gender: 'female',
  countryCode: 'ZW',
  contacts: [contact],
  relationshipCode: 'FAMILY',
  dateOfBirth: '1994-02-03',
};
const passport = { type: 'govIssuedIdentity', documentNumber: 'ZW123', issuedCountryCode: 'ZW' };

describe('recipient requests as built', () => {
  it.each([
    ['blank additional names and document number give no key', {}, base, []],
    [
      'trimmed additional names and one document of the own country',
      { additionalName: ' Rudo ', identificationNumber: ' ZW123 ' },
      { ...base, additionalNames: 'Rudo', legalIdentifications: [passport] },
      [['{type: govIssuedIdentity, documentNumber: ZW123, issuedCountryCode: ZW}']],
    ],
    [
      'every leading zero dropped before the calling code',
      { contactNumber: '00771234567 ' },
      base,
      [],
    ],
  ])('creates a recipient: %s', async (_case, fields, body, logged) => {
    const sent = await built((r) => r.createRecipient(tendai('tok', fields)));
    expect(sent.request?.url).toBe('/customers/2001/beneficiaries');
    // Compares parsed JSON, so key order is free, but an unexpected key fails, even one holding
    // null.
    expect(JSON.parse(sent.request?.data ?? '')).toEqual(body);
    expect(sent.logged).toEqual(logged);
  });

  // One record carries both ids, 6005 and 0900001, so a call that picked the wrong one would show
  // in its URL.
  it('updates with the id only in the path, and adds the contact to the contact-call id', async () => {
    const details = tendai('tok', {
      updateRecipientBeneficiaryGuid: '6005',
      updateRecipientContactGuid: '0900001',
    });
    const updated = await built((r) => r.updateRecipientsBeneficiaryApi(details));
    expect(updated.request?.url).toBe('/customers/2001/beneficiaries/6005');
    expect(updated.request?.data).not.toContain('guid');
    expect(updated.logged).toEqual([['RecipientBGuid: 6005']]);
    const added = await built((r) => r.updateRecipientsBeneficiaryContact(details));
    expect(added.request?.url).toBe('/customers/2001/beneficiaries/900001/contacts');
    // Compared as text, which also fixes the key order and rules out extra keys. The path drops
    // the leading zero of 0900001, while the log keeps the id as given.
    expect(added.request?.data).toBe('{"type":"mobile","value":"263771234567"}');
    expect(added.logged).toEqual([
      ['{type: mobile, value: 263771234567}'],
      ['RecipientContactGuid: 0900001'],
    ]);
  });

  it("reads an order's recipient 0042 as 42", async () => {
    const { request, logged } = await built((r) =>
      r.getTransactionBeneficiaryContact(transaction('tok', '0042')),
    );
    expect(request).toMatchObject({ method: 'GET', url: '/customers/2001/beneficiaries/42' });
    expect(logged).toEqual([]);
  });

  it.each<[string, Call, unknown]>([
    [
      'an order recipient with a letter',
      (r) => r.getTransactionBeneficiaryContact(transaction('tok', '4O2')),
      DecimalIdFormatError,
    ],
    [
      'an order without a recipient',
      (r) => r.getTransactionBeneficiaryContact(transaction('tok', undefined)),
      DecimalIdFormatError,
    ],
    [
      'a transactions record without an order',
      (r) => r.getTransactionBeneficiaryContact(new TransactionDetails()),
      { parameter: 'ordersItem' },
    ],
    [
      'a recipient without a number',
      (r) => r.createRecipient(tendai('tok', { contactNumber: null })),
      { parameter: 'mobileNumber' },
    ],
    [
      'a recipient without a surname',
      (r) => r.updateRecipientsBeneficiaryApi(tendai('tok', { surname: null })),
      { parameter: 'surname' },
    ],
    [
      'a page size that is no integer',
      (r) => r.getRecipients('2001', 'tok', 'ten', 1),
      { parameter: 'pageSize' },
    ],
  ])('refuses %s before sending', async (_case, call, failure) => {
    const sending = built(call);
    // An error class is a function and is matched by type; a plain object is matched by its
    // properties, here the name of the refused parameter.
    if (typeof failure === 'function') await expect(sending).rejects.toBeInstanceOf(failure);
    else await expect(sending).rejects.toMatchObject(failure as object);
  });
});
