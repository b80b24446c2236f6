import { createKeyboard } from '../../platform/keyboard';
import type { KeyboardPort } from '../../platform/keyboard';
import { logger } from '../logger';

let keyboard: KeyboardPort | undefined;

/** Swaps the keyboard for a test double; `undefined` restores the real one. */
export function setKeyboardForTests(port: KeyboardPort | undefined): void {
  keyboard = port;
}

/** Takes the focus off the focused field, which hides the on-screen keyboard. Returns at once. */
export function hideKeyboard(): void {
  keyboard ??= createKeyboard();
  keyboard.hide().catch((error: unknown) => {
    logger.debug('Keyboard not hidden:', error);
  });
}
