import { Capacitor } from '@capacitor/core';

/** Hides the on-screen keyboard. */
export interface KeyboardPort {
  hide(): Promise<void>;
}

function blurFocusedField(doc: Document): void {
  const active = doc.activeElement;
  // Blurring the page itself would do nothing; only a focused field holds the keyboard.
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}

export class WebKeyboard implements KeyboardPort {
  constructor(private readonly doc: Document = document) {}

  hide(): Promise<void> {
    blurFocusedField(this.doc);
    return Promise.resolve();
  }
}

export class CapacitorKeyboard implements KeyboardPort {
  async hide(): Promise<void> {
    blurFocusedField(document);
    // Loaded on first use so the browser build never carries the plugin's native bridge.
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.hide();
  }
}

export class FakeKeyboard implements KeyboardPort {
  hides = 0;

  hide(): Promise<void> {
    this.hides++;
    return Promise.resolve();
  }
}

export function createKeyboard(): KeyboardPort {
  return Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new WebKeyboard();
}
