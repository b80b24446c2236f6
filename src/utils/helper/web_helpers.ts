import { createBrowserTab } from '../../platform/browser_tab';
import type { BrowserTab } from '../../platform/browser_tab';
import { createClipboard } from '../../platform/clipboard';
import type { TextClipboard } from '../../platform/clipboard';
import { settings } from '../settings';

export type DebugLog = (message: string) => void;

const silent: DebugLog = () => undefined;

export interface LaunchWebViewOptions {
  /** The theme's primary colour, for the tab's toolbar. */
  toolbarColor?: string;
  tab?: BrowserTab;
  log?: DebugLog;
}

/**
 * Opens a web page (terms, privacy policy) in an in-app browser tab. A failure is only logged:
 * the link simply does nothing, as nothing is shown to the customer.
 */
export async function launchWebView(
  url: string,
  options: LaunchWebViewOptions = {},
): Promise<void> {
  const log = options.log ?? silent;
  // A browser tab shows web pages only; other schemes (javascript:, file:, intent:) are refused.
  if (!/^https?:$/.test(protocolOf(url))) {
    log(`Refused to open a non-web address: ${url}`);
    return;
  }
  try {
    const tab = options.tab ?? createBrowserTab();
    await tab.open(
      url,
      options.toolbarColor === undefined ? {} : { toolbarColor: options.toolbarColor },
    );
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
  }
}

function protocolOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/** The four lines a customer pastes into a banking app for an EFT payment. */
export function bankDetailsText(): string {
  return [
    'First National Bank',
    'Cheque Account',
    settings.bankAccountNumber,
    settings.bankBranchCode,
  ].join('\n');
}

/**
 * Copies the service's bank details; only when the clipboard takes them is "Copied
 * successfully" shown. Resolves to whether the copy succeeded.
 */
export async function copyBankDetailsToClipboard(
  showSnackBar: (text: string) => void,
  clipboard: TextClipboard = createClipboard(),
): Promise<boolean> {
  try {
    await clipboard.writeText(bankDetailsText());
  } catch {
    return false;
  }
  showSnackBar('Copied successfully');
  return true;
}
