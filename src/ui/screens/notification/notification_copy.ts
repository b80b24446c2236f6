import { createClipboard } from '../../../platform/clipboard';
import type { TextClipboard } from '../../../platform/clipboard';
import { showInSnackBar } from '../../common/dialog_helpers';
import { notificationTexts } from './notification_rules';

/**
 * "copy text": the whole message, not the lines the folded card shows. "Copied to Clipboard"
 * only once the clipboard has taken it; a refusal says so rather than claiming a copy.
 */
export async function copyMessage(
  message: string,
  clipboard: TextClipboard = createClipboard(),
): Promise<void> {
  try {
    await clipboard.writeText(message);
  } catch {
    showInSnackBar(notificationTexts.copyFailed);
    return;
  }
  showInSnackBar(notificationTexts.copied);
}
