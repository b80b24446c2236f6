import { Equatable } from '../../lib/bloc';

/** Base of the dashboard API component's states; a state without fields equals its namesakes. */
export abstract class DashboardApiState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** The start state: nothing loaded yet. */
export class InitialDashboardApiState extends DashboardApiState {}
