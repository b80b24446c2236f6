import type { SandboxState } from '../state';

// Switches for the send-money and payment journeys, set with
// `POST /__sandbox/scenario {name, value}`. Off (the default) nothing changes.

/** `{name: "quoteRequirements", value: "purpose" | "both" | "none"}`: what a quote asks of the order. */
export const QUOTE_REQUIREMENTS_SCENARIO = 'quoteRequirements';
/** `{name: "quoteRate", value: "none"}`: quotes come without a `rate`. */
export const QUOTE_RATE_SCENARIO = 'quoteRate';
/** `{name: "productItems", value: "empty"}`: a customer's corridor has no products. */
export const PRODUCT_ITEMS_SCENARIO = 'productItems';
/** `{name: "completeRecipient", value: true}`: Jane gets a complete recipient with a recent order. */
export const COMPLETE_RECIPIENT_SCENARIO = 'completeRecipient';

/** The requirements a quote carries; the service lists the order fields it needs. */
export function quoteRequirements(state: SandboxState): { required: string; items: string[] } {
  switch (state.scenario(QUOTE_REQUIREMENTS_SCENARIO)) {
    case 'purpose':
      return { required: 'true', items: ['orderPurposeCode'] };
    case 'none':
      return { required: '', items: [] };
    default:
      return { required: 'true', items: ['orderPurposeCode', 'sourceOfFundsCode'] };
  }
}

export function quotesWithoutRate(state: SandboxState): boolean {
  return state.scenario(QUOTE_RATE_SCENARIO) === 'none';
}

export function noProducts(state: SandboxState): boolean {
  return state.scenario(PRODUCT_ITEMS_SCENARIO) === 'empty';
}
