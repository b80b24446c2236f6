import { Equatable } from '../../lib/bloc';
import type { FlyerPageModel } from '../../models/local_data_models/flyer_page_model';

/**
 * The flyer's states. The two without fields only signal a change: the views read the page
 * indices from the component itself.
 */
export abstract class FlyerStates extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class InitialState extends FlyerStates {
  constructor(readonly pages: readonly FlyerPageModel[]) {
    super();
  }

  override props(): readonly unknown[] {
    return [...this.pages];
  }

  override toString(): string {
    return `FlyerStates.initial(pages: [${this.pages.map(String).join(', ')}])`;
  }
}

/** Equal to every other one, so a series of page changes may reach a listener only once. */
export class PageUpdatedState extends FlyerStates {
  override toString(): string {
    return 'FlyerStates.pageUpdated()';
  }
}

export class FetchCurrentLevelState extends FlyerStates {
  override toString(): string {
    return 'FlyerStates.fetchCurrentLevel()';
  }
}
