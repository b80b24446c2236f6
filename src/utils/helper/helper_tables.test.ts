/*
 * Checks the fixed tables and the help texts against literal values, so that an accidental edit to
 * a listed status, colour, title or sentence makes a test fail. The order status tables are read
 * directly by key, while a card status goes through a function that ignores case. The help list is
 * built once with a stub navigator and shared by the tests of its group.
 */
import { FlyerArguments } from '../../models/local_data_models/route_arguments';
import { settings } from '../settings';
import { getQuestionList } from './help_questions';
import {
  alphabetListChar,
  getStatusColor,
  transactionStatusColorMap,
  transactionStatusMap,
} from './helper_tables';
import { AppColors } from '../../resources/colors';

describe('order statuses', () => {
  // An empty text and `undefined` are different results: 'created' is a known status with nothing
  // to show, while 'unknown' has no entry at all. 'Paid' misses as well, since a Map key must
  // match in case.
  it.each([
    ['created', '', AppColors.white],
    ['paid', 'Awaiting payment', AppColors.statusAmber],
    ['released', 'Awaiting collection', AppColors.statusAmber],
    ['refund pending', 'Awaiting refund', AppColors.statusAmber],
    ['cancelled', 'Cancelled', AppColors.alertRed],
    ['completed', 'Collected', AppColors.statusGreen],
    ['Paid', undefined, undefined],
    ['unknown', undefined, undefined],
  ])('%s: text %j, colour %j', (status, text, colour) => {
    expect(transactionStatusMap.get(status)).toBe(text);
    expect(transactionStatusColorMap.get(status)).toBe(colour);
  });
});

// 'Issued' is lowered to 'issued' before it is compared; null matches no case and so ends in the
// default, red like 'blocked'.
it.each([
  ['ACTIVE', AppColors.statusGreen],
  ['Issued', AppColors.statusAmber],
  ['blocked', AppColors.alertRed],
  [null, AppColors.alertRed],
])('card status %j is %s', (status, colour) => {
  expect(getStatusColor(status)).toBe(colour);
});

it('the country picker is headed A to Z', () => {
  expect(alphabetListChar.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
});

describe('getQuestionList', () => {
  const opener = { pushNamed: vi.fn() };
  const questions = getQuestionList(opener);
  // Takes the question's number counted from 1, so answer(4) reads index 3; a number past the end
  // gives undefined.
  const answer = (n: number) => questions[n - 1]?.answerModel;

  it('has the ten titles in order', () => {
    expect(questions.map((q) => q.questionTitle)).toEqual([
      'Who is Kovani',
      'How to create an order',
      'How to increase my limits',
      'How to change my recipient’s name',
      'How to change my mobile number',
      'How to re-send an SMS to a recipient',
      'How do I see my transaction details',
      'How do I check rates',
      'How can I pay for my Kovani order',
      'How can my recipient collect a remittance',
    ]);
  });

  it('keeps the answers word for word', () => {
    // The `{2}` demands both blanks before “View”, so tidying the text to one blank fails here.
    expect(answer(4)?.closingText).toMatch(/^2\. Select the {2}“View” option/);
    expect(answer(7)?.answerText).toBe('You can view your transactions in 3 easy ways:\n\n ');
    expect(answer(8)?.closingText).toContain('the coutry your recipient will be recieving in');
    expect(answer(8)?.textAfterIcon).toBe(' ');
    expect(answer(2)?.iconPath).toBe('assets/images/ic_send.png');
    expect(answer(1)?.highlightedText).toBeNull();
  });

  it('answer 9 carries the bank details from the settings, answer 10 the contact number', () => {
    expect(answer(9)?.closingText).toContain(
      `\nAccount number: ${settings.bankAccountNumber}\nAccount Type: Enterprise Business Account\nBranch code: ${settings.bankBranchCode}\nReference: [order number]\n\n`,
    );
    expect(answer(9)?.closingText).toMatch(/business account\.\n$/);
    expect(answer(10)?.closingText).toContain(
      `please Whatsapp Kovani on ${settings.contactNumber} to create your transaction.\n`,
    );
  });

  it('"Required Documents" opens the flyer without the current level', () => {
    expect(answer(3)?.linkText).toBe('Required Documents');
    answer(3)?.onLinkTap?.();
    expect(opener.pushNamed).toHaveBeenCalledWith('/KYCFlyer', new FlyerArguments(false));
  });
});
