/*
 * Checks the start-up path from its ordered service steps to the screens that wait for them. The
 * step tests hand AppInitialisation a set of fakes that write to one list, so the order of calls
 * can be read back, while the view tests replace whole runs with promises they settle by hand.
 * AppInitialisation, the repository, the locator and the device port keep state outside a single
 * test, so a test must configure its dependencies before it calls init, and the hook after each
 * test clears all four.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BoxStore, MemoryBoxStorage } from '../../lib/box_store';
import { KovaniRepository } from '../../network/kovani_repository';
import { FakeCrashRecorder } from '../../platform/crash_recorder';
import { FakeDevice, setDevicePort } from '../../platform/device';
import { locator } from '../../lib/service_locator/service_locator';
import { AppInitialisation, defaultStartUpDependencies } from './app_initialisation';
import type { StartUpDependencies } from './app_initialisation';
import { AppErrorBoundary } from './app_error_boundary';
import { stackFrames } from './render_error_report';
import { StartUpView } from './start_up_view';
import { AppColors } from '../../resources/colors';

/**
 * A step writes its name when it is called, before its promise settles, so a failing step is in
 * the list too: with failAt 'register' the list ends in 'register'. Only steps made by the inner
 * helper can fail this way; 'files' is written by its own function, which ignores failAt.
 */
