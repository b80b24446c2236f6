/// <reference types="vite/client" />
// The strength score runs on every keystroke of a password field: score every prefix of a few
// passwords, as typing them would, next to zxcvbn on the same texts.
import { bench, describe } from 'vitest';
import zxcvbn from 'zxcvbn';

import { estimatePasswordStrength } from '../src/utils/pwd/password_strength';

const userName = 'jane.doe@example.com';
const passwords = [
  'qwertyuiop',
  'correcthorsebatterystaple',
  'Kovani2024Transfer',
  'my-secret_pass!?',
  'Tr0ub4dor&3 with blanks',
];
const keystrokes = passwords.flatMap((password) =>
  Array.from({ length: password.length }, (_, i) => password.slice(0, i + 1)),
);

// The common-password set is built on first use; build it before timing.
estimatePasswordStrength(userName, 'warm-up password');

let sink = 0;

describe(`strength score per keystroke (${keystrokes.length} keystrokes)`, () => {
  bench('estimatePasswordStrength', () => {
    for (const text of keystrokes) sink += estimatePasswordStrength(userName, text);
  });

  bench('zxcvbn', () => {
    for (const text of keystrokes) sink += zxcvbn(text, [userName]).score;
  });
});

export { sink };
