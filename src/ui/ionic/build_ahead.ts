import { afterNextPaint, whenIdle } from '../../lib/idle/idle';

// An Ionic element's first instance costs far more than the next: its stylesheet is built and
// adopted, its runtime's code runs for the first time and an icon's picture is parsed. Built once
// out of sight in idle time, the page that first shows it draws it at the price of a later one.

/** The latest one element waits for idle time. */
const AHEAD_LATEST_MS = 5_000;

const built = new Set<string>();

/**
 * A box in the document that is laid out (so styles apply and fonts load) but never seen, never
 * read out and never in the way of a tap; the caller removes it.
 */
export function hiddenBox(): HTMLDivElement {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText =
    'position:fixed;left:-10000px;top:0;width:390px;height:400px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  document.body.append(box);
  return box;
}

/**
 * Builds each element `makers` names (by a key of its own, such as "ion-icon:search"), one per
 * idle period, out of sight, and removes it once a frame has drawn it (its styles applied, its
 * first render done); a key built before is skipped.
 * `wrappers` are the elements' wrappers from this folder: taking them keeps their modules, which
 * define the elements, in the build.
 */
export async function buildAhead(
  wrappers: readonly unknown[],
  makers: Readonly<Record<string, () => HTMLElement>>,
): Promise<void> {
  if (wrappers.length === 0) return;
  for (const [key, make] of Object.entries(makers)) {
    if (built.has(key)) continue;
    built.add(key);
    await whenIdle(AHEAD_LATEST_MS);
    const box = hiddenBox();
    const element = make();
    box.append(element);
    try {
      await afterNextPaint();
    } finally {
      box.remove();
    }
  }
}
