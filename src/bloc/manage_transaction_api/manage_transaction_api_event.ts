import { Equatable } from '../../lib/bloc';
import type { TransactionDetails } from '../../models/local_data_models/transaction_details';
import { ByIdentity } from '../resource/by_identity';

/** Base of the transaction API events; the working record compares by identity. */
export abstract class ManageTransactionApiEvent extends Equatable {
  constructor(readonly transactionDetails: TransactionDetails | null) {
    super();
  }

  props(): readonly unknown[] {
    return [new ByIdentity(this.transactionDetails)];
  }
}

/** Loads the signed-in user; the token used lands in the record. */
export class GetUsersMeApiEvent extends ManageTransactionApiEvent {
  declare readonly transactionDetails: TransactionDetails;
}

/** One page of the record's customer's orders; the list page asks for 10 at a time. */
export class OrdersApiEvent extends ManageTransactionApiEvent {
  declare readonly transactionDetails: TransactionDetails;

  constructor(
    transactionDetails: TransactionDetails,
    readonly pageSize: number,
    readonly page: number,
  ) {
    super(transactionDetails);
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.pageSize, this.page];
  }
}

/**
 * The pay-in partner directory for an amount, without a token. The details page sends "ZA",
 * the order's pay-in amount, "name", 1 and 256; the repository asks for exactly those.
 */
export class GetPayInPartnersApiEvent extends ManageTransactionApiEvent {
  constructor(
    readonly payInAmount: number | null,
    readonly countryCode = 'ZA',
    readonly orderBy = 'name',
    readonly page = 1,
    readonly pageSize = 256,
  ) {
    super(null);
  }

  override props(): readonly unknown[] {
    return [this.payInAmount, this.countryCode, this.orderBy, this.page, this.pageSize];
  }
}

/** The recipient of the record's `ordersItem`, for the record's customer. */
export class GetBeneficiaryContactApiEvent extends ManageTransactionApiEvent {
  declare readonly transactionDetails: TransactionDetails;
}

/** The payment intents of one order; answered without a loading state. */
export class GetPaymentIntents extends ManageTransactionApiEvent {
  constructor(readonly orderGuid: string | null | undefined) {
    super(null);
  }

  override props(): readonly unknown[] {
    return [this.orderGuid];
  }
}
