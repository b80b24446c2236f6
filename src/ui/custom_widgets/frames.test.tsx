import { setupIonic } from '../ionic/setup_ionic';
import { fireEvent, render, screen } from '@testing-library/react';
import { CheckRateBloc } from '../../bloc/check_rate/check_rate_bloc';
import { ResetCheckRateDetailEvent } from '../../bloc/check_rate/check_rate_event';
import { DashboardApiBloc } from '../../bloc/dashboard_api/dashboard_api_bloc';
import { InitialDashboardEvent } from '../../bloc/dashboard_api/dashboard_api_event';
import { SendMoneyButtonBloc } from '../../bloc/send_money_button/send_money_button_bloc';
import { ActiveEvent } from '../../bloc/send_money_button/send_money_button_event';
import { MultiBlocProvider, provideExisting } from '../../lib/bloc';
import type { KovaniRepository } from '../../network/kovani_repository';
import { CheckRateModel } from '../../models/local_data_models/check_rate_model';
import type { NavigatorState } from '../navigator/navigator_state';
import { NavigatorContext } from '../navigator/route_context';
import { BottomNavBar } from './bottom_nav_bar';
import { StepCard, stepCardBars } from './step_card';
import { WizardPageTemplate, wizardScroll } from './wizard_page_template';
import { AppColors } from '../../resources/colors';
import { getByIonLabel } from '../../../test-support/ionic_queries';

setupIonic();

