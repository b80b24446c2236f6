/** The part of the app's navigator that closing a page needs. */
export interface PoppableNavigator {
  canPop(): boolean;
  pop(): void;
}

/**
 * Closes the current page unless it is the only one: popping the last route would leave the
 * app with no page at all.
 */
export function popIfPossible(navigator: PoppableNavigator | null | undefined): boolean {
  if (!navigator?.canPop()) return false;
  navigator.pop();
  return true;
}
