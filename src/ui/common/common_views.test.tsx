/*
 * These tests render the shared app bars, the rounded button and the version label, then check
 * what a user sees and what a tap runs. The bars' pop logic needs a navigator, so withNavigator
 * wraps a view in a context holding a fake one whose pop calls can be counted. Elements are mostly
 * found by their Ionic label. The version tests feed the label either a promise the test resolves
 * itself or a fake platform port.
 */
import { setupIonic } from '../ionic/setup_ionic';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeNavigator } from '../../../test-support/fake_navigator';
import { FakeAppInfo, setAppInfoPort } from '../../platform/app_info';
import type { NavigatorState } from '../navigator/navigator_state';
import { NavigatorContext } from '../navigator/route_context';
import { DashboardAppBar, StandardAppBar } from './app_bars';
import { RoundedButton } from './buttons';
import { AppVersionNumber } from './small_views';
import type { AppVersion } from './small_views';
import { AppColors } from '../../resources/colors';
import { getByIonLabel, queryByIonLabel } from '../../../test-support/ionic_queries';

setupIonic();

/**
 * The cast is needed because the fake is not a full NavigatorState; a view under test can use just
 * what the fake provides.
 */
function withNavigator(nav: ReturnType<typeof fakeNavigator>, ui: React.ReactNode) {
  return (
    <NavigatorContext.Provider value={nav as unknown as NavigatorState}>
      {ui}
    </NavigatorContext.Provider>
  );
}

describe('StandardAppBar', () => {
  // The fake starts two pages deep. The first tap pops one page, the second finds a single page
  // left and does nothing, so two taps give one pop.
  it('closes the current page on the arrow when no handler is given, but never the last page', () => {
    const nav = fakeNavigator(2);
    render(withNavigator(nav, <StandardAppBar title="Send Money" />));
    fireEvent.click(getByIonLabel('Back'));
    fireEvent.click(getByIonLabel('Back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('calls its own handler instead, and without the arrow still shows the title', () => {
    const onBack = vi.fn();
    const nav = fakeNavigator(3);
    const { rerender } = render(
      withNavigator(nav, <StandardAppBar title="Profile" onBackPressed={onBack} />),
    );
    fireEvent.click(getByIonLabel('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.pop).not.toHaveBeenCalled();
    // The same tree is rendered again without a handler and without the arrow. The query form is
    // used next because the get form throws when nothing matches.
    rerender(withNavigator(nav, <StandardAppBar title="Profile" showBackButton={false} />));
    expect(queryByIonLabel('Back')).toBeNull();
    expect(screen.getByText('Profile')).toBeInTheDocument();
  });
});

describe('DashboardAppBar', () => {
  // Each row gives isHome, the expected background image, then whether the bell and the title are
  // present. The two exclude each other: home has the bell, other pages have the title.
  it.each([
    [true, 'ic_dashboard_header_with_logo.png', true, false],
    [false, 'ic_top_blank_header.png', false, true],
  ])('with isHome %s shows %s, the bell %s and the title %s', (isHome, image, bell, title) => {
    const onBell = vi.fn();
    render(
      <DashboardAppBar
        testId="app_bar"
        isHome={isHome}
        title="Recipients"
        onBellPressed={onBell}
      />,
    );
    expect(screen.getByTestId('app_bar').style.backgroundImage).toContain(image);
    expect(screen.getByTestId('app_bar').style.height).toBe('78px');
    expect(queryByIonLabel('Notifications') !== null).toBe(bell);
    expect(screen.queryByText('Recipients') !== null).toBe(title);
    if (bell) {
      fireEvent.click(getByIonLabel('Notifications'));
      expect(onBell).toHaveBeenCalledTimes(1);
    }
  });
});

describe('RoundedButton', () => {
  // Each row gives active, clickable when inactive, the expected runs and the colour. The second
  // row shows that colour follows active alone: the button is grey, yet a tap still runs the
  // handler once.
  it.each([
    [true, false, 1, AppColors.actionOrange],
    [false, true, 1, AppColors.lightGrey],
    [false, false, 0, AppColors.lightGrey],
  ])(
    'active %s, clickable when inactive %s: a tap runs %i time(s), in %s',
    (active, clickable, runs, color) => {
      const onPressed = vi.fn();
      render(
        <RoundedButton
          text="Continue"
          onPressed={onPressed}
          active={active}
          clickableWhenInactive={clickable}
        />,
      );
      const button = getByIonLabel('Continue');
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(runs);
      expect(button.style.getPropertyValue('--background')).toBe(color);
    },
  );
});

describe('AppVersionNumber', () => {
  it('shows "loading..." until the version is known', async () => {
    // The exclamation mark is sound because a promise runs its executor at once, so resolve is set
    // before the component is rendered.
    let resolve!: (v: AppVersion) => void;
    const pending = new Promise<AppVersion>((r) => (resolve = r));
    render(<AppVersionNumber loadVersion={() => pending} />);
    expect(screen.getByText('loading...')).toBeInTheDocument();
    // Awaiting the promise inside act lets the label's state update finish before the text is
    // checked.
    await act(async () => {
      resolve({ version: '1.4.2', build: '57' });
      await pending;
    });
    expect(screen.getByText('Version 1.4.2 (57)')).toBeInTheDocument();
  });

  it("reads the platform's package information by default", async () => {
    setAppInfoPort(new FakeAppInfo({ version: '2.0.1', build: '88' }));
    render(<AppVersionNumber />);
    expect(await screen.findByText('Version 2.0.1 (88)')).toBeInTheDocument();
    // The port outlives the render, so it is cleared here to keep the fake out of later tests.
    setAppInfoPort(undefined);
  });
});
