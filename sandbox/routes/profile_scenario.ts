import type { SandboxCustomer } from '../customer_data';
import { SandboxHttpError } from '../http_error';
import { defineSlice } from '../state';
import type { SandboxState } from '../state';

// A switch for the profile journeys: `POST /__sandbox/scenario {name: "profileCustomer", value}`
// reshapes Jane (customer 2001) the next time her record is read:
// - "preferredName": the preferred name "Nandi" and a monthly income of R25,000;
// - "bare": no monthly income, date of birth or preferred name, no address, and a second e-mail
//   contact (not primary) after her own.
// With `{name: "homeBand", value: "top"}` as well, "bare" is a band-3 customer.

export const PROFILE_CUSTOMER_SCENARIO = 'profileCustomer';
const SWITCHED_CUSTOMER = '2001';

const VARIANTS: Readonly<Record<string, (customer: SandboxCustomer) => void>> = {
  preferredName: (customer) => {
    customer.preferredName = 'Nandi';
    customer.monthlyIncome = { amount: 25000, currencyCode: 'ZAR' };
  },
  bare: (customer) => {
    delete customer.monthlyIncome;
    delete customer.dateOfBirth;
    delete customer.preferredName;
    customer.addresses = [];
    customer.contacts.push({
      guid: '3003',
      type: 'email',
      value: 'jane.dlamini@work.example',
      primary: false,
      verified: false,
      consents: [{ type: 'marketing-email', enabled: true }],
    });
  },
};

/** The switch value Jane's record was last reshaped for. */
const applied = defineSlice('profileCustomerApplied', (): { value?: unknown } => ({}));

/** Reshapes the switched customer once per value the switch is set to. */
export function applyProfileCustomer(state: SandboxState, customer: SandboxCustomer): void {
  const value = state.scenario(PROFILE_CUSTOMER_SCENARIO);
  if (value === undefined || customer.guid !== SWITCHED_CUSTOMER) return;
  if (applied(state).value === value) return;
  const variant = typeof value === 'string' ? VARIANTS[value] : undefined;
  if (variant === undefined) {
    throw new SandboxHttpError(500, {
      error: `Scenario "${PROFILE_CUSTOMER_SCENARIO}" must be one of: ${Object.keys(VARIANTS).join(', ')}`,
    });
  }
  applied(state).value = value;
  variant(customer);
}
