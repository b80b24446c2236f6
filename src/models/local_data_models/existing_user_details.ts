/**
 * The working record of existing-customer onboarding, handed from page to page. Only the sign-in
 * fields are here so far; the onboarding pages add theirs.
 */
export class ExistingUserDetails {
  /** Stored trimmed by the onboarding log-in step. */
  email: string | null = null;
  /** As typed; the repository trims it when it asks for the token set. */
  password: string | null = null;
}
