// Test support only: a fake repository for the profile API component, Jane's profile record as
// my profile leaves it, and a runner that collects the states of a few events.
import { UserProfileApiBloc } from '../src/bloc/user_profile_api/user_profile_api_bloc';
import type { UserProfileApiRepository } from '../src/bloc/user_profile_api/user_profile_api_bloc';
import type { UserProfileApiEvent } from '../src/bloc/user_profile_api/user_profile_api_event';
import { UserDetails } from '../src/models/local_data_models/user_details';
import { CustomerAddress } from '../src/models/network_data_models/customer/customer_address';
import {
  ContactVerification,
  CustomerConsent,
  CustomerContacts,
} from '../src/models/network_data_models/customer/customer_contacts';
import { CustomerDetails } from '../src/models/network_data_models/customer/customer_details';
import {
  DocumentDetailsResponse,
  DocumentListResponse,
} from '../src/models/network_data_models/document/document_list_response';
import { UsersMeResponse } from '../src/models/network_data_models/user/users_me_response';
import { GenericTokenResponse } from '../src/models/network_data_models/verification/generic_token_response';
import { UpdateContactResponse } from '../src/models/network_data_models/verification/update_contact';
import type { UpdateContactOptions } from '../src/network/repository_contacts';

/**
 * Builds the instance with no constructor arguments and then copies `fields` over its defaults, so
 * `instanceof` checks hold and fields left out keep what the class gives them.
 */
export const make = <T extends object>(type: new () => T, fields: Partial<T> = {}): T =>
  Object.assign(new type(), fields);

export const contact = (guid: string, type: string, value: string, primary = true) =>
  make(CustomerContacts, { guid, type, value, primary });

/**
 * A function rather than a constant, so each fake repository gets its own objects and a change to
 * one reply does not reach the next test. The keys are the repository's method names: #answer
 * looks replies up by them, and the Plan type takes its keys from here.
 */
export const replies = () => ({
  getUsersMeApi: make(UsersMeResponse, { guid: '1001', username: 'jane@example.com' }),
  getCustomerDetails: make(CustomerDetails, {
    guid: '2001',
    givenName: 'Jane',
    preferredName: '  ',
  }),
  getDocumentList: make(DocumentListResponse, { totalItems: 1, items: [] }),
  getDocumentDetails: make(DocumentDetailsResponse, {
    type: 'PASSPORT',
    content: 'iVBORw0KGgo=',
    mimeType: 'image/png',
  }),
  sendOtpToContact: make(GenericTokenResponse, {
    scope: 'verifyMobile',
    token: 'pin-token',
    otp: '4321',
  }),
  updateCustomerDetails: make(CustomerDetails, {
    guid: '2001',
    givenName: 'Jane',
    preferredName: 'Tom',
  }),
  updateCustomerAddress: make(CustomerAddress, { type: 'home', city: 'Durban' }),
  updateContact: make(UpdateContactResponse, {
    guid: '3002',
    type: 'email',
    verification: make(ContactVerification, { otp: '1234', token: 'pin-token' }),
  }),
  addContact: make(UpdateContactResponse, {
    guid: '900001',
    type: 'mobile',
    value: '+27831112222',
  }),
});
export type Replies = ReturnType<typeof replies>;
/**
 * A planned outcome is a function, so a rejected promise is created when the call happens and not
 * while the test is being set up. The access token has no entry here; its outcome is the
 * repository's second constructor argument.
 */
type Plan = Partial<Record<keyof Replies, () => Promise<unknown>>>;

/** Answers each call with its reply, or with a planned outcome; keeps the calls with what matters. */
export class FakeProfileRepository implements UserProfileApiRepository {
  /**
   * One array per call, the method's name first, in the order the calls were made.
   */
  readonly calls: unknown[][] = [];
  /**
   * Looked up at the time of a call, so a test can replace an entry after constructing the
   * repository and before the component asks for it.
   */
  readonly replies = replies();
  constructor(
    private readonly plan: Plan = {},
    private readonly token: () => Promise<string> = () => Promise.resolve('tok-1'),
  ) {}

