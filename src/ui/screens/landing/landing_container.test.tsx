import { setupIonic } from '../../ionic/setup_ionic';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { LandingRepository } from '../../../bloc/landing/landing_bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { NavigationArguments } from '../../../services/navigation_arguments';
import { Navigator } from '../../navigator/navigator';
import { NavigatorKey } from '../../navigator/navigator_key';
import { pageRoute } from '../../navigator/route';
import { LandingContainer } from './landing_container';

setupIonic();

/** What the container shows: the start choice, a login form (by kind), or the loading view. */
function body(): string {
  if (screen.queryByRole('heading', { name: 'Get Started' }) !== null) return 'choice';
  const login = document.querySelector('[data-login-page]');
  if (login !== null) return `login ${login.getAttribute('data-login-page') ?? ''}`;
  return 'loading';
}

const arrowShown = () => screen.getByTestId('landing-back').getAttribute('data-shown') === 'true';

function mount(storedName: string, args: unknown) {
  const deleted: string[] = [];
  const repository: LandingRepository = {
    deleteToken: () => deleted.push('token'),
    clearUserName: () => deleted.push('name'),
    getCachedUsername: () => Promise.resolve(storedName),
  };
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      home={pageRoute(() => (
        <LandingContainer
          arguments={args}
          repository={() => repository as unknown as KovaniRepository}
        />
      ))}
      routeFactory={(settings) => pageRoute(() => <h1>{settings.name}</h1>, settings)}
    />,
  );
  return { deleted, key };
}

describe('LandingContainer', () => {
  const argumentCases: [string, unknown, boolean][] = [
    ['no arguments', undefined, false],
    ['an empty map', new NavigationArguments({}), false],
    ['the flag false', new NavigationArguments({ jump_to_login_flag: false }), false],
    ['the flag true', new NavigationArguments({ jump_to_login_flag: true }), true],
  ];

  it.each(argumentCases)(
    'opened with %s: body and arrow follow the stored name',
    async (_c, args) => {
      const remembered = mount('jane@example.com', args);
      await waitFor(() => {
        expect(body()).toBe('login again');
      });
      expect(arrowShown()).toBe(false);
      expect(remembered.deleted).toEqual(['token']);
    },
  );

  it.each(argumentCases)('opened with %s and no stored name', async (_c, args, jump) => {
    mount('', args);
    await waitFor(() => {
      expect(body()).toBe(jump ? 'login fresh' : 'choice');
    });
    expect(arrowShown()).toBe(jump);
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
    const { key } = mount('', undefined);
    await waitFor(() => {
      expect(body()).toBe('choice');
    });
    fireEvent.click(screen.getByText('Check Rates'));
    fireEvent.click(screen.getByText('Check Rates'));
    expect(key.currentState?.routeNames()).toEqual([
      undefined,
      '/CheckRatesPage',
      '/CheckRatesPage',
    ]);
  });

  it('refuses an argument of the wrong type', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<LandingContainer arguments="jump" />)).toThrow(TypeError);
    quiet.mockRestore();
  });
});
