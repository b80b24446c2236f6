/*
 * Checks that hiding the browser keyboard means blurring the focused field, and that a second
 * call, with only the body active, still resolves without error.
 */
import { WebKeyboard } from './keyboard';

describe('WebKeyboard.hide', () => {
  it('takes the focus off the focused field and leaves an unfocused page alone', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    await new WebKeyboard().hide();
    expect(document.activeElement).toBe(document.body);
    await expect(new WebKeyboard().hide()).resolves.toBeUndefined();
    input.remove();
  });
});
