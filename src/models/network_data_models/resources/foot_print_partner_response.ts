import { field, listOf, recordCodec } from '../../../lib/codec';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';

/** One logo of a partner. */
export class FootPrintLogos {
  name?: string;
  width?: number;
  height?: number;
  url?: string;
  sizeType?: string;
}

export const FootPrintLogosCodec = recordCodec(FootPrintLogos, [
  field('name', 'text'),
  field('width', 'integer'),
  field('height', 'integer'),
  field('url', 'text'),
  field('sizeType', 'text'),
]);

/** One amount range of a partner. */
export class FootPrintLimits {
  currencyCode?: string;
  upperLimit?: number;
  lowerLimit?: number;
}

export const FootPrintLimitsCodec = recordCodec(FootPrintLimits, [
  field('currencyCode', 'text'),
  field('upperLimit', 'integer'),
  field('lowerLimit', 'integer'),
]);

/** One pay-in or pay-out partner. */
export class FootPrintPartners {
  guid?: string;
  name?: string;
  description?: string;
  currencies?: (string | null)[];
  countryCodes?: (string | null)[];
  /** Compared with the pay-in partner kinds ("cash", "kovani-card", "bank", "instant-eft"). */
  type?: string;
  limits?: (FootPrintLimits | null)[];
  logos?: (FootPrintLogos | null)[];
  productTypes?: (string | null)[];
  /** The footprint pages also set it themselves. */
  countryName?: string;
  countryFlag?: string;
}

export const FootPrintPartnersCodec = recordCodec(FootPrintPartners, [
  field('guid', 'text'),
  field('name', 'text'),
  field('description', 'text'),
  field('currencies', 'textList'),
  field('countryCodes', 'textList'),
  field('type', 'text'),
  field('limits', listOf(() => FootPrintLimitsCodec)),
  field('logos', listOf(() => FootPrintLogosCodec)),
  field('productTypes', 'textList'),
  field('countryName', 'text'),
  field('countryFlag', 'text'),
]);

/** Reply of the pay-in and pay-out partner lists. */
export class FootPrintPartnerResponse extends NetworkResponse {
  items?: (FootPrintPartners | null)[];
}

export const FootPrintPartnerResponseCodec = recordCodec(FootPrintPartnerResponse, [
  ...networkResponseFields,
  field('items', listOf(() => FootPrintPartnersCodec)),
]);
