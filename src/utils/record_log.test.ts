import type { JsonObject } from '../lib/codec';
import { REDACTED } from './logger';
import { CustomerDetailsCodec } from '../models/network_data_models/customer/customer_details';
import { UploadDocumentRequest, UploadDocumentRequestCodec } from '../models/network_data_models/document/document_parts';
import {
  AnswerVerificationRequest,
  AnswerVerificationRequestCodec,
  Value,
} from '../models/network_data_models/forget_password/answer_verification_request';
import { isSensitiveRecord } from '../models/network_data_models/log_safety';
import { recordLogJson } from './record_log';
import { CreateOrder, CreateOrderCodec } from '../models/network_data_models/product/create_order';
import { CreateUserRequest, CreateUserRequestCodec } from '../models/network_data_models/user/create_user';
import { AuthorizationRequest, AuthorizationRequestCodec } from '../models/network_data_models/verification/authorization';

const make = <T extends object>(ctor: new () => T, fields: Partial<T>): T =>
  Object.assign(new ctor(), fields);

describe('records that carry secrets', () => {
  it.each<[string, object, (record: never) => JsonObject, string]>([
    [
      "a new user's password",
      make(CreateUserRequest, { username: 'a@b.co', password: 'Secret#1' }),
      CreateUserRequestCodec.toJson,
      'Secret#1',
    ],
    [
      'a card PIN',
      make(AuthorizationRequest, { type: 'pin', secret: '4321' }),
      AuthorizationRequestCodec.toJson,
      '4321',
    ],
    [
      "an order's card token",
      make(CreateOrder, { paymentToken: 'pay-tok-9' }),
      CreateOrderCodec.toJson,
      'pay-tok-9',
    ],
    [
      'a security answer',
      make(AnswerVerificationRequest, { answers: [make(Value, { code: '1', answer: 'Rex' })] }),
      AnswerVerificationRequestCodec.toJson,
      'Rex',
    ],
    [
      'short document content',
      make(UploadDocumentRequest, { content: 'QUJD', partGuid: 'p1' }),
      UploadDocumentRequestCodec.toJson,
      'QUJD',
    ],
  ])('never show %s in their log form', (_case, record, toJson, secret) => {
    expect(isSensitiveRecord(record)).toBe(true);
    const line = JSON.stringify(recordLogJson(toJson as (r: object) => JsonObject, record));
    expect(line).not.toContain(secret);
    expect(line).toContain(REDACTED);
  });

  it('keep the rest of the record readable, and keep secrets out of the written map itself', () => {
    const customer = CustomerDetailsCodec.fromJsonText(
      '{"givenName":"Thandi","contacts":[{"type":"mobile","verification":{"otp":"554433","scope":"s","token":"t-1"}}]}',
    );
    const line = JSON.stringify(recordLogJson(CustomerDetailsCodec.toJson, customer));
    expect(line).toContain('"givenName":"Thandi"');
    expect(line).not.toContain('554433');
    expect(line).not.toContain('t-1');
    expect(Object.keys(CreateUserRequestCodec.toJson(new CreateUserRequest()))).not.toContain(
      'sensitiveKeys',
    );
  });
});
