/*
 * Checks, with hand-made hosts in place of the navigator, that text reaches the browser clipboard
 * unchanged and that failures reject.
 */
import { WebClipboard, createClipboard } from './clipboard';

describe('WebClipboard', () => {
  it('writes through the browser clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const clipboard = new WebClipboard({ clipboard: { writeText } as unknown as Clipboard });
    await clipboard.writeText('line 1\nline 2');
    expect(writeText).toHaveBeenCalledWith('line 1\nline 2');
  });

  it.each([
    [
      'a refused permission',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
    ],
    ['no clipboard (insecure page)', {}],
  ])('rejects on %s', async (_case, host) => {
    // For the empty host, `writeText` throws its own error, which arrives as a rejection because
    // the method is async.
    const clipboard = new WebClipboard(host as unknown as Pick<Navigator, 'clipboard'>);
    await expect(clipboard.writeText('x')).rejects.toThrow();
  });

  it('is the implementation chosen outside a device', () => {
    // Relies on Capacitor reporting no native platform under the test runner.
    expect(createClipboard()).toBeInstanceOf(WebClipboard);
  });
});