function fakeDependencies(steps: string[], failAt?: string): StartUpDependencies {
  const step = (name: string) => () => {
    steps.push(name);
    return name === failAt ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  return {
    firebaseApp: { initialise: step('firebase') },
    crashRecorder: new FakeCrashRecorder(false),
    fileStore: () => {
      steps.push('files');
      return new MemoryBoxStorage();
    },
    registerServices: step('register'),
    servicesReady: step('ready'),
    // A test that needs a repository puts its own function here; one that asks for it without
    // doing so fails at once.
    repository: () => {
      throw new Error('no repository');
    },
  };
}

afterEach(() => {
  AppInitialisation.configure(undefined);
  KovaniRepository.forgetInstance();
  locator.reset();
  setDevicePort(undefined);
});

describe('AppInitialisation', () => {
  it('runs its steps once, in order, for every caller', async () => {
    const steps: string[] = [];
    AppInitialisation.configure(fakeDependencies(steps));
    const first = AppInitialisation.init();
    // The second call comes while the first run is still pending, and toBe compares the promises
    // themselves, so callers share one run. The list below, with each name once, confirms that no
    // second run was started.
    expect(AppInitialisation.init()).toBe(first);
    await first;
    expect(steps).toEqual(['firebase', 'files', 'register', 'ready']);
    expect(AppInitialisation.networkCacheStore).toBeInstanceOf(BoxStore);
  });

  it('stops at the failing step, and a retry runs the steps again without reopening the store', async () => {
    const steps: string[] = [];
    const deps = fakeDependencies(steps, 'register');
    AppInitialisation.configure(deps);
    await expect(AppInitialisation.init()).rejects.toThrow('register failed');
    expect(steps).toEqual(['firebase', 'files', 'register']);
    const store = AppInitialisation.networkCacheStore;

    // The swap reaches the retry only because AppInitialisation goes on using this very object; a
    // copy taken by configure would still hold the failing step.
    deps.registerServices = () => Promise.resolve();
    await AppInitialisation.retry();
    // The first run wrote firebase, files and register. The replaced register step writes nothing,
    // so the retry adds only firebase and ready, and the single 'files' shows that the store was
    // not opened again.
    expect(steps).toEqual(['firebase', 'files', 'register', 'firebase', 'ready']);
    expect(AppInitialisation.networkCacheStore).toBe(store);
  });

  it('registers the repository over the opened store, and a failed set-up is retried', async () => {
    const device = new FakeDevice('device-7');
    // Registration, readiness and repository are the real defaults in this test, so the failure
    // has to come from below them: the device refuses its id, and that error must come out of init
    // unchanged.
    device.failure = new Error('no device id');
    setDevicePort(device);
    const storage = new MemoryBoxStorage();
    AppInitialisation.configure({
      ...defaultStartUpDependencies(),
      firebaseApp: { initialise: () => Promise.resolve() },
      crashRecorder: new FakeCrashRecorder(false),
      fileStore: () => storage,
    });
    await expect(AppInitialisation.init()).rejects.toThrow('no device id');
    // After a failed run there is no repository to hand out, and asking for one throws instead of
    // giving undefined.
    expect(() => AppInitialisation.repository()).toThrow();

    device.failure = undefined;
    await AppInitialisation.retry();
    const repository = AppInitialisation.repository();
    // Start-up and KovaniRepository.get share one instance, which is why the hook after each test
    // has to forget it.
    expect(repository).toBe(await KovaniRepository.get());
    expect(repository.requestHeaderValues.deviceId).toBe('device-7');
    expect(AppInitialisation.networkCacheStore?.isBoxOpen('check_rate_country')).toBe(true);

    AppInitialisation.dispose();
    // dispose gives nothing to await, so the result of the closing is polled for.
    await vi.waitFor(() => {
      expect(AppInitialisation.networkCacheStore?.isBoxOpen('countries')).toBe(false);
    });
  });

  it('starts both closings on shutdown without waiting for them', async () => {
    const steps: string[] = [];
    const deps = fakeDependencies(steps);
    // This dispose notes its name and then returns a promise that never settles. If shutdown
    // waited for it, the store's close would never be called and the count below would stay at 0.
    deps.repository = () =>
      ({
        dispose: () => (steps.push('dispose repository'), new Promise<void>(() => undefined)),
      }) as unknown as KovaniRepository;
    AppInitialisation.configure(deps);
    await AppInitialisation.init();
    // The spy can only be set after init, because the store does not exist before the run opens
    // it.
    const close = vi.spyOn(AppInitialisation.networkCacheStore as BoxStore, 'close');
    AppInitialisation.dispose();
    await Promise.resolve();
    expect(steps.slice(-1)).toEqual(['dispose repository']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends render errors to the crash recorder on devices, redacted, once the hosted services are up', async () => {
    const recorder = new FakeCrashRecorder(true);
    AppInitialisation.configure({ ...fakeDependencies([]), crashRecorder: recorder });
    // The hook is set by the run, not by configure, so before init a render error has no recorder
    // to go to.
    expect(AppInitialisation.renderErrorHook).toBeUndefined();
    await AppInitialisation.init();
    const error = new TypeError('failed with Bearer abc.def');
    error.stack = 'TypeError: failed\n    at render (https://app/assets/index.js:10:5)';
    AppInitialisation.renderErrorHook?.(error);
    // With the recorder set to fail, the hook must still not throw into its caller. The thrown
    // value is a plain text this time, so it has no stack and its frame list is empty.
    recorder.fail = new Error('recorder down');
    AppInitialisation.renderErrorHook?.('a thrown text');
    await Promise.resolve();
    // The error's type name is put before its message, and the text after 'Bearer' is replaced
    // before the recorder sees it.
    expect(recorder.recorded).toEqual([
      {
        message: 'TypeError: failed with Bearer [redacted]',
        stacktrace: [
          { functionName: 'render', fileName: 'https://app/assets/index.js', lineNumber: 10 },
        ],
      },
      { message: 'a thrown text', stacktrace: [] },
    ]);
  });

  it('leaves render errors with the error tracker in the browser', async () => {
    AppInitialisation.configure({
      ...fakeDependencies([]),
      crashRecorder: new FakeCrashRecorder(false),
    });
    await AppInitialisation.init();
    expect(AppInitialisation.renderErrorHook).toBeUndefined();
  });
});

describe('stackFrames', () => {
  it.each([
    [
      'Chrome, named',
      '    at load (https://a/x.js:3:9)',
      [{ functionName: 'load', fileName: 'https://a/x.js', lineNumber: 3 }],
    ],
    [
      'Chrome, async',
      '    at async send (https://a/x.js:4:1)',
      [{ functionName: 'send', fileName: 'https://a/x.js', lineNumber: 4 }],
    ],
    [
      'Chrome, anonymous',
      '    at https://a/x.js:5:2',
      [{ fileName: 'https://a/x.js', lineNumber: 5 }],
    ],
    [
      'Safari, named',
      'load@capacitor://localhost/x.js:6:3',
      [{ functionName: 'load', fileName: 'capacitor://localhost/x.js', lineNumber: 6 }],
    ],
    [
      'Safari, anonymous',
      '@capacitor://localhost/x.js:7:3',
      [{ fileName: 'capacitor://localhost/x.js', lineNumber: 7 }],
    ],
    [
      'the message line and native code',
      'TypeError: boom\n    at Array.map (<anonymous>)\n[native code]',
      [],
    ],
  ])('%s', (_label, stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });
});

describe('StartUpView', () => {
  // A promise runs its executor at once, so both placeholder functions have been replaced by the
  // real ones before the object is returned.
  function deferred() {
    let resolve: () => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('stays grey while start-up runs, then builds the root view once', async () => {
    const run = deferred();
    const renderApp = vi.fn(() => <p>root view</p>);
    const { rerender } = render(
      <StartUpView init={() => run.promise} retry={() => run.promise} renderApp={renderApp} />,
    );
    expect(screen.getByTestId('start-up-screen')).toHaveStyle({ background: AppColors.pageGrey });
    expect(renderApp).not.toHaveBeenCalled();
    run.resolve();
    expect(await screen.findByText('root view')).toBeInTheDocument();
    // The new init and retry functions hand back the same promise, and the root view keeps its
    // first tree in state, so the second render must not call renderApp again.
    rerender(
      <StartUpView init={() => run.promise} retry={() => run.promise} renderApp={renderApp} />,
    );
    expect(renderApp).toHaveBeenCalledTimes(1);
  });

  it('shows an error with a retry when start-up fails, reports why, and the retry starts the app', async () => {
    const first = deferred();
    const second = deferred();
    const retry = vi.fn(() => second.promise);
    const onFailure = vi.fn();
    render(
      <StartUpView
        init={() => first.promise}
        retry={retry}
        renderApp={() => <p>root view</p>}
        onFailure={onFailure}
      />,
    );
    const failure = new Error('no storage');
    first.reject(failure);
    await userEvent.click(await screen.findByText('Try again'));
    // The count is taken after the click, so it also shows that the retry, still pending here, has
    // reported nothing of its own.
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(failure);
    expect(retry).toHaveBeenCalledTimes(1);
    // Until the second promise settles the view is back in its running phase, so the grey screen
    // has replaced the error.
    expect(screen.getByTestId('start-up-screen')).toBeInTheDocument();
    second.resolve();
    expect(await screen.findByText('root view')).toBeInTheDocument();
  });
});

describe('AppErrorBoundary', () => {
  it('reports a render error, shows the error screen, and builds again on retry', async () => {
    // React writes errors caught by a boundary to the console; muting it keeps the expected
    // failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Flaky reads this variable on each render, so it has to be switched before the click on 'Try
    // again', or the rebuilt tree would throw again.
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
    broken = false;
    await userEvent.click(screen.getByText('Try again'));
    expect(screen.getByText('rebuilt')).toBeInTheDocument();
    quiet.mockRestore();
  });
});
