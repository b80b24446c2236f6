import { expect, it } from 'vitest';
import type { PageHarness } from './page_harness';

/** One page's async tap, as its submit-path cases drive it. */
export interface SubmitPath {
  /** Renders the page (`renderPage`) ready for the tap: fields filled, a choice made. */
  open(): Promise<PageHarness>;
  /** The tap that sends (a click on the page's button). */
  tap(harness: PageHarness): void | Promise<void>;
  /** The name of the repository method the tap ends in, as `harness.calls` records it. */
  request: string;
}

const sent = (harness: PageHarness, request: string) =>
  harness.callNames().filter((name) => name === request).length;

/**
 * The three cases every screen that sends gets, against the faults a weak link shows: two quick
 * taps send one request; taps during a slow connectivity check send one request once it
 * answers; a page closed before the check answers sends nothing and shows nothing, and the page
 * below it stays.
 */
export function itGuardsItsSubmit(path: SubmitPath): void {
  it('two quick taps send one request', async () => {
    const harness = await path.open();
    await path.tap(harness);
    await path.tap(harness);
    await harness.settle();
    expect(sent(harness, path.request)).toBe(1);
  });

  it('taps during a slow connectivity check send one request once it answers', async () => {
    const harness = await path.open();
    harness.connectivity.hold();
    await path.tap(harness);
    await harness.settle();
    await path.tap(harness);
    expect(sent(harness, path.request)).toBe(0);
    await harness.connectivity.release();
    expect(sent(harness, path.request)).toBe(1);
  });

  it('closed before the check answers: nothing is sent or shown, and the page below stays', async () => {
    const harness = await path.open();
    harness.connectivity.hold();
    await path.tap(harness);
    const below = harness.navigator.routes.length - 1;
    await harness.close();
    harness.connectivity.online = false;
    await harness.connectivity.release();
    expect(sent(harness, path.request)).toBe(0);
    expect(harness.dialogs()).toEqual([]);
    expect(harness.navigator.routes).toHaveLength(below);
  });
}
