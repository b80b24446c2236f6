// @vitest-environment node
import { blocTest } from '../../../test-support/bloc_testing';
import { repositoryOnSandbox } from '../../../test-support/repository_on_sandbox';
import { FootPrintPayOutApiBloc } from './foot_print_pay_out_api_bloc';
import { FootPrintPayOutApiEvent } from './foot_print_pay_out_api_event';
import {
  FootPrintPayOutApiApiLoadingState,
  FootPrintPayOutApiFailedState,
  FootPrintPayOutApiSuccessState,
} from './foot_print_pay_out_api_state';

/**
 * The sandbox keeps a journal of the requests, which the first case reads back.
 */
const { sandbox, t } = repositoryOnSandbox();

/**
 * Country and currency are the two values here that the component hands on; the name order, page
 * and size in the query come from the repository.
 */
const malawi = () => new FootPrintPayOutApiEvent('name', 1, 256, 'MW', 'MWK');

describe('FootPrintPayOutApiBloc', () => {
  it("loads a country's pay-out partners without a token", async () => {
    // Assigned while the run builds the component, then used to reach its last state.
    let bloc: FootPrintPayOutApiBloc | undefined;
    await blocTest({
      build: () => (bloc = new FootPrintPayOutApiBloc(t.repository, () => undefined)),
      act: (b) => {
        b.add(malawi());
      },
      expect: [new FootPrintPayOutApiApiLoadingState(), expect.any(FootPrintPayOutApiSuccessState)],
    });
    const [entry] = sandbox.journal();
    expect(entry?.path).toBe('/quillo/v1/resources/pay-out-partners');
    // Unlike the pay-in request, this one names a currency and sends no amount.
    expect(entry?.query).toEqual([
      ['country', 'MW'],
      ['currency', 'MWK'],
      ['order_by', 'name'],
      ['page', '1'],
      ['page_size', '256'],
      ['sales_channel', 'customer_app'],
    ]);
    expect(entry?.headers.authorization).toBeUndefined();
    // The cast is sound because the run above has already required the success state to be the
    // last one emitted.
    const reply = (bloc?.state as FootPrintPayOutApiSuccessState).response;
    expect(reply.items?.length).toBeGreaterThan(0);
  });

  it('a failed request ends in the failed state, its text logged without the error object', async () => {
    // Arranged first, so that the request made by the event below is the one that fails.
    await sandbox.failNext('footPrintPayOutApiPartners', 500);
    const logged: unknown[][] = [];
    await blocTest({
      build: () => new FootPrintPayOutApiBloc(t.repository, (...values) => logged.push(values)),
      act: (b) => {
        b.add(malawi());
      },
      expect: [new FootPrintPayOutApiApiLoadingState(), new FootPrintPayOutApiFailedState()],
    });
    // An error object passed to the log would not be a string and would fail here.
    expect(logged.flat().every((value) => typeof value === 'string')).toBe(true);
  });
});