  /**
   * The call is noted before its outcome is made, so calls that fail or never finish are in the
   * list too. A plan entry wins over the stock reply and runs again for each call, which lets it
   * answer differently the second time. The cast to T is unchecked: a planned value of the wrong
   * shape goes through to the component.
   */
  #answer<T>(method: keyof Replies, ...args: unknown[]): Promise<T> {
    this.calls.push([method, ...args]);
    const planned = this.plan[method];
    return (planned ? planned() : Promise.resolve(this.replies[method])) as Promise<T>;
  }
  getAccessToken() {
    this.calls.push(['getAccessToken']);
    return this.token();
  }
  getUsersMeApi(token: string | null | undefined) {
    return this.#answer<UsersMeResponse>('getUsersMeApi', token);
  }
  getCustomerDetails(id: number | string | null | undefined, token: string | null | undefined) {
    return this.#answer<CustomerDetails>('getCustomerDetails', id, token);
  }
  /**
   * Notes the token's text instead of the record. The record is mutable, and a reference to it
   * would show later changes as if they had been sent with this call. A null record is noted as
   * undefined.
   */
  getDocumentList(d: UserDetails | null | undefined) {
    return this.#answer<DocumentListResponse>('getDocumentList', d?.accessToken);
  }
  getDocumentDetails(d: UserDetails | null | undefined) {
    return this.#answer<DocumentDetailsResponse>(
      'getDocumentDetails',
      d?.accessToken,
      d?.documentGuid,
    );
  }
  sendOtpToContact(
    customer: string | null | undefined,
    contactGuid: string | null | undefined,
    scope: string,
  ) {
    return this.#answer<GenericTokenResponse>('sendOtpToContact', customer, contactGuid, scope);
  }
  updateCustomerDetails(d: UserDetails | null | undefined) {
    return this.#answer<CustomerDetails>('updateCustomerDetails', d?.accessToken);
  }
  updateCustomerAddress(d: UserDetails | null | undefined) {
    return this.#answer<CustomerAddress>('updateCustomerAddress', d?.accessToken);
  }
  updateContact(d: UserDetails | null | undefined, options: UpdateContactOptions = {}) {
    const { type, consents, verification } = options;
    // A call with a verification is noted by its otp, scope and token alone, and any consents
    // passed with it are left out of the note. Without one, the note is { consents }, even when
    // consents is undefined. For the record from jane() and type 'mobile', the entry reads
    // ['updateContact', 'mobile', null, sent], as her updatedPrimaryNumberGuid is null.
    const sent =
      verification === undefined
        ? { consents }
        : {
            verification: {
              otp: verification.otp,
              scope: verification.scope,
              token: verification.token,
            },
          };
    return this.#answer<UpdateContactResponse>(
      'updateContact',
      type,
      d?.updatedPrimaryNumberGuid,
      sent,
    );
  }
  addContact(
    consent: boolean | null | undefined,
    number: string | null | undefined,
    customer: string | null | undefined,
    token: string | null | undefined,
  ) {
    return this.#answer<UpdateContactResponse>('addContact', consent, number, customer, token);
  }
  /**
   * Returns nothing and has no reply, so it cannot be planned. It shares the list with the
   * requests, which shows whether the name was saved before or after them.
   */
  saveDisplayName(name: string) {
    this.calls.push(['saveDisplayName', name]);
  }
}

/** Jane's profile record as my profile leaves it, with her current number being edited. */
export function jane(fields: Partial<UserDetails> = {}): UserDetails {
  // `fields` is spread last and therefore wins, even with an explicit undefined or null. It
  // replaces whole values: a customerDetailsResponse passed in brings its own contacts, and the
  // two below are gone.
  return Object.assign(new UserDetails(), {
    accessToken: 'old-token',
    customerGuid: '2001',
    documentGuid: '7001',
    primaryNumber: '+27821234567',
    updatedPrimaryNumber: '821234567',
    isUpdatedPrimaryNumberSelected: true,
    isPrimaryEmailSelected: null,
    primaryEmail: 'jane@example.com',
    primaryContactOtp: '1234',
    primaryContactOtpToken: 'pin-token',
    primaryContactOtpScope: 'verifyMobile',
    updatedPrimaryNumberGuid: null,
    customerDetailsResponse: make(CustomerDetails, {
      contacts: [
        contact('3001', 'mobile', '+27821234567'),
        contact('3002', 'email', 'jane@example.com'),
      ],
    }),
    ...fields,
  });
}

/**
 * Wrapped in an array because consents travel as a list; this one has a single entry.
 */
export const consent = (type: string, enabled: boolean) => [
  make(CustomerConsent, { type, enabled }),
];
/**
 * Leaves out the token requests so that a test can compare the remaining calls, saveDisplayName
 * included, without counting how often a token was fetched.
 */
export const calls = (repository: FakeProfileRepository) =>
  repository.calls.filter(([method]) => method !== 'getAccessToken');

/** The states of the events, added at once and handled in turn by a fresh component. */
export async function run(repository: FakeProfileRepository, ...events: UserProfileApiEvent[]) {
  // Subscribing comes before the first add, so no state that the events cause is missed. The wait
  // for idle comes before close, so that the handlers are done by the time the component is shut
  // and the list is returned.
  const bloc = new UserProfileApiBloc(repository);
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  await bloc.close();
  return states;
}
