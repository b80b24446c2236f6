/*
 * Checks the ordered start-up and shutdown steps, the view that waits for start-up, and the
 * boundary that catches render errors. The first group gives AppInitialisation fake dependencies
 * that write their names to a list, so order and repeats can be compared as plain arrays. The view
 * tests bypass AppInitialisation and pass in promises that the test settles by hand.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppInitialisation } from './app_initialisation';
import type { StartUpDependencies } from './app_initialisation';
import { AppErrorBoundary } from './app_error_boundary';
import { StartUpView } from './start_up_view';

function fakeDependencies(steps: string[], failAt?: string): StartUpDependencies {
  const step = (name: string) => () => {
    // The name is recorded before the step fails, so a failing step still appears in the list.
    steps.push(name);
    return name === failAt ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  return {
    firebaseApp: { initialise: step('firebase') },
    openNetworkCache: step('cache'),
    closeNetworkCache: step('close cache'),
    // This one is synchronous and returns nothing, so it is written out and cannot be chosen
    // through failAt.
    registerServices: () => {
      steps.push('register');
    },
    servicesReady: step('ready'),
    disposeRepository: step('dispose repository'),
  };
}

afterEach(() => {
  // The dependencies and the kept run are static; without this reset the next test's init could
  // return an old promise.
  AppInitialisation.configure(undefined);
});

describe('AppInitialisation', () => {
  it('runs its steps once, in order, for every caller', async () => {
    const steps: string[] = [];
    AppInitialisation.configure(fakeDependencies(steps));
    const first = AppInitialisation.init();
    // Identity holds because init returns the stored promise itself; an async init would wrap it
    // in a new one for each caller.
    expect(AppInitialisation.init()).toBe(first);
    await first;
    expect(steps).toEqual(['firebase', 'cache', 'register', 'ready']);
  });

  it('stops at the failing step, and a retry runs the steps again', async () => {
    const steps: string[] = [];
    const deps = fakeDependencies(steps, 'cache');
    AppInitialisation.configure(deps);
    await expect(AppInitialisation.init()).rejects.toThrow('cache failed');
    expect(steps).toEqual(['firebase', 'cache']);

    // The step is replaced on the same object because calling configure again would forget the
    // failed run. The replacement records nothing, so the second run shows up as firebase,
    // register, ready.
    deps.openNetworkCache = () => Promise.resolve();
    await AppInitialisation.retry();
    expect(steps).toEqual(['firebase', 'cache', 'firebase', 'register', 'ready']);
  });

  it('starts both closings on shutdown without waiting for them', () => {
    const steps: string[] = [];
    const deps = fakeDependencies(steps);
    deps.disposeRepository = () => {
      steps.push('dispose repository');
      // This promise never settles, so a shutdown that waited for it would never reach the second
      // closing.
      return new Promise(() => undefined);
    };
    AppInitialisation.configure(deps);
    AppInitialisation.dispose();
    return Promise.resolve().then(() => {
      expect(steps).toEqual(['dispose repository', 'close cache']);
    });
  });
});

describe('StartUpView', () => {
  function deferred() {
    let resolve: () => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    // The executor runs synchronously, so both placeholders are replaced before the object is
    // returned.
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('stays grey while start-up runs, then builds the root view once', async () => {
    const run = deferred();
    const renderApp = vi.fn(() => <p>root view</p>);
    const { rerender } = render(<StartUpView init={() => run.promise} retry={() => run.promise} renderApp={renderApp} />);
    expect(screen.getByTestId('start-up-screen')).toHaveStyle({ background: '#7E7E7D' });
    expect(renderApp).not.toHaveBeenCalled();
    run.resolve();
    expect(await screen.findByText('root view')).toBeInTheDocument();
    // The inline functions are new on this render, yet renderApp must not run a second time.
    rerender(<StartUpView init={() => run.promise} retry={() => run.promise} renderApp={renderApp} />);
    expect(renderApp).toHaveBeenCalledTimes(1);
  });

  it('shows an error with a retry when start-up fails, and the retry starts the app', async () => {
    const first = deferred();
    const second = deferred();
    const retry = vi.fn(() => second.promise);
    render(<StartUpView init={() => first.promise} retry={retry} renderApp={() => <p>root view</p>} />);
    first.reject(new Error('no storage'));
    await userEvent.click(await screen.findByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The second run is still pending, so the grey screen is expected again.
    expect(screen.getByTestId('start-up-screen')).toBeInTheDocument();
    second.resolve();
    expect(await screen.findByText('root view')).toBeInTheDocument();
  });
});

describe('AppErrorBoundary', () => {
  it('reports a render error, shows the error screen, and builds again on retry', async () => {
    // React logs caught render errors to the console; this keeps the expected one out of the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    const Flaky = () => {
      if (broken) throw new Error('render failed');
      return <p>rebuilt</p>;
    };
    const onError = vi.fn();
    render(
      <AppErrorBoundary onError={onError}>
        <Flaky />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
    // Flaky must be mended before the click, since the retry renders it again and it would throw
    // once more.
    broken = false;
    await userEvent.click(screen.getByText('Try again'));
    expect(screen.getByText('rebuilt')).toBeInTheDocument();
    quiet.mockRestore();
  });
});
