import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface BrowserTabOptions {
  /** Toolbar colour of the tab, as "#rrggbb" (devices only). */
  toolbarColor?: string;
}

/** Opens a web page in a browser tab over the app, leaving the app's own web view alone. */
export interface BrowserTab {
  open(url: string, options?: BrowserTabOptions): Promise<void>;
}

/** Devices: Custom Tabs on Android, SFSafariViewController on iOS. */
export class CapacitorBrowserTab implements BrowserTab {
  async open(url: string, options: BrowserTabOptions = {}): Promise<void> {
    await Browser.open({
      url,
      presentationStyle: 'fullscreen',
      ...(options.toolbarColor !== undefined ? { toolbarColor: options.toolbarColor } : {}),
    });
  }
}

/** Browser: a new tab that gets no handle on the app's window. */
export class WebBrowserTab implements BrowserTab {
  constructor(private readonly host: Pick<Window, 'open'> = window) {}

  open(url: string): Promise<void> {
    // With "noopener" the browser hands back no window, so a blocked pop-up cannot be told
    // apart from an opened one; the page is still opened where the browser allows it.
    this.host.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

/** Test double: records what was opened, and can be told to fail. */
export class FakeBrowserTab implements BrowserTab {
  readonly opened: { url: string; options?: BrowserTabOptions }[] = [];
  failure: Error | undefined;

  open(url: string, options?: BrowserTabOptions): Promise<void> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.opened.push(options === undefined ? { url } : { url, options });
    return Promise.resolve();
  }
}

export function createBrowserTab(): BrowserTab {
  return Capacitor.isNativePlatform() ? new CapacitorBrowserTab() : new WebBrowserTab();
}
