import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { AA_LARGE_TEXT, AA_NORMAL_TEXT, contrastRatio } from '../src/resources/contrast';
import { expect } from './fixtures';

// Every journey checks each state it reaches with `expectAccessible(page)`: axe, the contrast of
// an open dialog or toast measured here, and nothing wider than the screen.

/**
 * Waits until every animation with an end has finished: a page sliding in or a dialog fading out
 * is drawn half-transparent, and its colours would be measured between two frames.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const animations = new Set(document.getAnimations());
      const roots: ParentNode[] = [document];
      while (roots.length > 0) {
        const root = roots.pop();
        if (root === undefined) break;
        for (const element of root.querySelectorAll('*')) {
          if (element.shadowRoot === null) continue;
          for (const animation of element.shadowRoot.getAnimations()) animations.add(animation);
          roots.push(element.shadowRoot);
        }
      }
      return [...animations].every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      );
    },
    undefined,
    { timeout: 5_000, polling: 50 },
  );
}

/** Fails on any serious or critical accessibility violation of what the page shows now. */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  let serious = await seriousViolations(page);
  // A toast that starts to fade out while axe reads the page is measured between two frames; a
  // real violation is still there once that animation has ended.
  if (serious.length > 0) serious = await seriousViolations(page);
  expect(serious).toEqual([]);
}

function hasForeignFrame(page: Page): boolean {
  const origin = new URL(page.url()).origin;
  return page
    .frames()
    .some((frame) => /^https?:/.test(frame.url()) && new URL(frame.url()).origin !== origin);
}

async function seriousViolations(page: Page): Promise<string[]> {
  await animationsSettled(page);
  const builder = new AxeBuilder({ page });
  // Axe reads a frame from another origin (a payment provider's page) only by finishing its run
  // in a second, blank page; without one it runs in the page itself, in half the time.
  const results = await (hasForeignFrame(page) ? builder : builder.setLegacyMode()).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`).join(', ')}`,
    );
}

/** One text of an overlay as the browser draws it. */
export interface DrawnText {
  /** "title", "message", "button" or "toast". */
  part: string;
  text: string;
  color: string;
  /** The opaque colour behind it, after every translucent layer beneath. */
  background: string;
  fontSize: number;
  fontWeight: number;
  fontFamily: string;
}

export interface MeasuredText extends DrawnText {
  ratio: number;
  /** 3:1 for large text (24 px, or 18.66 px bold), else 4.5:1. */
  required: number;
}

/**
 * Axe skips all text while an Ionic dialog is open, so the journeys measure it themselves: the
 * title, message and buttons of every open dialog, and the message of every open toast or snack
 * bar, each against what is drawn behind it.
 */
export async function measureOverlayTexts(page: Page): Promise<MeasuredText[]> {
  const drawn = await page.evaluate(() => {
    const channels = (color: string) => {
      const parts = (/rgba?\(([^)]*)\)/.exec(color)?.[1] ?? '0, 0, 0, 0')
        .split(/[\s,/]+/)
        .map(Number);
      return { r: parts[0] ?? 0, g: parts[1] ?? 0, b: parts[2] ?? 0, a: parts[3] ?? 1 };
    };
    // Walks out from the text, through shadow roots, laying translucent backgrounds over what
    // lies beneath until one is opaque; the page's own white is the last resort.
    const backgroundOf = (start: Element) => {
      const layers: { r: number; g: number; b: number; a: number }[] = [];
      let node: Element | null = start;
      while (node !== null) {
        const layer = channels(getComputedStyle(node).backgroundColor);
        if (layer.a > 0) layers.push(layer);
        if (layer.a >= 1) break;
        const root = node.getRootNode();
        node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      }
      let colour = { r: 255, g: 255, b: 255 };
      for (const layer of layers.reverse()) {
        colour = {
          r: layer.r * layer.a + colour.r * (1 - layer.a),
          g: layer.g * layer.a + colour.g * (1 - layer.a),
          b: layer.b * layer.a + colour.b * (1 - layer.a),
        };
      }
      return `rgb(${String(colour.r)}, ${String(colour.g)}, ${String(colour.b)})`;
    };
    const describe = (part: string, element: Element) => {
      const style = getComputedStyle(element);
      return {
        part,
        text: element.textContent.trim(),
        color: style.color,
        background: backgroundOf(element),
        fontSize: parseFloat(style.fontSize),
        fontWeight: Number(style.fontWeight),
        fontFamily: style.fontFamily,
      };
    };
    const shown = (element: Element) => element.getClientRects().length > 0;
    const texts = [];
    for (const alert of document.querySelectorAll('ion-alert')) {
      if (!shown(alert.querySelector('.alert-wrapper') ?? alert)) continue;
      for (const [part, selector] of [
        ['title', '.alert-title'],
        ['message', '.alert-message'],
        ['button', '.alert-button-inner'],
      ] as const) {
        for (const element of alert.querySelectorAll(selector))
          if (shown(element) && element.textContent.trim() !== '')
            texts.push(describe(part, element));
      }
    }
    for (const toast of document.querySelectorAll('ion-toast')) {
      const message = toast.shadowRoot?.querySelector('.toast-message');
      if (message && shown(message)) texts.push(describe('toast', message));
    }
    return texts;
  });
  return drawn.map((text: DrawnText) => {
    const large = text.fontSize >= 24 || (text.fontSize >= 18.66 && text.fontWeight >= 700);
    return {
      ...text,
      ratio: contrastRatio(text.color, text.background),
      required: large ? AA_LARGE_TEXT : AA_NORMAL_TEXT,
    };
  });
}

/** Every text of the open dialogs and toasts reaches AA; gives back what it measured. */
export async function expectOverlayContrast(page: Page): Promise<MeasuredText[]> {
  const measured = await measureOverlayTexts(page);
  const short = measured
    .filter((text) => text.ratio < text.required)
    .map(
      (text) =>
        `${text.part} "${text.text}": ${text.color} on ${text.background}, ${text.ratio.toFixed(2)}:1`,
    );
  expect(short).toEqual([]);
  return measured;
}

/**
 * Elements that reach past the left or right edge of the screen, as "tag.class text". What lies
 * in a box that scrolls sideways (a row of slides) can be scrolled to, so it does not count; what
 * a box merely clips is cut off, and does.
 */
export async function elementsWiderThanScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (element: Element) => {
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(box).overflowX)) return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const element of document.querySelectorAll('body *')) {
      // Covered pages stay mounted, hidden; only what can be seen counts.
      if (element.closest('[inert]') !== null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if ((box.left < -1 || box.right > width + 1) && !scrollsSideways(element)) {
        const name = `${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''}`;
        found.push(
          `${name} ${element.textContent.trim().slice(0, 30)} [${String(Math.round(box.left))}..${String(Math.round(box.right))}]`,
        );
      }
    }
    return found;
  });
}

/**
 * What every journey checks in each state: no serious or critical axe violation, every text of
 * an open dialog or toast at AA contrast, and no element reaching past the screen's edges.
 */
export async function expectAccessible(page: Page): Promise<MeasuredText[]> {
  await expectNoSeriousViolations(page);
  expect(await elementsWiderThanScreen(page)).toEqual([]);
  return expectOverlayContrast(page);
}
