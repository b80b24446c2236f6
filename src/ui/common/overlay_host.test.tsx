/*
 * Mounts the overlay host on a store of its own, so requests in the shared store cannot put an
 * overlay on the page, and looks for Ionic's elements in the whole document.
 */
import { setupIonic } from '../ionic/setup_ionic';
import { render, waitFor } from '@testing-library/react';
import { markStartUpOver } from '../../lib/idle/start_up';
import { OverlayHost } from './overlay_host';
import { OverlayStore } from './overlay_store';

setupIonic();

describe('OverlayHost', () => {
  it('builds its progress and message overlays in idle time once start-up is over, not before', async () => {
    render(<OverlayHost store={new OverlayStore()} />);
    // Real time passes here, so the null check looks at a settled page and not just at the first
    // render.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('ion-loading, ion-toast')).toBeNull();
    markStartUpOver();
    await waitFor(() => {
      expect(document.querySelector('ion-loading.kv-progress')).not.toBeNull();
      expect(document.querySelector('ion-toast.kv-snack-bar')).not.toBeNull();
      expect(document.querySelector('ion-toast.kv-toast')).not.toBeNull();
    });
  });
});
