/*
 * Runs the shared submit suite `itGuardsItsSubmit` against "Save Changes" on the personal, address
 * and contact edit pages. Each block tells the suite how to open a page that is ready to save, how
 * to tap the button, and which repository request to look for. The pages render over a fake
 * repository and a `ProfileDetailsBloc` that already holds a record, because the forms work on a
 * published one. The personal page has its own opener since it also needs its lists loaded and a
 * field edited.
 */
import type { ReactNode } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import { make } from '../../../../test-support/fake_profile_repository';
import { ProfileDetailsBloc } from '../../../bloc/profile_details/profile_details_bloc';
import { UpdateProfileDetailsEvent } from '../../../bloc/profile_details/profile_details_event';
import { provide } from '../../../lib/bloc';
import { UserDetails } from '../../../models/local_data_models/user_details';
import { CustomerAddress } from '../../../models/network_data_models/customer/customer_address';
import { CustomerDetails } from '../../../models/network_data_models/customer/customer_details';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../../../models/network_data_models/resources/resources_response';
import { EditAddressDetailsPage } from './edit_address_details_page';
import { EditContactDetailsPage } from './edit_contact_details_page';
import { EditPersonalDetailsPage } from './edit_personal_details_page';

/**
 * Called with code and name pairs, it returns a repository method, not a reply: `list(['ZA',
 * 'South Africa'])` gives a function, and each call of that function resolves to a newly built
 * response.
 */
const list =
  (...entries: [code: string, name: string][]) =>
  () =>
    Promise.resolve(
      make(ResourcesResponse, {
        items: entries.map(([code, name]) => make(ResourcesResponseDetails, { code, name })),
      }),
    );

/** Jane's record as my profile publishes it: every field the save needs is held. */
function published(): UserDetails {
  // Built anew on each call, so a test may change its record without affecting the next one. The
  // customer holds codes such as "TEACHER"; their display names have to come from the lists.
  return make(UserDetails, {
    customerGuid: '2001',
    customerDetailsResponse: make(CustomerDetails, {
      guid: '2001',
      givenName: 'Jane',
      surname: 'Dlamini',
      preferredName: 'Nandi',
      gender: 'Female',
      dateOfBirth: '1990-04-12',
      occupation: 'TEACHER',
      countryOfOrigin: 'ZA',
      language: 'ENG',
    }),
  });
}

/**
 * Each list has two entries because a list with fewer counts as not loaded in `needsList`. The
 * first code of each is the one in the customer's record, so a name can be found for it.
 */
const lists = {
  occupationResponse: list(['TEACHER', 'Teacher'], ['NURSE', 'Nurse']),
  countryResponse: list(['ZA', 'South Africa'], ['ZW', 'Zimbabwe']),
  countryLanguageResponse: list(['ENG', 'English'], ['ZUL', 'Zulu']),
};

/**
 * The event is added inside the factory, so the component already has its record on the way when a
 * page first gets hold of it.
 */
function publishing(record: UserDetails) {
  return provide(ProfileDetailsBloc, () => {
    const details = new ProfileDetailsBloc();
    details.add(new UpdateProfileDetailsEvent(record));
    return details;
  });
}

async function readyToSave() {
  const record = published();
  const harness = await renderPage(() => <EditPersonalDetailsPage />, {
    repository: {
      ...lists,
      getAccessToken: () => Promise.resolve('token'),
      // The save and the later customer request both answer with the record's own customer, so
      // neither reply brings in different data.
      updateCustomerDetails: () => Promise.resolve(record.customerDetailsResponse),
      saveDisplayName: () => Promise.resolve(),
      getCustomerDetails: () => Promise.resolve(record.customerDetailsResponse),
    },
    provide: [
      provide(ProfileDetailsBloc, () => {
        const details = new ProfileDetailsBloc();
        details.add(new UpdateProfileDetailsEvent(record));
        return details;
      }),
    ],
  });
  // The record holds the code "TEACHER" but not the name, so this text appearing shows that the
  // occupation list has arrived and the chooser has been filled from it. Editing earlier could run
  // into that loading.
  await screen.findByText('Teacher');
  await harness.settle();
  // Changes "Jane" to "Janet", so the save has a real difference to send. The second settle lets
  // the form take in the edit before the suite taps.
  fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Janet' } });
  await harness.settle();
  return harness;
}

describe('EditPersonalDetailsPage: Save Changes', () => {
  itGuardsItsSubmit({
    open: readyToSave,
    tap: () => {
      fireEvent.click(getByIonLabel('Save Changes'));
    },
    request: 'updateCustomerDetails',
  });
});

/** A page over Jane's record, its fields filled from her customer, ready for "Save Changes". */
async function openWith(
  page: () => ReactNode,
  repository: Record<string, () => Promise<unknown>>,
  record: UserDetails,
) {
  // The caller's repository methods are spread after the token, so a test could replace
  // `getAccessToken` with its own.
  const harness = await renderPage(page, {
    repository: { getAccessToken: () => Promise.resolve('token'), ...repository },
    provide: [publishing(record)],
  });
  await harness.settle();
  return harness;
}

describe('EditAddressDetailsPage: Save Changes', () => {
  itGuardsItsSubmit({
    // The record is made inside `open`, so each opening starts from a fresh one and nothing saved
    // earlier carries over.
    open: () => {
      const record = published();
      const address = make(CustomerAddress, {
        streetAddress: '12 Jacaranda Street',
        suburb: 'Soweto',
        city: 'Johannesburg',
        postalCode: '1804',
      });
      // Relies on `published()` holding a customer: were it null, the address would be assigned to
      // a temporary object and the page would not see it.
      Object.assign(record.customerDetailsResponse ?? {}, { addresses: [address] });
      return openWith(
        () => <EditAddressDetailsPage />,
        { updateCustomerAddress: () => Promise.resolve(make(CustomerAddress)) },
        record,
      );
    },
    tap: () => {
      fireEvent.click(getByIonLabel('Save Changes'));
    },
    request: 'updateCustomerAddress',
  });
});

describe('EditContactDetailsPage: Save Changes', () => {
  itGuardsItsSubmit({
    open: () => {
      const record = published();
      // Set on the record itself, since `published()` leaves the number out and this form needs
      // one to save.
      record.primaryNumber = '+27821234567';
      return openWith(
        () => <EditContactDetailsPage />,
        { updateContact: () => new Promise(() => undefined) },
        record,
      );
    },
    tap: () => {
      fireEvent.click(getByIonLabel('Save Changes'));
    },
    request: 'updateContact',
  });
});
