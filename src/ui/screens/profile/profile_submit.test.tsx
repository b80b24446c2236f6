import { fireEvent, screen } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import { make } from '../../../../test-support/fake_profile_repository';
import { ProfileDetailsBloc } from '../../../bloc/profile_details/profile_details_bloc';
import { UpdateProfileDetailsEvent } from '../../../bloc/profile_details/profile_details_event';
import { provide } from '../../../lib/bloc';
import { UserDetails } from '../../../models/local_data_models/user_details';
import { CustomerDetails } from '../../../models/network_data_models/customer/customer_details';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../../../models/network_data_models/resources/resources_response';
import { EditPersonalDetailsPage } from './edit_personal_details_page';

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

const lists = {
  occupationResponse: list(['TEACHER', 'Teacher'], ['NURSE', 'Nurse']),
  countryResponse: list(['ZA', 'South Africa'], ['ZW', 'Zimbabwe']),
  countryLanguageResponse: list(['ENG', 'English'], ['ZUL', 'Zulu']),
};

async function readyToSave() {
  const record = published();
  const harness = await renderPage(() => <EditPersonalDetailsPage />, {
    repository: {
      ...lists,
      getAccessToken: () => Promise.resolve('token'),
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
  await screen.findByText('Teacher');
  await harness.settle();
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
