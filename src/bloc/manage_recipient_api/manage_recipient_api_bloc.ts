/*
 * Turns each recipient event into one server call and reports it as states. The constructor pairs
 * every event type with a `Step`, a description of the call, the expected reply and the states,
 * and `serve` runs them all in the same order: loading state, fresh token, call, check of the
 * reply, closing state. The event's record is shared with the sender and changed in place, so the
 * token and the outcome flags written here are visible outside the bloc. Failures inside that run
 * end as `ApiErrorState` and are not thrown to the caller.
 */
import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import type { RecipientDetails } from '../../models/local_data_models/recipient_details';
import {
  OrdersResponse,
  OrdersResponseCodec,
} from '../../models/network_data_models/order/orders_response';
import {
  Recipient,
  RecipientCodec,
  RecipientResponse,
  RecipientResponseCodec,
} from '../../models/network_data_models/recipient/recipient';
import {
  RequiredFieldResponse,
  RequiredFieldResponseCodec,
} from '../../models/network_data_models/recipient/required_field_response';
import {
  UsersMeResponse,
  UsersMeResponseCodec,
} from '../../models/network_data_models/user/users_me_response';
import {
  UpdateContactResponse,
  UpdateContactResponseCodec,
} from '../../models/network_data_models/verification/update_contact';
import { parseErrorResponse, unreadableReplyText } from '../../network/error_helpers';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import {
  AddBeneficiaryContactApiEvent,
  CreateBeneficiaryApiEvent,
  FieldRequirementApiEvent,
  GetIndividualRecipientApiEvent,
  GetRecipientsApiEvent,
  GetUsersApiEvent,
  OrdersApiEvent,
  UpdateBeneficiaryApiEvent,
} from './manage_recipient_api_event';
import type { ManageRecipientApiEvent } from './manage_recipient_api_event';
import {
  AddBeneficiaryContactApiLoadingState,
  AddBeneficiaryContactSuccessState,
  ApiErrorState,
  CreateBeneficiaryApiLoadingState,
  CreateBeneficiarySuccessState,
  FieldRequirementApiLoadingState,
  FieldRequirementSuccessState,
  GetIndividualRecipientApiLoadingState,
  GetIndividualRecipientSuccessState,
  GetRecipientsApiLoadingState,
  GetRecipientsSuccessState,
  GetUsersMeApiLoadingState,
  GetUsersMeSuccessState,
  InitialManageRecipientApiState,
  OrdersApiLoadingState,
  OrdersSuccessState,
  UpdateBeneficiaryApiLoadingState,
  UpdateBeneficiarySuccessState,
} from './manage_recipient_api_state';
import type { BaseManageRecipientApiState } from './manage_recipient_api_state';

/** The repository calls of the recipient screens. */
export type ManageRecipientApiRepository = Pick<
  KovaniRepository,
  | 'getAccessToken'
  | 'getUsersMeApi'
  | 'getRecipients'
  | 'getIndividualBeneficiary'
  | 'getOrders'
  | 'createRecipient'
  | 'updateRecipientsBeneficiaryApi'
  | 'updateRecipientsBeneficiaryContact'
  | 'getFieldRequirement'
>;

type Emit = Emitter<BaseManageRecipientApiState>;
/**
 * These names are also keys of `RecipientDetails`, which lets `serve` write `details[step.flag]`
 * directly.
 */
type OutcomeFlag = 'isGetRecipientListApiSuccess' | 'isUpdateBeneficiaryApiSuccess';

/** How one event is served: its loading state, its call, the reply it expects, its success. */
interface Step<T> {
  loading: new () => BaseManageRecipientApiState;
  /**
   * Returns `unknown` on purpose: the result counts as a `T` only after `serve` has checked it
   * against `reply`.
   */
  call: (token: string, details: RecipientDetails) => Promise<unknown>;
  /**
   * The class itself is needed, since `T` does not exist at run time and `instanceof` must have
   * something to test against.
   */
  reply: new () => T;
  /**
   * Called as `step.toJson`, detached from its codec, so the function must not rely on `this`
   * being the codec.
   */
  toJson: (reply: T) => unknown;
  /** The success state's name, for the log line (class names do not survive minifying). */
  label: string;
  success: new (reply: T) => BaseManageRecipientApiState;
  /** Set true just before the success state, false just before the error state. */
  flag?: OutcomeFlag;
  /** The requirement lookup passes the token on without writing it into the record. */
  keepsRecordToken?: boolean;
}

/**
 * The one component through which the recipient screens reach the server. Every event gives a
 * loading state, then its success state or `ApiErrorState`; the record the event carries gets the
 * access token before the call and, for two of the events, an outcome flag before the last state.
 */
export class ManageRecipientApiBloc extends Bloc<
  ManageRecipientApiEvent,
  BaseManageRecipientApiState
