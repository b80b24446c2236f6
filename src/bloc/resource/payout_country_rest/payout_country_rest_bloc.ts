import type { ProductResponse } from '../../../models/network_data_models/product/product_response';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { printLogValue } from '../../../utils/logger';
import { ListPage, ListRecord, ResourceListBloc, SortedPageEvent } from '../resource_list_bloc';

export abstract class PayoutCountryRestEvent extends SortedPageEvent {}
export class RecipientCountryResourceRestEvent extends PayoutCountryRestEvent {}

/** Neither a reply nor a page. */
export class PayoutCountryRestInitialState extends ListRecord {}
export class PayoutCountryResourceRestState extends ListPage<ProductResponse> {}
export type PayoutCountryRestState = PayoutCountryRestInitialState | PayoutCountryResourceRestState;

/**
 * The recipient countries: the products that can be sent from South Africa, passed on untouched.
 * Unlike the other lists it needs the access token; a failure is logged and emits nothing.
 */
export class PayoutCountryRestBloc extends ResourceListBloc<
  PayoutCountryRestEvent,
  PayoutCountryRestState
> {
  constructor(
    repository: Pick<KovaniRepository, 'getAccessToken' | 'getRecipientCountryApi'>,
    log: (...values: unknown[]) => void = printLogValue,
  ) {
    super(new PayoutCountryRestInitialState());
    this.load(RecipientCountryResourceRestEvent, async (_event, call) => {
      try {
        const token = await repository.getAccessToken();
        return new PayoutCountryResourceRestState(
          await repository.getRecipientCountryApi(token, call),
          1,
        );
      } catch (error) {
        // The text only: the HTTP client's error object carries the request's headers.
        log(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
        // Handed on as every other list's failure is, so that the picker waiting for it says
        // why instead of spinning for ever; still nothing is emitted.
        throw error;
      }
    });
    this.ignore(PayoutCountryRestEvent);
  }
}
