import { buildAhead } from './build_ahead';
import { IonButton } from './ion_button';
import { setupIonic } from './setup_ionic';

setupIonic({ animated: false });

describe('building Ionic elements ahead', () => {
  it('renders each element once, out of sight and out of reach, then takes it away', async () => {
    const made: HTMLElement[] = [];
    const seen: (HTMLElement | null)[] = [];
    const make = vi.fn(() => {
      const button = document.createElement('ion-button');
      made.push(button);
      return button;
    });
    // What the element looked like one frame after it was put in, before it was taken away.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      // The parent is noted here because the box is still in the document at this point.
      seen.push(made.at(-1)?.parentElement ?? null);
      return window.setTimeout(() => {
        run(performance.now());
      }, 0);
    });
    await buildAhead([IonButton], { 'ion-button:once': make });
    // The key is already recorded, so this call makes nothing and requests no frame; both counts
    // below stay at one.
    await buildAhead([IonButton], { 'ion-button:once': make });
    frame.mockRestore();
    expect(make).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(1);
    const box = seen[0];
    expect(box?.getAttribute('aria-hidden')).toBe('true');
    expect(box?.inert).toBe(true);
    expect(box?.style.visibility).toBe('hidden');
    expect(box?.isConnected).toBe(false);
    // Content in the shadow root shows that the element had rendered before its box was removed.
    expect(made[0]?.shadowRoot?.childNodes.length).toBeGreaterThan(0);
    expect(document.querySelector('ion-button')).toBeNull();
  });
});
