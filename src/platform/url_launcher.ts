import { AppLauncher } from '@capacitor/app-launcher';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Writes one line to the app's debug log; the caller hands in its logger. */
export type LaunchLog = (message: string) => void;

/**
 * Opens a web, telephone or chat link outside the app. Resolves false when the link cannot be
 * opened (no app takes it, or the attempt failed; a failure is logged), never rejects.
 */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Devices: asks whether an app takes the link, then opens it in that app. */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(
    private readonly log: LaunchLog,
    private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> = AppLauncher,
  ) {}

  async launch(url: string): Promise<boolean> {
    try {
      if (!(await this.plugin.canOpenUrl({ url })).value) return false;
      return (await this.plugin.openUrl({ url })).completed;
    } catch (error) {
      this.log(`Could not open a link: ${reason(error)}`);
      return false;
    }
  }
}

/**
 * Browser: a web link in a new tab that gets no handle on the app's window; a telephone link in
 * place, where the browser hands it to the dialler and the app stays as it is.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly log: LaunchLog,
    private readonly host: Pick<Window, 'open'> = window,
  ) {}

  launch(url: string): Promise<boolean> {
    try {
      if (/^tel:/i.test(url)) {
        this.host.open(url, '_self');
        return Promise.resolve(true);
      }
      // With "noopener" no window comes back, so a blocked pop-up cannot be told from an opened
      // one; the browser opens the link where it allows it.
      this.host.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch (error) {
      this.log(`Could not open a link: ${reason(error)}`);
      return Promise.resolve(false);
    }
  }
}

/** Test double: records the links, and can be told that no app takes them. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  canOpen = true;

  launch(url: string): Promise<boolean> {
    if (!this.canOpen) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}

export function createUrlLauncher(log: LaunchLog): UrlLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher(log) : new WebUrlLauncher(log);
}
