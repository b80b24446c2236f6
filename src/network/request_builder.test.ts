/*
 * Pins down the text that an operation and its positional arguments turn into, and the debug line
 * a request body leaves behind. defineOperation makes a row saying where each argument goes;
 * buildRequest checks the arguments against it and writes path, headers and body. Body
 * expectations compare whole strings, so a change in key order fails too.
 */
import { field, recordCodec, recordOf } from '../lib/codec';
import { logger } from '../utils/logger';
import { ArgumentError } from './argument_error';
import { amount, defineOperation, fixed, integer, raw, record, text } from './operation';
import { buildRequest, formatWireAmount } from './request_builder';
import { logRequestBody } from './request_log';

class Address {
  city?: string;
  line2?: string;
}
const AddressCodec = recordCodec(Address, [field('city', 'text'), field('line2', 'text')]);
class Customer {
  firstName?: string;
  middleName?: string;
  address?: Address;
  password?: string;
}
/**
 * An unset middleName is written as null, but password is declared 'whenSet' and stays out of the
 * written map until it has a value.
 */
const CustomerCodec = recordCodec(Customer, [
  field('firstName', 'text'),
  field('middleName', 'text'),
  field('address', recordOf(() => AddressCodec)),
  field('password', 'text', 'whenSet'),
]);

/**
 * Returns a new record per call, so setting a password in one test cannot reach another. The null
 * cases need middleName and line2 left unset.
 */
function customer(): Customer {
  const c = new Customer();
  c.firstName = 'Jane';
  c.address = new Address();
  c.address.city = 'Durban';
  return c;
}

const updateCustomer = defineOperation({
  id: 'updateCustomer',
  client: 'main',
  method: 'PUT',
  path: '/customers/{customerId}',
  params: [integer('customerId'), record('body', CustomerCodec)],
  body: { kind: 'record', param: 'body' },
  reply: 'ignored',
});

describe('formatWireAmount', () => {
  // Whole numbers gain ".0", but 1e21 prints with an exponent and must stay as it is, since
  // "1e+21.0" is not a number. The 0.1 + 0.2 row shows that nothing is rounded.
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [-5, '-5.0'],
    [100.5, '100.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%s goes out as %s', (value, expected) => {
    expect(formatWireAmount(value)).toBe(expected);
  });
});

describe('buildRequest bodies', () => {
  // Only the outer entries are filtered: middleName disappears, while line2 sits inside address
  // and keeps its null.
  it('drops top-level nulls of a record body and keeps nested ones as written', () => {
    const built = buildRequest(updateCustomer, [2001, customer()]);
    expect(built.url).toBe('/customers/2001');
    expect(built.data).toBe('{"firstName":"Jane","address":{"city":"Durban","line2":null}}');
  });

  it('sends a raw body as given, nulls and all', () => {
    const op = defineOperation({
      id: 'rawCall',
      client: 'main',
      method: 'POST',
      path: '/raw',
      params: [raw('payload')],
      body: { kind: 'raw', param: 'payload' },
      reply: 'ignored',
    });
    expect(buildRequest(op, [{ a: null, b: [null] }]).data).toBe('{"a":null,"b":[null]}');
    // Text is passed through without parsing; a parse and rewrite would lose the blanks and turn
    // 1.0 into 1.
    expect(buildRequest(op, ['{ "kept" : 1.0 }']).data).toBe('{ "kept" : 1.0 }');
  });

  it('form-encodes a form body in field order without empty fields', () => {
    const op = defineOperation({
      id: 'formCall',
      client: 'identity',
      method: 'POST',
      path: '/token',
      params: [record('form', CustomerCodec)],
      headers: [['Content-Type', fixed('application/x-www-form-urlencoded')]],
      body: { kind: 'form', param: 'form' },
      reply: 'ignored',
    });
    const c = customer();
    c.password = 'p&ss word';
    const built = buildRequest(op, [c]);
    // The nested address travels as JSON text inside one form field, null included.
    // URLSearchParams then writes the blank in the password as "+" and its "&" as %26, so the
    // value cannot split into two fields.
    expect(built.data).toBe('firstName=Jane&address=%7B%22city%22%3A%22Durban%22%2C%22line2%22%3Anull%7D&password=p%26ss+word');
    expect(built.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });
});

describe('buildRequest arguments', () => {
  it('keeps ids past 2^53 exact and refuses text that is not an integer', () => {
    // This id has to be given as text, because a JavaScript number past 2^53 would already have
    // lost digits before the check.
    expect(buildRequest(updateCustomer, ['12345678901234567890', customer()]).url).toBe('/customers/12345678901234567890');
    expect(() => buildRequest(updateCustomer, ['12a', customer()])).toThrow(ArgumentError);
    expect(() => buildRequest(updateCustomer, [1.5, customer()])).toThrow('(customerId): Must be an integer');
  });

  const getDocument = defineOperation({
    id: 'getDocument',
    client: 'main',
    method: 'GET',
    path: '/documents/{documentId}/file',
    params: [text('documentId')],
    reply: 'ignored',
  });
  // encodeURIComponent leaves dots unchanged, so these segments need a refusal of their own.
  it.each([
    ['', 'Must not be empty'],
    ['.', 'Must not be "." or ".."'],
    ['..', 'Must not be "." or ".."'],
  ])('refuses the path segment %j, which would address another resource', (segment, message) => {
    expect(() => buildRequest(getDocument, [segment])).toThrow(`(documentId): ${message}`);
  });
  // Just the exact segments "." and ".." are refused. In '../x' the slash becomes %2F, which keeps
  // the value a single segment.
  it.each([
    ['...', '/documents/.../file'],
    ['../x', '/documents/..%2Fx/file'],
    ['.a', '/documents/.a/file'],
  ])('keeps the path segment %j inside its place', (segment, url) => {
    expect(buildRequest(getDocument, [segment]).url).toBe(url);
  });

  // The throw comes from defineOperation itself, so a bad row fails when it is defined, before any
  // call is built.
  it('refuses a table row that names an argument it does not declare, or declares one it never sends', () => {
    expect(() =>
      defineOperation({ id: 'typo', client: 'main', method: 'GET', path: '/x/{customerGuid}', params: [text('customerId')], reply: 'ignored' }),
    ).toThrow('typo: "customerGuid" is not a declared argument');
    expect(() =>
      defineOperation({ id: 'unsent', client: 'main', method: 'GET', path: '/x', params: [amount('payInAmount')], reply: 'ignored' }),
    ).toThrow('unsent: argument "payInAmount" is not sent');
  });
});

describe('logRequestBody', () => {
  it('writes the body after its label in plain map form, and nothing for a body with a secret', () => {
    const lines: string[] = [];
    logger.enabled = true;
    logger.sink = (_level, line) => lines.push(line);
    expect(logRequestBody('Request    ', customer(), CustomerCodec.toJson)).toBe(true);
    const secret = customer();
    secret.password = 'Passw0rd!';
    // The password now has a value, so the whole body is held back rather than masked, and lines
    // keeps its single entry.
    expect(logRequestBody('Request    ', secret, CustomerCodec.toJson)).toBe(false);
    expect(lines).toEqual(['[DEBUG] Request    {firstName: Jane, middleName: null, address: {city: Durban, line2: null}}']);
  });
});
