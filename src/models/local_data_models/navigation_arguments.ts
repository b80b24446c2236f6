/** The key that tells the landing container to open its login page at once. */
export const jumpToLoginFlagKey = 'jump_to_login_flag';

/** The argument record of the landing container's route. */
export class NavigationArguments {
  constructor(readonly values: Record<string, unknown>) {}
}

/**
 * Whether the landing container should open its login page. No record, an empty map or a
 * missing key all mean false; only a true flag means true. Any other argument type is a
 * programming error and throws, so the landing page fails to build rather than guess.
 */
export function jumpToLogin(args: unknown): boolean {
  if (args === undefined || args === null) return false;
  if (!(args instanceof NavigationArguments)) {
    throw new TypeError('The landing container expects NavigationArguments');
  }
  return args.values[jumpToLoginFlagKey] === true;
}
