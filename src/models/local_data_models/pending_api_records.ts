// Stand-ins for API records whose classes are still being written. Each is swapped for an
// `import type` of the real class once it lands; nothing here reads or writes JSON.

/** A customer record (only what the band helper reads is named). */
export interface CustomerDetails {
  services?: CustomerServices[] | null;
}
export interface CustomerServices {
  serviceType?: string | null;
  bands?: (CustomerBands | null)[] | null;
}
export interface CustomerBands {
  sequence?: number | null;
  limits?: (CustomerLimits | null)[] | null;
  requirements?: (CustomerRequirement | null)[] | null;
}
export interface CustomerLimits {
  type?: string | null;
  limit?: number | null;
  used?: number | null;
}
export interface CustomerRequirement {
  required?: string | null;
  items?: (string | null)[] | null;
  type?: string | null;
}

/* eslint-disable @typescript-eslint/no-empty-object-type -- placeholders until the classes land */
export interface RecipientResponse {}
export interface Recipient {}
export interface RequiredFieldResponse {}
export interface OrdersResponse {}
export interface OrdersItem {}
export interface CalculationRequest {}
export interface CalculationResponse {}
export interface CardDetailResponse {}
export interface CardDetail {}
export interface DocumentDetailsResponse {}
export interface DocumentListResponse {}
/* eslint-enable @typescript-eslint/no-empty-object-type */
