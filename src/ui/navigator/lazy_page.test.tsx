/*
 * Follows one lazily loaded page through a failed fetch, a successful one and a reopening from the
 * kept code. A fake loader counts its calls and fails until it is switched on, and the page
 * harness supplies the navigator and the dialogs.
 */
import { act, screen } from '@testing-library/react';
import { renderPage } from '../../../test-support/page_harness';
import { lazyPage } from './lazy_page';
import { pageRoute } from './route';

function Rates() {
  return <h1>Check Rates</h1>;
}

/** Code that cannot be fetched until `reachable` turns true, as on a first opening offline. */
function flakyCode() {
  // The loader closes over this object, so a test changes its fields and both sides see it.
  const code = { reachable: false, fetches: 0 };
  const Page = lazyPage(() => {
    code.fetches += 1;
    return code.reachable
      ? Promise.resolve(Rates)
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  });
  return { code, Page };
}

describe('lazyPage', () => {
  it('code that cannot be fetched: "Internet Alert", its "OK" closes the route, the next opening fetches again', async () => {
    const { code, Page } = flakyCode();
    const harness = await renderPage(() => <p>opener page</p>);
    await act(async () => {
      void harness.navigator.push(pageRoute(() => <Page />));
      await Promise.resolve();
    });
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    await harness.pressDialogButton();
    expect(screen.queryByRole('heading', { name: 'Check Rates' })).toBeNull();
    expect(harness.navigator.routes).toHaveLength(2);

    code.reachable = true;
    await act(async () => {
      void harness.navigator.push(pageRoute(() => <Page />));
      await Promise.resolve();
    });
    await harness.settle();
    expect(screen.getByRole('heading', { name: 'Check Rates' })).toBeInTheDocument();
    // One failed fetch and one successful fetch make two; the failure was not kept.
    expect(code.fetches).toBe(2);
    // Fetched once and kept: a third opening draws at once, without a loading pass.
    await act(async () => {
      void harness.navigator.push(pageRoute(() => <Page />));
      await Promise.resolve();
    });
    // `hidden: true` is needed because the second opening's page is still mounted beneath the
    // third. Nothing settles between the push and this check, so a loading page would show up as a
    // missing heading.
    expect(screen.getAllByRole('heading', { name: 'Check Rates', hidden: true })).toHaveLength(2);
    expect(code.fetches).toBe(2);
  });
});
