/*
 * Drives the password recovery component through its four requests: user search, security
 * question, answer check and reset. A fake repository returns a planned outcome, and most cases
 * sit in one table that lists the emitted states and the fields expected on the shared details
 * record. That record is both input and output, since the component writes flags into it and
 * clears its secrets. After every case the captured log is searched for the token, the answer and
 * the password.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { ForgetPasswordDetails } from '../../models/local_data_models/forget_password_details';
import {
  ErrorResponse,
  ErrorResponseDetails,
} from '../../models/network_data_models/error_response/error_response';
import { SecurityQuestionsResponse } from '../../models/network_data_models/resources/security_questions_response';
import { SearchUserResponse } from '../../models/network_data_models/user/search_user_response';
import { GenericTokenResponse } from '../../models/network_data_models/verification/generic_token_response';
import { captureLog } from '../../../test-support/log_capture';
import type { LogCapture } from '../../../test-support/log_capture';
import { httpFailure, noReply } from '../../../test-support/http_failures';
import { ForgetPasswordApiBloc } from './forget_password_api_bloc';
import type { ForgetPasswordRepository } from './forget_password_api_bloc';
import {
  AnswerVerificationApiEvent,
  ResetPasswordApiEvent,
  SearchUserApiEvent,
  SecurityQuestionApiEvent,
} from './forget_password_api_event';
import {
  AnswerVerificationApiLoadingState,
  AnswerVerificationSuccessState,
  ForgetPasswordApiErrorState,
  ResetPasswordApiLoadingState,
  ResetPasswordSuccessState,
  SearchUserApiLoadingState,
  SearchUserSuccessState,
  SecurityQuestionApiLoadingState,
  SecurityQuestionSuccessState,
} from './forget_password_api_state';

/**
 * These three values are distinctive, so finding one in the log can only mean that it leaked
 * there. The check after each test joins them into a pattern unescaped, so a new value must not
 * contain characters special to regular expressions.
 */
const TOKEN = 'reset-token-7f3a';
const ANSWER = 'Rex the dog';
const PASSWORD = 'N3wPassw0rd!';

/**
 * A search reply with one user that has only a guid.
 */
function found(guid: string): SearchUserResponse {
  return Object.assign(new SearchUserResponse(), { items: [{ guid }] });
}

/**
 * Returns a new object on each call, so the record under test and the expected state never share
 * one token reply.
 */
function tokenReply(): GenericTokenResponse {
  return Object.assign(new GenericTokenResponse(), {
    scope: 'userManagement',
    token: TOKEN,
    expires: 300,
  });
}

/**
 * Without an issue, details is an empty list and not null, to match the 404 body in the table that
 * sends an empty list.
 */
function errorBody(status: number, message: string, issue?: string): ErrorResponse {
  const error = Object.assign(new ErrorResponse(), {
    name: 'ERR',
    message,
    httpStatusCode: status,
  });
  error.details = issue === undefined ? [] : [Object.assign(new ErrorResponseDetails(), { issue })];
  return error;
}

type Step = () => Promise<unknown>;

/** Each call takes the next planned outcome; every request argument is kept. */
class FakeRecoveryRepository implements ForgetPasswordRepository {
  /**
   * Empty means that no user name is cached, in which case the component uses the typed one.
   */
  storedName = '';
  readonly searched: (string | null | undefined)[] = [];
  /**
   * This one function answers all four requests and runs afresh for each call, so two events in a
   * case get the same kind of result.
   */
  constructor(private readonly outcome: Step) {}

  getCachedUsername(): Promise<string> {
    return Promise.resolve(this.storedName);
  }
  searchUserApi(email: string | null | undefined) {
    // Recorded before the check below, so refused searches are kept as well.
    this.searched.push(email);
    // Null and undefined are refused, but an empty string passes; one case below relies on that
    // difference.
    if (email === null || email === undefined)
      return Promise.reject(new Error('userEmail is required'));
    return this.outcome() as Promise<SearchUserResponse>;
  }
  /**
   * The request methods below take no parameters although the interface passes some; TypeScript
   * allows this, and the arguments are simply ignored.
   */
  getSecurityQuestion() {
    return this.outcome() as Promise<SecurityQuestionsResponse>;
  }
  verifyAnswer() {
    return this.outcome() as Promise<GenericTokenResponse>;
  }
  resetPasswordApi() {
    return this.outcome() as Promise<void>;
  }
}

const ok =
  (value: unknown): Step =>
  () =>
    Promise.resolve(value);
/**
 * The promise is made when the step is called and not when the table is built; a rejected promise
 * created early would be reported as unhandled before its case ran.
 */
const fail =
  (error: Error): Step =>
  () =>
    Promise.reject(error);

