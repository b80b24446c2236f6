import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** Writes plain text to the system clipboard; rejects when the clipboard refuses. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements TextClipboard {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export class WebClipboard implements TextClipboard {
  constructor(
    private readonly host: Pick<Navigator, 'clipboard'> | undefined = globalThis.navigator,
  ) {}

  async writeText(text: string): Promise<void> {
    // Absent outside secure contexts (plain http on another host than localhost).
    const clipboard: Clipboard | undefined = this.host?.clipboard;
    if (clipboard === undefined) throw new Error('The clipboard is not available.');
    await clipboard.writeText(text);
  }
}

/** Test double: keeps the last text written, and can be told to refuse. */
export class FakeClipboard implements TextClipboard {
  text: string | undefined;
  refuse = false;

  writeText(text: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('The clipboard refused the text.'));
    this.text = text;
    return Promise.resolve();
  }
}

export function createClipboard(): TextClipboard {
  return Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
}
