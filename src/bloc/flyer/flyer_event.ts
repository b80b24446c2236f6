import { Equatable } from '../../lib/bloc';

/** The flyer's events: a settled or tapped page, and the one jump to the customer's tier. */
export abstract class FlyerEvents extends Equatable {}

export class PageUpdatedEvent extends FlyerEvents {
  constructor(readonly pageIndex: number) {
    super();
  }

  props(): readonly unknown[] {
    return [this.pageIndex];
  }

  override toString(): string {
    return `FlyerEvents.pageUpdated(pageIndex: ${String(this.pageIndex)})`;
  }
}

export class FetchCurrentLevelEvent extends FlyerEvents {
  props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'FlyerEvents.fetchCurrentLevel()';
  }
}
