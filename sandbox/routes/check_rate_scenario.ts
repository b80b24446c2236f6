import type { SandboxState } from '../state';
import type { Corridor } from './products';

// Switches for the rate checker's journeys. Off (the default) the corridor list is the fixture's,
// so the start-up figures stay as they are.

/** `POST /__sandbox/scenario {name: "checkRateCorridors", value: "edge"}`: the awkward list. */
export const CORRIDOR_SCENARIO = 'checkRateCorridors';
/** `{name: "priceCheckItems", value: "empty"}`: every quote comes back with no items. */
export const PRICE_CHECK_SCENARIO = 'priceCheckItems';

/** A corridor the edge list adds; most pay in rand, one does not. */
export interface ScenarioCorridor extends Corridor {
  payInCurrencyCode?: string;
}

const edgeCorridors: ScenarioCorridor[] = [
  // Malawi a second time, in dollars: one row, two currencies.
  {
    payOutCountryCode: 'MW',
    payOutCurrencyCode: 'USD',
    name: 'Malawi',
    rate: 0.0562,
    fee: 40,
    uspMessage: 'Dollars cash in Lilongwe',
  },
  // A repeat of Malawi in kwacha: the first one listed wins.
  {
    payOutCountryCode: 'MW',
    payOutCurrencyCode: 'MWK',
    name: 'Malawi',
    rate: 90,
    fee: 60,
    uspMessage: 'A repeat the app must not list',
  },
  // Paid in in dollars: never a corridor from South Africa.
  {
    payOutCountryCode: 'KE',
    payOutCurrencyCode: 'KES',
    payInCurrencyCode: 'USD',
    name: 'Kenya',
    rate: 130,
    fee: 3,
    uspMessage: 'Dollars to M-Pesa',
  },
  // A code the country list does not have: a row without a name.
  {
    payOutCountryCode: 'QZ',
    payOutCurrencyCode: 'QZD',
    name: 'Quartz Islands',
    rate: 2,
    fee: 10,
    uspMessage: 'Not on the country list',
  },
];

/** The corridors on offer under the current switches, in the order the list is served. */
export function scenarioCorridors(state: SandboxState, fixture: Corridor[]): ScenarioCorridor[] {
  return state.scenario(CORRIDOR_SCENARIO) === 'edge' ? [...fixture, ...edgeCorridors] : fixture;
}

export function emptyQuotes(state: SandboxState): boolean {
  return state.scenario(PRICE_CHECK_SCENARIO) === 'empty';
}
