/*
 * Renders the landing container against a fake repository and checks which body it shows, whether
 * the back arrow is out, and what gets deleted from storage. `mount` sets the stored name and
 * records the deletions, `body` turns the DOM into one word, and the cases compare that word with
 * the opening argument. State changes arrive asynchronously, so the cases wait for the body before
 * they look further.
 */
import { setupIonic } from '../../ionic/setup_ionic';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../../../test-support/page_harness';
import { NavigationArguments } from '../../../models/local_data_models/navigation_arguments';
import { LandingContainer } from './landing_container';

setupIonic();

/** What the container shows: the start choice, a login form (by kind), or the loading view. */
function body(): string {
  // The queries return null instead of throwing, so a missing body is an answer too. Whatever
  // matches none of the three counts as loading.
  if (screen.queryByRole('heading', { name: 'Get Started' }) !== null) return 'choice';
  if (screen.queryByTestId('login-again-form') !== null) return 'login again';
  if (screen.queryByTestId('login-fresh-form') !== null) return 'login fresh';
  return 'loading';
}

/**
 * Reads the attribute rather than the button's presence, because the arrow stays in the DOM while
 * it is hidden.
 */
const arrowShown = () => screen.getByTestId('landing-back').getAttribute('data-shown') === 'true';

/**
 * An empty `storedName` means no remembered user. `args` is `unknown` so that cases can pass any
 * argument shape.
 */
async function mount(storedName: string, args: unknown) {
  const deleted: string[] = [];
  const harness = await renderPage(() => <LandingContainer argument={args as never} />, {
    repository: {
      deleteToken: () => deleted.push('token'),
      clearUserName: () => deleted.push('name'),
      getCachedUsername: () => Promise.resolve(storedName),
      getDisplayName: () => Promise.resolve(''),
    },
  });
  return { deleted, navigator: harness.navigator };
}

describe('LandingContainer', () => {
  // The last entry says whether the fresh form is expected at once, which holds only when no name
  // is stored.
  const argumentCases: [string, unknown, boolean][] = [
    ['no arguments', undefined, false],
    ['an empty map', new NavigationArguments({}), false],
    ['the flag false', new NavigationArguments({ jump_to_login_flag: false }), false],
    ['the flag true', new NavigationArguments({ jump_to_login_flag: true }), true],
  ];

  it.each(argumentCases)(
    'opened with %s: body and arrow follow the stored name',
    async (_c, args) => {
      const remembered = await mount('jane@example.com', args);
      await waitFor(() => {
        expect(body()).toBe('login again');
      });
      expect(arrowShown()).toBe(false);
      // Exactly one deletion: the token goes, while the user name must survive or the login-again
      // form would have no user.
      expect(remembered.deleted).toEqual(['token']);
    },
  );

  it.each(argumentCases)('opened with %s and no stored name', async (_c, args, jump) => {
    await mount('', args);
    await waitFor(() => {
      expect(body()).toBe(jump ? 'login fresh' : 'choice');
    });
    expect(arrowShown()).toBe(jump);
    // Without a jump the choice comes first, so the form and its arrow appear only after a tap on
    // "Login".
    if (!jump) {
      fireEvent.click(screen.getByText('Login'));
      await waitFor(() => {
        expect(body()).toBe('login fresh');
      });
      expect(arrowShown()).toBe(true);
    }
    // The arrow asks again: a jump stays on the fresh form, otherwise the choice comes back.
    act(() => {
      screen.getByTestId('landing-back').click();
    });
    await waitFor(() => {
      expect(body()).toBe(jump ? 'login fresh' : 'choice');
    });
    await waitFor(() => {
      expect(arrowShown()).toBe(jump);
    });
  });

  it('pushes a tab page over itself on every tap', async () => {
    const { navigator } = await mount('', undefined);
    await waitFor(() => {
      expect(body()).toBe('choice');
    });
    fireEvent.click(screen.getByText('Check Rates'));
    fireEvent.click(screen.getByText('Check Rates'));
    expect(navigator.routeNames()).toEqual(['/', undefined, '/CheckRatesPage', '/CheckRatesPage']);
  });

  it('refuses an argument of the wrong type', () => {
    // React reports a render that throws through console.error, so it is muted to keep the
    // expected failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<LandingContainer argument={'jump' as never} />)).toThrow(TypeError);
    quiet.mockRestore();
  });
});