describe('WizardPageTemplate', () => {
  // The columns are the scroll offset, the furthest offset, the last reference offset, and the
  // expected visibility and new reference. Going from 0 to 10 hides the button but leaves the
  // reference at 0, as the move is not over 20; going to 25 moves it to 25. Going up from 300 to
  // 270 is a move of 30, so the reference follows. At 985 of 1000 only 15 remain, so the button
  // shows although the scroll went down.
  it.each([
    ['a form shorter than the screen', 0, 0, 0, true, 0],
    ['down from 0 to 10 in a long form: hidden, reference stays', 10, 1000, 0, false, 0],
    ['down past 20: still hidden, the reference follows', 25, 1000, 0, false, 25],
    ['back up to the reference: shown', 300, 1000, 300, true, 300],
    ['up by more than 20: shown, the reference follows', 270, 1000, 300, true, 270],
    ['down within 20 of the end: shown', 985, 1000, 900, true, 985],
  ])('%s', (_name, pixels, max, last, visible, nextLast) => {
    // The second argument is the lowest offset, 0 in each case.
    expect(wizardScroll(pixels, 0, max, last)).toEqual({
      isButtonVisible: visible,
      lastScrollOffset: nextLast,
    });
  });

  function page(inProgress: boolean, pressed = vi.fn()) {
    return render(
      <WizardPageTemplate
        buttonWidth={400}
        buttonActive
        buttonText="Next: Contact Details"
        inProgress={inProgress}
        onButtonPressed={pressed}
      >
        <p>Form</p>
      </WizardPageTemplate>,
    );
  }

  it('hides the button while scrolling down the middle and brings it back at the top', () => {
    const { container } = page(false);
    const scroller = screen.getByTestId('wizard-scroll');
    // jsdom does no layout and would report 0 for both heights. These give a range of 2000 - 500 =
    // 1500, so an offset of 10 is far from the end and counts as the middle of a long form.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 2000 },
      clientHeight: { value: 500 },
    });
    // Queried again on each call, so it reads the attribute as it stands after the latest scroll
    // event.
    const area = () => container.querySelector('[data-visible]');
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    expect(area()).toHaveAttribute('data-visible', 'false');
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(area()).toHaveAttribute('data-visible', 'true');
  });

  it('in progress, the indicator stands in for the button', () => {
    const pressed = vi.fn();
    page(true, pressed);
    expect(screen.queryByRole('button', { name: 'Next: Contact Details' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });
});

describe('StepCard', () => {
  // The fill is a share of 320, not of the 304 track: step 2 of 5 gives 320 × 2 / 5 = 128, and
  // step 4 of 4 gives the full 320.
  it.each([
    [400, 5, 2, 304, 128],
    [400, 4, 4, 304, 320],
  ])('width %i, %i steps, at step %i: track %i, fill %i', (width, total, step, track, fill) => {
    expect(stepCardBars(width, total, step)).toEqual({ track, fill });
    const { container } = render(
      <StepCard
        title={`Step ${step} of ${total}`}
        totalSteps={total}
        currentStep={step}
        width={width}
      />,
    );
    // Read from the inline style, because jsdom has no measured widths.
    expect(container.querySelector<HTMLElement>('[data-bar="fill"]')?.style.width).toBe(
      `${fill}px`,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(`Step ${step} of ${total}`);
  });
});

describe('BottomNavBar', () => {
  // Builds the bar and its surroundings but leaves rendering to the test, so that the test can
  // first wait for the button's bloc to take in its event.
  function renderBar(active: boolean, currentIndex = 0) {
    const log: string[] = [];
    const signal = new SendMoneyButtonBloc();
    if (active) signal.add(new ActiveEvent());
    const checkRate = new CheckRateBloc();
    // An empty object is enough as the repository, since add is mocked below and no event gets
    // through to the bloc.
    const dashboardApi = new DashboardApiBloc(
      Object.fromEntries([]) as unknown as KovaniRepository,
    );
    // The mocks check the event and log it instead of handling it. All three sources write to the
    // same array, so their order can be compared.
    vi.spyOn(checkRate, 'add').mockImplementation((event) => {
      expect(event).toEqual(new ResetCheckRateDetailEvent(new CheckRateModel()));
      log.push('reset check rate');
    });
    vi.spyOn(dashboardApi, 'add').mockImplementation((event) => {
      expect(event).toBeInstanceOf(InitialDashboardEvent);
      log.push('initial dashboard');
    });
    // Only pushNamed is provided. Its promise never settles, as if the page stayed open, so
    // anything logged after the push cannot have waited for the page to close.
    const navigator = {
      pushNamed: (name: string, args?: unknown) => {
        log.push(`push ${name} ${String(args)}`);
        return new Promise(() => undefined);
      },
    };
    const itemSelected = vi.fn();
    const view = (
      <NavigatorContext.Provider value={navigator as unknown as NavigatorState}>
        <MultiBlocProvider
          providers={[
            provideExisting(SendMoneyButtonBloc, signal),
            provideExisting(CheckRateBloc, checkRate),
            provideExisting(DashboardApiBloc, dashboardApi),
          ]}
        >
          <BottomNavBar animation={0} currentIndex={currentIndex} itemSelected={itemSelected} />
        </MultiBlocProvider>
      </NavigatorContext.Provider>
    );
    return { log, signal, itemSelected, view };
  }

  it('an inactive "Send Money Now" does nothing', () => {
    // No ActiveEvent was added, so the bloc is still in its initial state.
    const bar = renderBar(false);
    render(bar.view);
    fireEvent.click(getByIonLabel('Send Money Now'));
    expect(bar.log).toEqual([]);
  });

  it('an active one opens the send-money page, then resets check rates, then the dashboard', async () => {
    const bar = renderBar(true);
    // Lets the ActiveEvent be processed before the first render; otherwise the click could meet a
    // button that is still inactive.
    await bar.signal.idle();
    render(bar.view);
    fireEvent.click(getByIonLabel('Send Money Now'));
    // Compared right after the click with no waiting in between, so all three steps must happen
    // within the tap. The "undefined" is the absent route argument turned into text.
    expect(bar.log).toEqual([
      'push /SendMoneyPage undefined',
      'reset check rate',
      'initial dashboard',
    ]);
  });

  it('hands a tapped item to the dashboard and colours the selected one', async () => {
    const bar = renderBar(false, 3);
    await bar.signal.idle();
    const { container } = render(bar.view);
    fireEvent.click(screen.getByRole('button', { name: 'Transactions' }));
    // Transactions has index 2, although index 3 is the selected one: the bar reports the tapped
    // item, and the log stays empty because a plain item neither navigates nor resets.
    expect(bar.itemSelected).toHaveBeenCalledWith(2);
    expect(bar.log).toEqual([]);
    expect(container.querySelector('[data-selected]')).toHaveAttribute('data-selected', 'true');
    const tints = [...container.querySelectorAll('[data-tint]')].map((icon) =>
      icon.getAttribute('data-tint'),
    );
    // With index 3 selected, none of the three tinted icons is the current item, so all of them
    // are grey.
    expect(tints).toEqual([AppColors.lightGrey, AppColors.lightGrey, AppColors.lightGrey]);
  });
});
