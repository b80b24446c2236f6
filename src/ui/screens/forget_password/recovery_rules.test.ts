/*
 * Pins two rules of the recovery and security question pages as tables of input and expected
 * result, without rendering a page. One picks the question to show from a reply that may be empty
 * or partial, the other tells whether both questions have a code and an answer.
 */
import { SecurityQuestionsResponse } from '../../../models/network_data_models/resources/security_questions_response';
import { UserModel } from '../../../models/local_data_models/user_model';
import { questionsComplete } from '../security_questions/security_questions_reset_page';
import { shownQuestion } from './forget_password_journey';

describe('shownQuestion', () => {
  // The items are typed unknown so that a row can hold a shape the response type may not allow,
  // such as a category with no questions key.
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
  // Starts from a complete model and lays the row's fields over it. With a second answer of three
  // spaces, the other three values stay filled, so false can come from that answer alone.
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
