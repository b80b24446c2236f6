import { Equatable } from '../../lib/bloc';
import type { FootPrintPartnerResponse } from '../../models/network_data_models/resources/foot_print_partner_response';
import { ByIdentity } from '../resource/by_identity';

/** States compare by kind; a success also by its reply. */
export abstract class BaseFootPrintApiState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class InitialFootPrintApiState extends BaseFootPrintApiState {}

export abstract class FootPrintApiState extends BaseFootPrintApiState {
  constructor(readonly response: FootPrintPartnerResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.response)];
  }
}

export class FootPrintPayOutApiApiLoadingState extends BaseFootPrintApiState {}
export class FootPrintPayOutApiSuccessState extends FootPrintApiState {}
/** Carries nothing and shows nothing: the views keep the list they had. */
export class FootPrintPayOutApiFailedState extends BaseFootPrintApiState {}
