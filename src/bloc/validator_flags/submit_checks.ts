/** One rule of a submit: the message shown when it fails, and the test that it passes. */
export type SubmitCheck<T> = readonly [message: string, passes: (input: T) => boolean];

/** The message of the first rule that fails, in the listed order; undefined when all pass. */
export function firstFailure<T>(checks: readonly SubmitCheck<T>[], input: T): string | undefined {
  return checks.find(([, passes]) => !passes(input))?.[0];
}
