import { SecurityQuestionsResponse } from '../../../models/network_data_models/resources/security_questions_response';
import { UserModel } from '../../../models/local_data_models/user_model';
import { estimatePasswordStrength } from '../../../utils/pwd/password_strength';
import { questionsComplete } from '../security_questions/security_questions_reset_page';
import { shownQuestion } from './forget_password_journey';
import { strengthBand } from './new_password_form';
import { AppColors } from '../../../resources/colors';

describe('strengthBand', () => {
  it.each([
    [0, 'Weak', AppColors.darkText],
    [0.2999, 'Weak', AppColors.darkText],
    [0.3, 'Fair', AppColors.strengthFair],
    [0.4999, 'Fair', AppColors.strengthFair],
    [0.5, 'Good', AppColors.strengthGood],
    [1, 'Good', AppColors.strengthGood],
  ])('%s is %s', (score, label, color) => {
    expect(strengthBand(score)).toEqual({ label, color });
  });

  it.each([
    ['nine characters', 'abcdefghi', 'Weak'],
    ['ten lower-case letters', 'qwhzkvbnmx', 'Weak'],
    ['twelve digits', '582039174650', 'Good'],
    ['eleven letters and digits', 'k3v9z2m7q4x', 'Fair'],
  ])('labels %s as %s', (_name, password, label) => {
    expect(strengthBand(estimatePasswordStrength('jane@example.com', password)).label).toBe(label);
  });
});

describe('shownQuestion', () => {
  const reply = (items: unknown) => Object.assign(new SecurityQuestionsResponse(), { items });
  it.each([
    ['no reply', null, undefined],
    ['a reply without categories', reply([]), undefined],
    [
      'a first category without questions',
      reply([{ categoryName: 'Pets', questions: [] }]),
      undefined,
    ],
    ['a first category with a null question list', reply([{ categoryName: 'Pets' }]), undefined],
    [
      'the first question of the first category',
      reply([
        {
          questions: [
            { code: 'A', question: 'First?' },
            { code: 'B', question: 'Second?' },
          ],
        },
        { questions: [{ question: 'Other?' }] },
      ]),
      'First?',
    ],
  ])('for %s', (_name, given, expected) => {
    expect(shownQuestion(given)).toBe(expected);
  });
});

describe('questionsComplete', () => {
  const model = (fields: Partial<UserModel>) =>
    Object.assign(new UserModel(), {
      existingFirstSecurityQuestionCode: 'Q1',
      existingFirstAnswer: 'Blue',
      existingSecondSecurityQuestionCode: 'Q2',
      existingSecondAnswer: 'Durban',
      ...fields,
    });
  it.each([
    ['all four', {}, true],
    ['a blank answer', { existingSecondAnswer: '   ' }, false],
    ['an erased answer', { existingFirstAnswer: '' }, false],
    ['no second question', { existingSecondSecurityQuestionCode: null }, false],
  ])('%s', (_name, fields, complete) => {
    expect(questionsComplete(model(fields))).toBe(complete);
  });
});
