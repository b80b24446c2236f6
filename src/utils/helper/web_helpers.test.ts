/*
 * Checks the clipboard and browser tab helpers through fakes passed in as arguments, so no real
 * clipboard or window is touched. Both helpers turn a failure into a normal completion, which is
 * why the tests look at the result, the log or the recorded calls instead of expecting a
 * rejection.
 */
import { FakeBrowserTab, WebBrowserTab } from '../../platform/browser_tab';
import { FakeClipboard } from '../../platform/clipboard';
import { settings } from '../settings';
import { copyBankDetailsToClipboard, launchWebView } from './web_helpers';

describe('copyBankDetailsToClipboard', () => {
  it('copies the four lines and confirms in a snack bar', async () => {
    const clipboard = new FakeClipboard();
    const showSnackBar = vi.fn();
    await expect(copyBankDetailsToClipboard(showSnackBar, clipboard)).resolves.toBe(true);
    expect(clipboard.text).toBe(
      `First National Bank\nCheque Account\n${settings.bankAccountNumber}\n${settings.bankBranchCode}`,
    );
    expect(showSnackBar).toHaveBeenCalledExactlyOnceWith('Copied successfully');
  });

  it('shows nothing when the clipboard refuses', async () => {
    const clipboard = new FakeClipboard();
    // Makes the write fail; the helper must then resolve to false before it reaches the snack bar.
    clipboard.refuse = true;
    const showSnackBar = vi.fn();
    await expect(copyBankDetailsToClipboard(showSnackBar, clipboard)).resolves.toBe(false);
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe('launchWebView', () => {
  it('opens the page in the tab with the toolbar colour', async () => {
    const tab = new FakeBrowserTab();
    await launchWebView('https://www.example.com/terms', { tab, toolbarColor: '#f26522' });
    expect(tab.opened).toEqual([
      { url: 'https://www.example.com/terms', options: { toolbarColor: '#f26522' } },
    ]);
  });

  it('logs a failure and completes normally', async () => {
    const tab = new FakeBrowserTab();
    tab.failure = new Error('No browser');
    const log = vi.fn();
    await expect(launchWebView('https://www.example.com', { tab, log })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('No browser');
  });

  // The first two parse as URLs but have a scheme other than http or https. The last does not
  // parse, so its protocol becomes the empty text and fails the same check.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'not a url'])(
    'refuses %j without opening anything',
    async (url) => {
      const tab = new FakeBrowserTab();
      await launchWebView(url, { tab, log: vi.fn() });
      expect(tab.opened).toEqual([]);
    },
  );

  it('opens a browser tab without a handle on the app window', async () => {
    // Returns null as `window.open` does under `noopener`, so a null result here does not mean
    // that the tab was blocked.
    const open = vi.fn(() => null);
    await launchWebView('https://www.example.com', { tab: new WebBrowserTab({ open }) });
    expect(open).toHaveBeenCalledWith('https://www.example.com', '_blank', 'noopener,noreferrer');
  });
});
