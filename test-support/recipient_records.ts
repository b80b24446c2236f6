// Test support only: a recipient as the recipient pages leave it, and a transactions record.
import { RecipientDetails } from '../src/models/local_data_models/recipient_details';
import { TransactionDetails } from '../src/models/local_data_models/transaction_details';
import { OrdersItem } from '../src/models/network_data_models/order/orders_response';

/** Jane's recipient in Zimbabwe, texts as typed. */
export function tendai(token: string, fields: Partial<RecipientDetails> = {}): RecipientDetails {
  return Object.assign(new RecipientDetails(), {
    firstName: ' Tendai ',
    additionalName: '  ',
    surname: 'Moyo ',
    gender: 'female',
    contactNumber: ' 0771234567',
    residenceCountryCode: 'ZW',
    residenceCountryCallingCode: '263',
    relationshipCode: 'FAMILY',
    identificationNumber: '',
    dob: '1994-02-03',
    customerGuid: '2001',
    accessToken: token,
    ...fields,
  });
}

/** The transactions record of Jane's order for the recipient with the given id text. */
export function transaction(
  token: string,
  beneficiaryGuid: string | undefined,
): TransactionDetails {
  return Object.assign(new TransactionDetails(), {
    customerId: '2001',
    token,
    ordersItem: Object.assign(new OrdersItem(), { beneficiaryGuid }),
  });
}
