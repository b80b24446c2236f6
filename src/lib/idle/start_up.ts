// Start-up's end, as one signal: the first page has painted and its reference lists are asked
// for. Work that can wait (the error tracker, the next pages' code) waits for it, then for idle
// time, so it never competes with what the first page needs.

let over = false;
let announce: () => void = () => undefined;
const ended = new Promise<void>((resolve) => {
  announce = resolve;
});

/** The name of the performance mark set when start-up is over (the bundle budget reads it). */
export const START_UP_OVER_MARK = 'kovani:start-up-over';

/** Start-up tells that it is over; later calls do nothing. */
export function markStartUpOver(): void {
  if (over) return;
  over = true;
  performance.mark(START_UP_OVER_MARK);
  announce();
}

/** Resolves once start-up is over. */
export function whenStartUpOver(): Promise<void> {
  return ended;
}
