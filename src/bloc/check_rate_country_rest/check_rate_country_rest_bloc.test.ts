/*
 * Drives CheckRateCountryRestBloc with a repository that gives prepared replies, and checks the
 * emitted states, the errors passed to the hook and the calls made. Replies count as new by
 * object, not by content, so the test keeps two equal but separate ones. The last test covers
 * closing while a request is still open.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { CheckRateCountryResponse } from '../../models/network_data_models/check_rate/check_rate_country_response';
import {
  CheckRateCountryResourceRestEvent,
  CheckRateCountryResourceRestState,
  CheckRateCountryRestBloc,
  CheckRateCountryRestInitialState,
} from './check_rate_country_rest_bloc';

/** Answers each call with the next reply, or fails when the reply is an error. */
function repositoryAnswering(...replies: (CheckRateCountryResponse | Error)[]) {
  // The arguments of each call are kept, so a test can see that a request was made even when no
  // state came of it.
  const calls: unknown[][] = [];
  return {
    calls,
    repository: {
      checkRateCountryResponse: (...args: unknown[]) => {
        calls.push(args);
        const reply = replies.shift();
        // Running out of replies throws, so a call too many shows up as an error the table does
        // not expect.
        if (reply === undefined) throw new Error('no reply left');
        return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
      },
    },
  };
}

const cached = new CheckRateCountryResponse();
const fresh = new CheckRateCountryResponse();
const offline = new Error('offline');
const event = () => new CheckRateCountryResourceRestEvent('name', 3, 240);

describe('CheckRateCountryRestBloc', () => {
  // Each row gives a label, the replies in order, how many events to send, the states expected and
  // the errors expected. With two events and the cached reply twice, for example, two calls are
  // made but only one state comes out.
  it.each([
    [
      'one load: the reply as it came, on page 1',
      [cached],
      1,
      [new CheckRateCountryResourceRestState(cached, 1)],
      [],
    ],
    [
      'the cache hands out the very same reply again: nothing new',
      [cached, cached],
      2,
      [new CheckRateCountryResourceRestState(cached, 1)],
      [],
    ],
    [
      'a fresh reply with the same content still reaches the screens',
      [cached, fresh],
      2,
      [
        new CheckRateCountryResourceRestState(cached, 1),
        new CheckRateCountryResourceRestState(fresh, 1),
      ],
      [],
    ],
    ['a failed request emits nothing and goes to the error hook', [offline], 1, [], [offline]],
    [
      'a failure after a load keeps the loaded list',
      [cached, offline],
      2,
      [new CheckRateCountryResourceRestState(cached, 1)],
      [offline],
    ],
  ] as const)('%s', async (_label, replies, events, expected, errors) => {
    const fake = repositoryAnswering(...replies);
    let bloc: CheckRateCountryRestBloc | undefined;
    await blocTest({
      build: () => (bloc = new CheckRateCountryRestBloc(fake.repository)),
      act: (b) => {
        for (let i = 0; i < events; i++) b.add(event());
      },
      expect: expected,
      errors,
    });
    expect(fake.calls).toHaveLength(events);
    // Both replies have the same content, so only toBe proves that the final state holds the
    // latest expected one and not its twin.
    if (expected.length > 0)
      expect((bloc?.state as CheckRateCountryResourceRestState).response).toBe(
        expected.at(-1)?.response,
      );
  });

  it('aborts its call in flight when it is closed, and its close does not wait for the reply', async () => {
    let signal: AbortSignal | undefined;
    const bloc = new CheckRateCountryRestBloc({
      checkRateCountryResponse: (options) =>
        new Promise<CheckRateCountryResponse>((_resolve, reject) => {
          // The stub settles only when this signal is aborted, so a close that waited for the
          // reply without aborting would hang the test.
          signal = options?.signal;
          signal?.addEventListener('abort', () => {
            reject(new Error('canceled'));
          });
        }),
    });
    bloc.add(event());
    // The signal is unknown until the bloc has handled the event and called the repository;
    // closing earlier would leave no call in flight to abort.
    await vi.waitFor(() => {
      expect(signal).toBeDefined();
    });
    expect(signal?.aborted).toBe(false);
    await bloc.close();
    expect(signal?.aborted).toBe(true);
    // The aborted call's rejection leaves the state alone, so the bloc ends where it began.
    expect(bloc.state).toBeInstanceOf(CheckRateCountryRestInitialState);
  });
});
