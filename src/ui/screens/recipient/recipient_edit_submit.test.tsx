/*
 * Renders the edit page for a stored recipient against a fake repository and checks what the user
 * finds when it opens and when a save is tapped. One helper builds the record and another opens
 * the page and waits until the form is filled, so the direct test and the shared submit checks
 * start from the same ready form. The update request is left pending, so a tapped save does not
 * complete within a test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { BuildRecipientArguments } from '../../../models/local_data_models/route_arguments';
import { Recipient } from '../../../models/network_data_models/recipient/recipient';
import { RequiredFieldResponse } from '../../../models/network_data_models/recipient/required_field_response';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../../../models/network_data_models/resources/resources_response';
import { RecipientEditProfile } from './recipient_edit_profile';

const kinds = (items: Partial<ResourcesResponseDetails>[]) =>
  Object.assign(new ResourcesResponse(), {
    items: items.map((item) => Object.assign(new ResourcesResponseDetails(), item)),
  });

/** Kofi, in Ghana, which asks for neither a date of birth nor a document. */
function kofi(): RecipientDetails {
  return Object.assign(new RecipientDetails(), {
    customerGuid: '2001',
    recipient: Object.assign(new Recipient(), {
      guid: '6003',
      givenName: 'Kofi',
      surname: 'Mensah',
      gender: 'male',
      countryCode: 'GH',
      relationshipCode: 'FRIEND',
      contacts: [{ type: 'mobile', value: '+233241234567' }],
    }),
  });
}

/** The form of an existing recipient, filled and primed, "Save Changes" active. */
async function readyToSave() {
  const harness = await renderPage(
    () => (
      <RecipientEditProfile
        argument={new BuildRecipientArguments(kofi(), '/RecipientProfilePage')}
      />
    ),
    {
      repository: {
        getAccessToken: () => Promise.resolve('token'),
        // The calling code is what the stored number is cut with: without "233" the field would
        // read 233241234567 and the wait for 241234567 below would time out.
        countryResponse: () =>
          Promise.resolve(kinds([{ code: 'GH', name: 'Ghana', callingCode: '233' }])),
        getRelationships: () => Promise.resolve(kinds([{ code: 'FRIEND', name: 'Friend' }])),
        getFieldRequirement: () => Promise.resolve(new RequiredFieldResponse()),
        // Never settles, so neither a success nor an error of the update can follow the tap and
        // change the page while it is being checked.
        updateRecipientsBeneficiaryApi: () => new Promise(() => undefined),
      },
    },
  );
  // The number loses its code only once GH has been matched in the country list, so finding it
  // shows that the form is filled. Settling afterwards lets the remaining work finish before "Save
  // Changes" is looked at.
  await screen.findByDisplayValue('241234567');
  await harness.settle();
  return harness;
}

describe('RecipientEditProfile: Save Changes', () => {
  it('opens filled from the stored recipient, the contact without "+" and its calling code', async () => {
    await readyToSave();
    expect(screen.getByLabelText('First Name')).toHaveValue('Kofi');
    expect(screen.getByText('+233')).toBeInTheDocument();
    expect(getByIonLabel('Save Changes')).toHaveAttribute('data-active', 'true');
  });

  itGuardsItsSubmit({
    open: readyToSave,
    tap: () => {
      fireEvent.click(getByIonLabel('Save Changes'));
    },
    request: 'updateRecipientsBeneficiaryApi',
  });
});