> {
  constructor(private readonly repository: ManageRecipientApiRepository) {
    super(new InitialManageRecipientApiState());
    const r = repository;
    this.on(GetUsersApiEvent, (event, emit) =>
      this.serve(event, emit, {
        loading: GetUsersMeApiLoadingState,
        call: (token) => r.getUsersMeApi(token),
        reply: UsersMeResponse,
        toJson: UsersMeResponseCodec.toJson,
        label: 'GetUsersMeSuccessState',
        success: GetUsersMeSuccessState,
      }),
    );
    this.on(GetRecipientsApiEvent, (event, emit) =>
      this.serve(event, emit, {
        loading: GetRecipientsApiLoadingState,
        // Page size comes before page, and both come from the event, while the customer comes from
        // the record.
        call: (token, d) => r.getRecipients(d.customerGuid, token, event.pageSize, event.page),
        reply: RecipientResponse,
        toJson: RecipientResponseCodec.toJson,
        label: 'GetRecipientsSuccessState',
        success: GetRecipientsSuccessState,
        flag: 'isGetRecipientListApiSuccess',
      }),
    );
    this.on(GetIndividualRecipientApiEvent, (event, emit) =>
      this.serve(event, emit, {
        ...recipientReply('GetIndividualRecipientSuccessState', GetIndividualRecipientSuccessState),
        loading: GetIndividualRecipientApiLoadingState,
        // The token argument goes unused because this call takes the whole record; it depends on
        // `serve` having written the token there first. A step of this form must not set
        // `keepsRecordToken`, or the call would go out with the record's old token.
        call: (_token, d) => r.getIndividualBeneficiary(d),
      }),
    );
    this.on(OrdersApiEvent, (event, emit) =>
      this.serve(event, emit, {
        loading: OrdersApiLoadingState,
        call: (token, d) => r.getOrders(d.customerGuid, token, event.pageSize, event.page),
        reply: OrdersResponse,
        toJson: OrdersResponseCodec.toJson,
        label: 'OrdersSuccessState',
        success: OrdersSuccessState,
      }),
    );
    this.on(CreateBeneficiaryApiEvent, (event, emit) =>
      this.serve(event, emit, {
        ...recipientReply('CreateBeneficiarySuccessState', CreateBeneficiarySuccessState),
        loading: CreateBeneficiaryApiLoadingState,
        call: (_token, d) => r.createRecipient(d),
      }),
    );
    this.on(UpdateBeneficiaryApiEvent, (event, emit) =>
      this.serve(event, emit, {
        ...recipientReply('UpdateBeneficiarySuccessState', UpdateBeneficiarySuccessState),
        loading: UpdateBeneficiaryApiLoadingState,
        call: (_token, d) => r.updateRecipientsBeneficiaryApi(d),
        flag: 'isUpdateBeneficiaryApiSuccess',
      }),
    );
    this.on(AddBeneficiaryContactApiEvent, (event, emit) =>
      this.serve(event, emit, {
        loading: AddBeneficiaryContactApiLoadingState,
        call: (_token, d) => r.updateRecipientsBeneficiaryContact(d),
        reply: UpdateContactResponse,
        toJson: UpdateContactResponseCodec.toJson,
        label: 'AddBeneficiaryContactSuccessState',
        success: AddBeneficiaryContactSuccessState,
      }),
    );
    this.on(FieldRequirementApiEvent, (event, emit) =>
      this.serve(event, emit, {
        loading: FieldRequirementApiLoadingState,
        // Without a country the path would end in an empty segment: the client refuses it.
        call: (token, d) => r.getFieldRequirement(d.residenceCountryCode ?? '', token),
        reply: RequiredFieldResponse,
        toJson: RequiredFieldResponseCodec.toJson,
        label: 'FieldRequirementSuccessState',
        success: FieldRequirementSuccessState,
        keepsRecordToken: true,
      }),
    );
  }

  /**
   * Runs one step from loading state to closing state. With 'tok-1' stored and a good list reply,
   * the record gets 'tok-1', the call is made, `isGetRecipientListApiSuccess` becomes true and the
   * success state goes out. If the token read, the call, the check or the logging throws, the
   * flag, where the step has one, becomes false and `ApiErrorState` goes out instead.
   */
  private async serve<T>(event: ManageRecipientApiEvent, emit: Emit, step: Step<T>): Promise<void> {
    const details = event.recipientDetails;
    emit(new step.loading());
    let closing: BaseManageRecipientApiState;
    try {
      // The token is read at the moment of the call: an earlier page's token may have expired.
      const token = ((await this.repository.getAccessToken()) as string | null | undefined) ?? '';
      // Must come before `step.call`, since several calls take their token from the record. A
      // missing token is written as '', replacing whatever the record held.
      if (step.keepsRecordToken !== true) details.accessToken = token;
      const reply = await step.call(token, details);
      // A missing reply fails this test too, as undefined is an instance of nothing. Throwing
      // sends both cases down the same path as a failed request.
      if (!(reply instanceof step.reply)) throw new Error(unreadableReplyText);
      printLogValue(`${step.label}  ${JSON.stringify(step.toJson(reply))}`);
      closing = new step.success(reply);
      // Written after everything that can fail, so true is not set for a reply that could not be
      // logged or wrapped.
      if (step.flag !== undefined) details[step.flag] = true;
    } catch (error) {
      printLogValue(' ', error);
      closing = new ApiErrorState(parseErrorResponse(error));
      if (step.flag !== undefined) details[step.flag] = false;
    }
    // Stands outside the `try`, so an error thrown while emitting is not mistaken for a failed
    // request and followed by a second closing state. The flag is already written here, so a
    // listener reading the record finds it in step with the state.
    emit(closing);
  }
}

/**
 * Supplies the part shared by the steps whose reply is a single `Recipient`. The caller spreads it
 * and adds its own loading state and call, plus a flag where the event has one.
 */
function recipientReply(
  label: string,
  success: new (reply: Recipient) => BaseManageRecipientApiState,
): Pick<Step<Recipient>, 'reply' | 'toJson' | 'label' | 'success'> {
  return { reply: Recipient, toJson: RecipientCodec.toJson, label, success };
}
