import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { LaunchingBloc } from '../../../bloc/launching/launching_bloc';
import type { LaunchingPreferences } from '../../../bloc/launching/launching_bloc';
import { AppStartedEvent } from '../../../bloc/launching/launching_event';
import { BlocProvider } from '../../../lib/bloc';
import { BasePage } from './base_page';

function preferences(firstLaunch: Promise<boolean>): LaunchingPreferences {
  return {
    isFirstLaunch: () => firstLaunch,
    resetLastTouchedTime: () => Promise.resolve(),
    setFirstLaunch: () => Promise.resolve(),
  };
}

function renderPage(firstLaunch: Promise<boolean>) {
  const bloc = new LaunchingBloc(preferences(firstLaunch));
  const add = vi.spyOn(bloc, 'add');
  render(
    <StrictMode>
      <BlocProvider type={LaunchingBloc} existing={bloc}>
        <BasePage />
      </BlocProvider>
    </StrictMode>,
  );
  return { add };
}

describe('BasePage', () => {
  it('tells the launch logic once, even when StrictMode runs its effects twice', async () => {
    const { add } = renderPage(Promise.resolve(true));
    await screen.findByRole('heading', { name: '/InitialGuidePage' });
    expect(add.mock.calls.map(([event]) => event)).toEqual([expect.any(AppStartedEvent)]);
  });

  it.each([
    ['a first launch', true, '/InitialGuidePage'],
    ['a later launch', false, '/LandingContainer'],
  ])('shows the grey page until the launch is known, then for %s %s', async (_label, first, route) => {
    let answer: (value: boolean) => void = () => undefined;
    renderPage(new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('launch-pending')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer(first);
    expect(await screen.findByRole('heading', { name: route })).toBeInTheDocument();
    expect(screen.queryByTestId('launch-pending')).toBeNull();
  });
});
