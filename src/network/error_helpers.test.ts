// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  ErrorResponse,
  ErrorResponseDetails,
} from '../models/network_data_models/error_response/error_response';
import { createKovaniRestClients } from './kovani_rest_client';
import type { KovaniRestClients } from './kovani_rest_client';
import { startSandbox } from '../../test-support/sandbox_harness';
import type { SandboxHarness } from '../../test-support/sandbox_harness';
import { logger } from '../utils/logger';
import { errorMessageOf } from '../ui/common/dialog_helpers';
import { parseErrorResponse, unreadableErrorText, unreadableReplyText } from './error_helpers';

const HEADERS = { deviceId: 'd', appVersion: '1.0.0', appBuild: '1' };
/**
 * Has to name the operation that `failedCall` invokes, because the sandbox is told by this name
 * which call to fail.
 */
const OPERATION = 'getCountryLanguageResponse';

let sandbox: SandboxHarness;
let clients: KovaniRestClients;
// One sandbox serves the whole file; each case sets its own failure just before its call.
beforeAll(async () => {
  logger.enabled = false;
  sandbox = await startSandbox();
  clients = createKovaniRestClients(HEADERS, { main: sandbox.mainBaseUrl });
});
afterAll(() => sandbox.close());

/**
 * Each issue becomes one detail, in the order given. Without issues `details` is an empty list,
 * which makes the parser fall back to `message`.
 */
const body = (message: string, issues: string[] = []) => ({
  name: 'SOME_ERROR',
  debugId: 'dbg-1',
  message,
  details: issues.map((issue) => ({ field: 'page', location: 'query', issue })),
});

/** The error a real failed call gives, after the sandbox was told how to fail it. */
async function failedCall(status: number, replyBody?: unknown): Promise<unknown> {
  // Awaited first, so that the sandbox knows the failure before the call arrives.
  await sandbox.failNext(OPERATION, status, replyBody);
  return clients.main.getCountryLanguageResponse(1, 10).then(
    () => {
      // Both handlers belong to the same `then`, so this error is not caught by the second one. An
      // unexpected success therefore rejects `failedCall` instead of being returned as if it were
      // the call's error.
      throw new Error('the call did not fail');
    },
    (error: unknown) => error,
  );
}

type Kind = typeof ErrorResponse | typeof ErrorResponseDetails | 'text';

describe('parseErrorResponse', () => {
  // Columns are the title, the status, the reply body, the kind of result, the text shown to the
  // user and, for an `ErrorResponse`, its status code. A well-formed 422 gives a single
  // `ErrorResponseDetails`, but one whose `issue` is a list falls back to an `ErrorResponse` with
  // the unreadable-error text.
  it.each<[string, number, unknown, Kind, string, number?]>([
    ['400 shows the first detail', 400, body('Bad', ['Page must be positive', 'second']), ErrorResponse, 'Page must be positive', 400],
    ['400 without details shows the message', 400, body('Request is invalid'), ErrorResponse, 'Request is invalid', 400],
    ['400 whose body is not JSON gives the status text', 400, '<html>oops</html>', 'text', 'Bad Request'],
    ['401 gives the status text, not the body', 401, body('ignored'), 'text', 'Unauthorized'],
    ['403 with a body', 403, body('Not your customer'), ErrorResponse, 'Not your customer', 403],
    ['403 without a body', 403, undefined, 'text', 'Forbidden'],
    ['404 with a body', 404, body('No such list'), ErrorResponse, 'No such list', 404],
    ['404 without a body', 404, undefined, 'text', 'Not Found'],
    ['422 is a single detail', 422, { field: 'amount', location: 'body', issue: 'Amount too small' }, ErrorResponseDetails, 'Amount too small'],
    ['429 is the error body', 429, body('Slow down'), ErrorResponse, 'Slow down', 429],
    ['500 gives the status text', 500, body('stack trace'), 'text', 'Internal Server Error'],
    ['another status', 409, body('Conflict'), 'text', 'Something wrong!'],
    ['an error body of the wrong shape', 400, { message: 7, details: 'none' }, ErrorResponse, unreadableErrorText, 400],
    ['a 422 detail of the wrong shape', 422, { issue: ['x'] }, ErrorResponse, unreadableErrorText, 422],
  ])('%s', async (_case, status, replyBody, kind, shown, httpStatusCode) => {
    const parsed = parseErrorResponse(await failedCall(status, replyBody));
    if (kind === 'text') expect(typeof parsed).toBe('string');
    else expect(parsed).toBeInstanceOf(kind);
    // `errorMessageOf` reduces all three kinds to one text, so this line covers every row; the
    // first detail wins over `message` where there is one.
    expect(errorMessageOf(parsed)).toBe(shown);
    if (httpStatusCode !== undefined) expect((parsed as ErrorResponse).httpStatusCode).toBe(httpStatusCode);
  });

  // HTTP/2 has no reason phrase; a server that sends an empty one stands in for it here.
  it.each<[number, string]>([
    [500, '<html><body>Internal error</body></html>'],
    [401, ''],
    [404, ''],
  ])('gives "Something wrong!" for a %i whose reply has no status text', async (status, replyBody) => {
    const server = createServer((_request, response) => {
      // The empty second argument stops Node from filling in its standard phrase, such as "Not
      // Found", for the status.
      response.writeHead(status, '', { 'Content-Type': 'text/html' });
      response.end(replyBody);
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const bare = createKovaniRestClients(HEADERS, { main: `http://127.0.0.1:${port}/quillo/v1` });
      const error = await bare.main.getCountryLanguageResponse(1, 10).catch((e: unknown) => e);
      expect(parseErrorResponse(error)).toBe('Something wrong!');
    } finally {
      // Runs even when the expectation fails, so that the server does not outlive its case.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('gives "Something wrong!" when there was no reply at all', async () => {
    // A second sandbox is started and closed just to get an address where nothing listens any
    // more. The shared one stays up for the other cases.
    const closed = await startSandbox();
    await closed.close();
    const offline = createKovaniRestClients(HEADERS, { main: closed.mainBaseUrl });
    const error = await offline.main.getCountryLanguageResponse(1, 10).catch((e: unknown) => e);
    expect(parseErrorResponse(error)).toBe('Something wrong!');
  });

  it('turns a success reply that fails its reader into a readable error', async () => {
    // The status is 200, so the failure arises when the client reads `items`, not from the HTTP
    // exchange.
    const parsed = parseErrorResponse(await failedCall(200, { items: 'not a list' }));
    expect(parsed).toBeInstanceOf(ErrorResponse);
    expect(errorMessageOf(parsed)).toBe(unreadableReplyText);
  });

  it('gives any other exception as its text', async () => {
    // A null page is refused with an `ArgumentError` before anything is sent. Its message joins
    // the parameter "page" with the default reason, and the parser returns it without the error's
    // name in front.
    const error = await clients.main.getCountryLanguageResponse(null, 10).catch((e: unknown) => e);
    expect(parseErrorResponse(error)).toBe('Invalid argument(s) (page): Must not be null');
  });
});
