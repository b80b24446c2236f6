// @vitest-environment node
import { blocTest } from '../../../test-support/bloc_testing';
import { repositoryOnSandbox } from '../../../test-support/repository_on_sandbox';
import { FootPrintPayInApiBloc } from './foot_print_pay_in_api_bloc';
import { FootPrintPayInApiEvent } from './foot_print_pay_in_api_event';
import {
  FootPrintPayInApiApiLoadingState,
  FootPrintPayInApiFailedState,
  FootPrintPayInApiSuccessState,
} from './foot_print_pay_in_api_state';

/**
 * One sandbox and one repository serve both cases below.
 */
const { sandbox, t } = repositoryOnSandbox();

/**
 * These values only fill the event: the component does not read them, so the query checked below
 * comes from the repository.
 */
const southAfrica = () => new FootPrintPayInApiEvent('name', 1, 256, 'ZA');

describe('FootPrintPayInApiBloc', () => {
  it('loads the whole pay-in directory of South Africa, amount 0, without a token', async () => {
    // Kept outside the run so that the final state and its reply can be read afterwards.
    let bloc: FootPrintPayInApiBloc | undefined;
    await blocTest({
      build: () => (bloc = new FootPrintPayInApiBloc(t.repository, () => undefined)),
      act: (b) => {
        b.add(southAfrica());
      },
      expect: [new FootPrintPayInApiApiLoadingState(), expect.any(FootPrintPayInApiSuccessState)],
    });
    const [entry] = sandbox.journal();
    expect(entry?.path).toBe('/quillo/v1/resources/pay-in-partners');
    // The component passes the number 0, which goes out as "0.0".
    expect(entry?.query).toEqual([
      ['country', 'ZA'],
      ['order_by', 'name'],
      ['pay_in_amount', '0.0'],
      ['page', '1'],
      ['page_size', '256'],
      ['sales_channel', 'customer_app'],
    ]);
    // No authorization header was sent, so the directory loads before any login.
    expect(entry?.headers.authorization).toBeUndefined();
    // Every kind, the counters outside any limit included.
    const reply = (bloc?.state as FootPrintPayInApiSuccessState).response;
    // Sets ignore order and repeats but not extra or absent kinds; "cash" and "Cash" count as two.
    expect(new Set(reply.items?.map((partner) => partner?.type))).toEqual(
      new Set(['cash', 'Cash', 'kovani-card', 'bank', 'instant-eft']),
    );
  });

  it('a failed request ends in the failed state, its text logged without the error object', async () => {
    // Must come before the event is added, because it arranges the failure of the next call.
    await sandbox.failNext('footPrintPayInApiPartners', 500);
    const logged: unknown[][] = [];
    await blocTest({
      build: () => new FootPrintPayInApiBloc(t.repository, (...values) => logged.push(values)),
      act: (b) => {
        b.add(southAfrica());
      },
      expect: [new FootPrintPayInApiApiLoadingState(), new FootPrintPayInApiFailedState()],
    });
    // Each log call was kept as a list of its values; flattened, a single Error object among them
    // would fail this check.
    expect(logged.flat().every((value) => typeof value === 'string')).toBe(true);
  });
});