/**
 * A record as it stands late in the journey. The answer flag starts as true, so the rejected rows
 * prove that it is set back to false. Each case needs its own copy because the component changes
 * it.
 */
function journeyRecord(): ForgetPasswordDetails {
  const details = new ForgetPasswordDetails();
  Object.assign(details, {
    userName: 'typed@example.com',
    userId: 'U-100',
    answer: ANSWER,
    password: PASSWORD,
    confirmPassword: PASSWORD,
    tokenResponse: tokenReply(),
    isAnswerVerificationApiSuccess: true,
  });
  return details;
}

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
// The capture is undone before the check, so a failing expectation cannot leave it in place for
// the next test.
afterEach(() => {
  log.restore();
  // No answer, token or password may reach the debug log, whatever the outcome.
  expect(log.lines.join('\n')).not.toMatch(new RegExp([TOKEN, ANSWER, PASSWORD].join('|')));
});

describe('ForgetPasswordApiBloc', () => {
  const questions = Object.assign(new SecurityQuestionsResponse(), {
    items: [{ categoryName: 'Pets', questions: [{ code: 'Q1', question: 'First pet?' }] }],
  });
  // Short keys let a row name its event, and the Row type accepts no other key.
  const events = {
    search: SearchUserApiEvent,
    question: SecurityQuestionApiEvent,
    verify: AnswerVerificationApiEvent,
    reset: ResetPasswordApiEvent,
  };
  // A row gives its states as a function, so new instances are made for each run. Its flags list
  // only the fields that matter to that row.
  type Row = [
    name: string,
    event: keyof typeof events,
    outcome: Step,
    states: (details: ForgetPasswordDetails) => unknown[],
    flags: Partial<ForgetPasswordDetails>,
  ];
  // The failing rows show how an error becomes the payload of the error state. A 400 or 404 with a
  // body gives the parsed response, and a 422 gives its single detail. Without a body the status
  // text is used, as in "Not Found", and without a reply the text is "Something wrong!". An error
  // from outside HTTP gives its own message. The flags differ too: a refused search leaves its
  // flag null, while a failed question or answer check sets its flag to false.
  const rows: Row[] = [
    [
      'search found',
      'search',
      ok(found('U-1')),
      () => [new SearchUserApiLoadingState(), new SearchUserSuccessState(found('U-1'))],
      { isSearchUserApiSuccess: true },
    ],
    [
      'search without items is still a success',
      'search',
      ok(new SearchUserResponse()),
      () => [new SearchUserApiLoadingState(), new SearchUserSuccessState(new SearchUserResponse())],
      { isSearchUserApiSuccess: true },
    ],
    [
      'search refused leaves the flag',
      'search',
      fail(httpFailure(500, undefined, 'Internal Server Error')),
      () => [
        new SearchUserApiLoadingState(),
        new ForgetPasswordApiErrorState('Internal Server Error'),
      ],
      { isSearchUserApiSuccess: null },
    ],
    [
      'question received',
      'question',
      ok(questions),
      () => [new SecurityQuestionApiLoadingState(), new SecurityQuestionSuccessState(questions)],
      { isSecurityQuestionApiSuccess: true },
    ],
    [
      'question 404 with a body: the lock-out error',
      'question',
      fail(httpFailure(404, { name: 'ERR', message: 'Locked', details: [] })),
      () => [
        new SecurityQuestionApiLoadingState(),
        new ForgetPasswordApiErrorState(errorBody(404, 'Locked')),
      ],
      { isSecurityQuestionApiSuccess: false },
    ],
    [
      'question 404 without a body: a text',
      'question',
      fail(httpFailure(404, undefined, 'Not Found')),
      () => [new SecurityQuestionApiLoadingState(), new ForgetPasswordApiErrorState('Not Found')],
      { isSecurityQuestionApiSuccess: false },
    ],
    [
      'answer accepted',
      'verify',
      ok(tokenReply()),
      () => [
        new AnswerVerificationApiLoadingState(),
        new AnswerVerificationSuccessState(tokenReply()),
      ],
      { isAnswerVerificationApiSuccess: true },
    ],
    [
      'answer rejected with 400',
      'verify',
      fail(
        httpFailure(400, {
          name: 'ERR',
          message: 'Wrong',
          details: [{ issue: 'Answer does not match' }],
        }),
      ),
      () => [
        new AnswerVerificationApiLoadingState(),
        new ForgetPasswordApiErrorState(errorBody(400, 'Wrong', 'Answer does not match')),
      ],
      { isAnswerVerificationApiSuccess: false },
    ],
    [
      'answer refused with 422: the one detail',
      'verify',
      fail(httpFailure(422, { field: 'answer', issue: 'Too long' })),
      () => [
        new AnswerVerificationApiLoadingState(),
        new ForgetPasswordApiErrorState(
          Object.assign(new ErrorResponseDetails(), { field: 'answer', issue: 'Too long' }),
        ),
      ],
      { isAnswerVerificationApiSuccess: false },
    ],
    [
      'answer check without a reply',
      'verify',
      fail(noReply()),
      () => [
        new AnswerVerificationApiLoadingState(),
        new ForgetPasswordApiErrorState('Something wrong!'),
      ],
      { isAnswerVerificationApiSuccess: false },
    ],
    [
      'answer check without a question: the failure text',
      'verify',
      fail(new RangeError('No element')),
      () => [
        new AnswerVerificationApiLoadingState(),
        new ForgetPasswordApiErrorState('No element'),
      ],
      { isAnswerVerificationApiSuccess: false },
    ],
    [
      'reset done: passwords and token cleared',
      'reset',
      ok(undefined),
      () => [new ResetPasswordApiLoadingState(), new ResetPasswordSuccessState()],
      { password: '', confirmPassword: '', tokenResponse: null },
    ],
    [
      'reset refused keeps the record',
      'reset',
      fail(httpFailure(401, undefined, 'Unauthorized')),
      () => [new ResetPasswordApiLoadingState(), new ForgetPasswordApiErrorState('Unauthorized')],
      { password: PASSWORD, confirmPassword: PASSWORD, tokenResponse: tokenReply() },
    ],
  ];

  it.each(rows)('%s', async (_name, event, outcome, states, flags) => {
    const details = journeyRecord();
    await blocTest({
      build: () => new ForgetPasswordApiBloc(new FakeRecoveryRepository(outcome)),
      act: (bloc) => {
        bloc.add(new events[event](details));
      },
      expect: () => states(details),
    });
    // Checked after the run because the component writes these fields while it handles the event.
    // Fields that a row does not name are not compared.
    expect(details).toMatchObject(flags);
  });

  // One repository and one component serve both searches, and only the cached name changes between
  // them.
  it('asks for the stored user name over the typed address, and for the typed one without it', async () => {
    const repository = new FakeRecoveryRepository(ok(found('U-1')));
    const bloc = new ForgetPasswordApiBloc(repository);
    const first = journeyRecord();
    repository.storedName = 'jane@example.com';
    bloc.add(new SearchUserApiEvent(first));
    // Waits until the first search is over; clearing the cached name earlier could let that search
    // read the empty value.
    await bloc.idle();
    repository.storedName = '';
    // With nothing cached and an empty typed name, the empty string itself is sent on, which shows
    // that it is not treated as absent.
    const second = Object.assign(journeyRecord(), { userName: '' });
    bloc.add(new SearchUserApiEvent(second));
    await bloc.idle();
    expect(repository.searched).toEqual(['jane@example.com', '']);
    // The cached name also replaces the typed address in the record, so later steps that read the
    // record see the name that was searched for.
    expect(first.userName).toBe('jane@example.com');
    await bloc.close();
  });

  // Nothing is cached and the typed name is null, so the repository refuses the search before its
  // planned outcome is used. The question event then succeeds, which shows that a failed event
  // does not block the next one. Its state holds a search reply because the single planned outcome
  // answers both requests, hence the cast.
  it('fails a search without any user name with the failure text and stays usable', () => {
    const details = Object.assign(journeyRecord(), { userName: null });
    return blocTest({
      build: () => new ForgetPasswordApiBloc(new FakeRecoveryRepository(ok(found('U-1')))),
      act: (bloc) => {
        bloc.add(new SearchUserApiEvent(details));
        // Added without waiting for the search; the expected order shows that the first event is
        // finished before the second begins.
        bloc.add(new SecurityQuestionApiEvent(details));
      },
      expect: [
        new SearchUserApiLoadingState(),
        new ForgetPasswordApiErrorState('userEmail is required'),
        new SecurityQuestionApiLoadingState(),
        new SecurityQuestionSuccessState(found('U-1') as unknown as SecurityQuestionsResponse),
      ],
    });
  });

  // The accepted reply holds the reset token, so the line may contain the label and nothing of the
  // reply.
  it('logs the accepted answer by its label alone', async () => {
    const bloc = new ForgetPasswordApiBloc(new FakeRecoveryRepository(ok(tokenReply())));
    bloc.add(new AnswerVerificationApiEvent(journeyRecord()));
    await bloc.idle();
    await bloc.close();
    // The filter drops unrelated log lines, and the exact match includes the two spaces after the
    // label, so anything appended there would fail.
    expect(log.lines.filter((line) => line.includes('AnswerVerification'))).toEqual([
      '[DEBUG] AnswerVerificationSuccessState  ',
    ]);
  });
});
