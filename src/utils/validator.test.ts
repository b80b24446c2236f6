/*
 * Runs the form field rules against typed texts, mostly at the edges where an answer flips. Each
 * row holds a name, a function calling one rule and the expected answer, and one shared body runs
 * them all.
 */
import { Validator } from './validator';

/**
 * One instance serves every row because the rules keep no state between calls.
 */
const validator = new Validator();
/**
 * The part before the "@" matters here: "myJANE12345" is long enough but is refused for containing
 * "jane" in another letter case.
 */
const user = 'jane@example.com';

describe('Validator', () => {
  // Password rows turn on trimming: "kqxzvwmtr " is 10 characters as typed but 9 once trimmed, so
  // it is refused, while the same kind of text with 10 characters inside its blanks passes. The
  // user name is trimmed too, so " kovaniuser0 " still matches the password. The confirm rule does
  // not trim; it needs 10 characters in both texts and an exact match, letter case included.
  it.each<[string, (v: Validator) => boolean, boolean]>([
    ['first name: a single blank', (v) => v.validateFirstName(' '), true],
    ['first name: empty', (v) => v.validateFirstName(''), false],
    ['first name: missing', (v) => v.validateFirstName(null), false],
    ['surname: a name', (v) => v.validateSurName('Doe'), true],
    ['surname: empty', (v) => v.validateSurName(''), false],
    ['preferred name: one letter', (v) => v.validatePreferredName('J'), false],
    ['preferred name: two letters', (v) => v.validatePreferredName('Jo'), true],
    ['preferred name: two blanks', (v) => v.validatePreferredName('  '), true],
    ['e-mail: two-letter top label', (v) => v.validateEmail('jane@mail.co'), true],
    ['e-mail: one-letter top label', (v) => v.validateEmail('jane@mail.c'), false],
    ['e-mail: IPv4 in brackets', (v) => v.validateEmail('jane@[10.0.0.1]'), true],
    ['e-mail: quoted local part with blanks', (v) => v.validateEmail('"jane doe"@mail.com'), true],
    ['e-mail: two dots in a row', (v) => v.validateEmail('jane..doe@mail.com'), false],
    ['e-mail: dotted local part', (v) => v.validateEmail('jane.doe@mail.co.za'), true],
    ['e-mail: trailing blank', (v) => v.validateEmail('jane@mail.com '), false],
    ['e-mail: no "@"', (v) => v.validateEmail('jane.mail.com'), false],
    ['e-mail: trailing newline', (v) => v.validateEmail('jane@mail.com\n'), false],
    ['e-mail: missing', (v) => v.validateEmail(undefined), false],
    ['contact: 4 digits', (v) => v.validateContactNumber('0821'), false],
    ['contact: 5 digits', (v) => v.validateContactNumber('08212'), true],
    ['contact: a letter', (v) => v.validateContactNumber('0821a'), false],
    ['contact: a blank', (v) => v.validateContactNumber('0821 234'), false],
    ['password: meets the rule', (v) => v.validatePassword(user, 'kqxzvwmtrp'), true],
    ['password: contains the local part', (v) => v.validatePassword(user, 'myJANE12345'), false],
    [
      'password: 10 only with a trailing blank',
      (v) => v.validatePassword(user, 'kqxzvwmtr '),
      false,
    ],
    [
      'password: 10 inside surrounding blanks',
      (v) => v.validatePassword(user, ' kqxzvwmtrp '),
      true,
    ],
    [
      'password: user name typed with a blank still matches',
      (v) => v.validatePassword(' kovaniuser0 ', 'kovaniuser0'),
      false,
    ],
    [
      'confirm: equal, 9 characters',
      (v) => v.validateConfirmPassword('kqxzvwmtr', 'kqxzvwmtr'),
      false,
    ],
    [
      'confirm: equal, 10 characters',
      (v) => v.validateConfirmPassword('kqxzvwmtrp', 'kqxzvwmtrp'),
      true,
    ],
    ['confirm: differ', (v) => v.validateConfirmPassword('kqxzvwmtrp', 'kqxzvwmtrP'), false],
    ['confirm: missing', (v) => v.validateConfirmPassword('kqxzvwmtrp', null), false],
  ])('%s', (_case, rule, expected) => {
    // toBe needs a real boolean, so a rule returning some other truthy or falsy value would fail.
    expect(rule(validator)).toBe(expected);
  });
});
