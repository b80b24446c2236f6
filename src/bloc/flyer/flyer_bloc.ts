import { Bloc } from '../../lib/bloc';
import type { FlyerPageModel } from '../../models/local_data_models/flyer_page_model';
import type { FlyerArguments } from '../../models/local_data_models/route_arguments';
import { ServiceHelper } from '../../utils/service_helper';
import { FetchCurrentLevelEvent, PageUpdatedEvent } from './flyer_event';
import type { FlyerEvents } from './flyer_event';
import { flyerPages } from './flyer_pages';
import { FetchCurrentLevelState, InitialState, PageUpdatedState } from './flyer_state';
import type { FlyerStates } from './flyer_state';

/** The page of the customer's tier for a band sequence: 1 STARTER, 2 STANDARD, 3 or 4 PREMIER. */
export function tierPageIndex(sequence: number): number {
  switch (sequence) {
    case 2:
      return 1;
    case 3:
    case 4:
      return 2;
    default:
      return 0;
  }
}

/** The tier flyer's component, made with the flyer and closed with it. */
export class FlyerBloc extends Bloc<FlyerEvents, FlyerStates> {
  readonly pages: readonly FlyerPageModel[];
  /** The card shown and the tab under the pill. */
  activePageIndex = 0;
  /** The card of the customer's current tier; -1 until it is known, so no card has the badge. */
  currentLevelPageIndex = -1;

  constructor(readonly flyerArguments: FlyerArguments) {
    const pages = flyerPages();
    super(new InitialState(pages));
    this.pages = pages;
    this.on(PageUpdatedEvent, (event, emit) => {
      this.activePageIndex = event.pageIndex;
      emit(new PageUpdatedState());
    });
    this.on(FetchCurrentLevelEvent, (_event, emit) => {
      // Opened from the help page: the first card, no badge.
      if (this.flyerArguments.showCurrentLevel !== true) return;
      this.currentLevelPageIndex = this.getCurrentPageIndex();
      this.activePageIndex = this.currentLevelPageIndex;
      emit(new FetchCurrentLevelState());
    });
  }

  /** The customer's current tier from the band of their services; the first card without one. */
  getCurrentPageIndex(): number {
    const customer = this.flyerArguments.customerDetails;
    if (customer === null) return 0;
    return tierPageIndex(
      new ServiceHelper().getCurrentBandUiAndLimit(customer.services).currentSequence,
    );
  }
}
