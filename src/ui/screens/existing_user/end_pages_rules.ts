import { titleCase } from '../../../utils/helper/format_helpers';

/**
 * The completion page's greeting: "Welcome " + the first name with each word capitalised + "!".
 * Blanks inside the name are collapsed first, so a double blank cannot empty the name.
 */
export function welcomeGreeting(firstName: string | null | undefined): string {
  const name = titleCase((firstName ?? '').trim().replace(/\s+/g, ' '));
  return name === '' ? 'Welcome!' : `Welcome ${name}!`;
}

export const completionText = 'You have successfully signed up for the Kovani App!';

/**
 * The mismatch page's header height: 10% of the screen height, except that from 74 up it is
 * 72 on screens wider than 375 and 68 on the others.
 */
export function mismatchHeaderHeight(width: number, height: number): number {
  const tenth = height * 0.1;
  if (tenth < 74) return tenth;
  return width > 375 ? 72 : 68;
}
