// Settings that only development builds read, so that journeys on the development server can walk
// paths that take too long to wait for in real time. A production build never reads them: each
// sits behind `import.meta.env.DEV`, which the build replaces with false and drops with its code.

/** Where a journey puts the time-out, in milliseconds, before the app starts. */
export const requestTimeoutKey = 'kovani.dev.requestTimeoutMs';

/**
 * The time-out both HTTP clients use instead of their 30 s, when a development build finds one
 * stored under `requestTimeoutKey`; undefined otherwise, and always in a production build.
 */
export function developmentRequestTimeoutMs(): number | undefined {
  if (!import.meta.env.DEV) return undefined;
  let text: string | null = null;
  try {
    text = localStorage.getItem(requestTimeoutKey);
  } catch {
    return undefined;
  }
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const ms = Number(text);
  return ms > 0 ? ms : undefined;
}
