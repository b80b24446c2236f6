import { Equatable } from '../../lib/bloc';
import type { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { ByIdentity } from '../resource/by_identity';

/** Base of the send-money API events. */
export abstract class BaseSendMoneyApiEvent extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/**
 * An event on the order under construction. The record is mutable and points back at itself
 * through its picker tags, so it is compared by identity.
 */
export abstract class SendMoneyApiEvent extends BaseSendMoneyApiEvent {
  constructor(readonly dashboardDetails: DashboardDetails) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.dashboardDetails)];
  }
}

/** Forgets the last reply: a dropped quote, a pre-selected corridor, a reset, "Done". */
export class SetToInitialStateEvent extends BaseSendMoneyApiEvent {}

/** The pay-in partners for an amount; asked without a token. */
export class PayInPartnerApiEvent extends BaseSendMoneyApiEvent {
  constructor(
    readonly country: string,
    readonly payInAmount: number | null,
    readonly orderBy: string,
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.country, this.payInAmount, this.orderBy, this.page, this.pageSize];
  }
}

/** One page of the customer's recipients (the recipient pop-up asks for 250 on page 1). */
export class GetAllRecipientsEvent extends SendMoneyApiEvent {
  constructor(
    dashboardDetails: DashboardDetails,
    readonly pageSize: number,
    readonly page: number,
  ) {
    super(dashboardDetails);
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.pageSize, this.page];
  }
}

/** The products of the quote request's corridor for the order's recipient. */
export class GetProductApiEvent extends SendMoneyApiEvent {}
/** The quote of the stored request, for the product the products reply gave. */
export class CalculationApiEvent extends SendMoneyApiEvent {}
/** Creates the order and, for instant EFT, its payment intent. */
export class CreateOrderApiEvent extends SendMoneyApiEvent {}
/** The customer's cards. */
export class CardDetailApiEvent extends SendMoneyApiEvent {}
/** Authorises the card payment with the PIN the record holds. */
export class CardAuthorizationsApiEvent extends SendMoneyApiEvent {}
/** Whether the order's recipient still lacks something the service needs. */
export class ValidRecipientApiEvent extends SendMoneyApiEvent {}
