import { initialize, isPlatform as isPlatformOf } from '@ionic/core/components';
import type { IonicConfig, Platforms } from '@ionic/core/components';

/**
 * Sets Ionic up once, before the first Ionic element is drawn. Each element defines itself when
 * its wrapper module loads (src/ui/ionic), so a page brings only the elements it shows.
 */
export function setupIonic(config: IonicConfig = {}): void {
  // Ionic hides elements until they are hydrated; custom elements never are, and the class tells
  // its stylesheet so.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

/** Whether the app runs on the given platform, as Ionic tells it. */
export function isPlatform(platform: Platforms): boolean {
  return isPlatformOf(window, platform);
}
