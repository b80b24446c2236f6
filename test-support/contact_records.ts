// Test support only: Jane's profile with her contacts, and onboarding records that found a customer.
import { ExistingUserDetails } from '../src/models/local_data_models/existing_user_details';
import { UserDetails } from '../src/models/local_data_models/user_details';
import { CustomerContacts } from '../src/models/network_data_models/customer/customer_contacts';
import { CustomerDetails } from '../src/models/network_data_models/customer/customer_details';
import {
  Customer,
  CustomerIdentityResponse,
} from '../src/models/network_data_models/recipient/customer_identity_response';

/**
 * Object.assign copies the four fields onto a real CustomerContacts, so the result keeps that
 * class's prototype, which a plain literal would lack.
 */
function contact(guid: string, type: string, value: string, primary: boolean): CustomerContacts {
  return Object.assign(new CustomerContacts(), { guid, type, value, primary });
}

/** Jane's profile, with her customer record as the profile shows it. */
export function profile(token: string): UserDetails {
  const details = new UserDetails();
  details.customerGuid = '2001';
  details.accessToken = token;
  details.primaryEmail = 'jane@example.com';
  // A leading space and a local 0 where the contacts below have +27: the text matches theirs only
  // after trimming and conversion to the international form.
  details.updatedPrimaryNumber = ' 0821234567';
  details.signUpCountryCode = 'ZA';
  // Contacts 3000 and 3001 hold the same number and differ in guid and primary flag. A search by
  // value alone meets 3000 first; one that also asks for the primary contact gets 3001. Keep this
  // order, or the two searches give the same answer.
  details.customerDetailsResponse = Object.assign(new CustomerDetails(), {
    contacts: [
      contact('3000', 'mobile', '+27821234567', false),
      contact('3001', 'mobile', '+27821234567', true),
      contact('3002', 'email', 'jane@example.com', true),
    ],
  });
  return details;
}

/** An onboarding record that found `guid`. */
export function found(guid: string, token: string): ExistingUserDetails {
  const details = new ExistingUserDetails();
  details.customerIdentityResponse = Object.assign(new CustomerIdentityResponse(), {
    customer: Object.assign(new Customer(), { guid }),
  });
  // The blanks on both sides let a test tell a trimmed address from one passed on as typed.
  details.existingEmail = ' jane.d@example.com ';
  details.serviceCountryCode = 'ZA';
  details.accessToken = token;
  return details;
}
