import { Capacitor } from '@capacitor/core';

export interface StatusBarPort {
  /** Sets the bar's background colour (CSS hex, "#RRGGBB") with light icons. */
  setLightIconsOn(color: string): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarPort {
  async setLightIconsOn(color: string): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // `Style.Dark` is the plugin's name for light text on a dark background.
    await StatusBar.setStyle({ style: Style.Dark });
    // iOS has no background colour of its own; the page beneath shows through.
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color });
  }
}

/** The browser has no status bar; the theme colour is the nearest thing. */
export class WebStatusBar implements StatusBarPort {
  constructor(private readonly doc: Document = document) {}

  setLightIconsOn(color: string): Promise<void> {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = color;
    return Promise.resolve();
  }
}

export class FakeStatusBar implements StatusBarPort {
  color: string | undefined;

  setLightIconsOn(color: string): Promise<void> {
    this.color = color;
    return Promise.resolve();
  }
}

export function createStatusBar(): StatusBarPort {
  return Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar();
}
