import { field, recordCodec } from '../../../lib/codec';

/** The amount a card PIN authorization covers; only sent, inside the authorization request. */
export class AuthorizationAmount {
  value?: number;
  currencyCode?: string;
}

export const AuthorizationAmountCodec = recordCodec(AuthorizationAmount, [
  field('value', 'number'),
  field('currencyCode', 'text'),
]);
