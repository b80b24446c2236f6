/*
 * Drives StackNavigatorState directly, with no view mounted, through pushes, pops, replacements,
 * removals, back handling and closing by entry id. Cases start from makeNavigator, whose stack has
 * a home route named '/', then compare route names, pushers' promises or the calls recorded by
 * observers and listeners. The stack itself changes synchronously, so names can be checked right
 * after a call, while promise results need an await or a flush. settledFlag and flush work
 * together to show that a promise is still pending, which awaiting it could not do.
 */
import { StackNavigatorState } from './navigator_state';
import type { NavigatorOptions } from './navigator_state';
import { pageRoute, removeAllRoutes, withName } from './route';
import type { NamedRouteSettings, NavigatorObserver, Route } from './route';
import type { RouteArguments, RouteName } from '../../models/local_data_models/route_names';

/** A name of this test's own route factory. */
const routeName = (text: string) => text as RouteName;
/** An argument of this test's own routes, which the app's table of arguments does not know. */
const ownArgument = (value: object) => value as unknown as RouteArguments[RouteName];

/**
 * The builder returns null because no page is rendered here; the settings pass through, so a test
 * can find the pushed name and arguments on the route.
 */
const namedRoute = (settings: NamedRouteSettings): Route => pageRoute(() => null, settings);

/**
 * Names are pushed in order above '/', so makeNavigator({}, '/A', '/B') gives ['/', '/A', '/B'].
 * It does not call start(), so the home route goes unreported until a test does so.
 */
function makeNavigator(options: Partial<NavigatorOptions> = {}, ...names: string[]) {
  const navigator = new StackNavigatorState(
    pageRoute(() => null, { name: '/' }),
    {
      routeFactory: namedRoute,
      ...options,
    },
  );
  for (const name of names) void navigator.pushNamed(routeName(name));
  return navigator;
}

/** Lets settled promises run their callbacks. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Watches a promise without blocking on it. The flag is set in a later microtask, so read it after
 * flush(); false before that proves nothing.
 */
function settledFlag(future: Promise<unknown>) {
  const flag = { settled: false, value: undefined as unknown };
  void future.then((value) => {
    flag.settled = true;
    flag.value = value;
  });
  return flag;
}

describe('StackNavigatorState', () => {
  it('returns the popped result to the pusher and never pops the only route', async () => {
    const navigator = makeNavigator();
    expect(navigator.canPop()).toBe(false);
    const future = navigator.pushNamed(routeName('/Picker'), ownArgument({ tag: 1 }));
    expect(navigator.routeNames()).toEqual(['/', '/Picker']);
    expect(navigator.canPop()).toBe(true);
    // The pop has to come before the await: only leaving the stack with a result settles this
    // promise, so awaiting first would hang.
    navigator.pop('chosen');
    await expect(future).resolves.toBe('chosen');

    navigator.pop('ignored');
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('hands the arguments to the route factory as the same instance', () => {
    const factory = vi.fn(namedRoute);
    const navigator = makeNavigator({ routeFactory: factory });
    const order = { amount: 100 };
    void navigator.pushNamed(routeName('/SendMoneyPage'), ownArgument(order));
    // toBe compares identity, so a factory or navigator that copied the arguments would fail here.
    expect(factory.mock.calls[0]?.[0].arguments).toBe(order);
    expect(navigator.routes[1]?.settings.arguments).toBe(order);
  });

  it('leaves the stack as it was when the route cannot be built', () => {
    const navigator = makeNavigator({
      routeFactory: () => {
        throw new TypeError('wrong argument');
      },
    });
    // The route is built before the stack is touched, and the error is thrown synchronously rather
    // than as a rejected promise, hence the wrapping functions.
    expect(() => navigator.pushNamed(routeName('/A'))).toThrow(TypeError);
    expect(() => navigator.pushReplacementNamed(routeName('/A'))).toThrow(TypeError);
    expect(() => navigator.pushNamedAndRemoveUntil(routeName('/A'), removeAllRoutes)).toThrow(
      TypeError,
    );
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('replaces the top route and settles its promise with the given result', async () => {
    const navigator = makeNavigator();
    const first = navigator.pushNamed(routeName('/OTPPage'));
    // The undefined fills the arguments slot; 'replaced' is the result for the route being
    // replaced, not for the new one.
    const second = navigator.pushReplacementNamed(routeName('/SuccessPage'), undefined, 'replaced');
    expect(navigator.routeNames()).toEqual(['/', '/SuccessPage']);
    await expect(first).resolves.toBe('replaced');
    navigator.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it.each([
    { predicate: withName('/A'), left: ['/', '/A', '/New'] },
    { predicate: withName('/'), left: ['/', '/New'] },
    { predicate: removeAllRoutes, left: ['/New'] },
  ])('pushes and removes down to the match: $left', async ({ predicate, left }) => {
    const navigator = makeNavigator({}, '/A');
    const removed = settledFlag(navigator.pushNamed(routeName('/B')));
    // The predicate is tried from the top of ['/', '/A', '/B'] downwards. withName('/A') stops
    // with two routes kept, so only '/B' goes; removeAllRoutes keeps none, so all three go.
    void navigator.pushNamedAndRemoveUntil(routeName('/New'), predicate);
    expect(navigator.routeNames()).toEqual(left);
    await flush();
    // A removed page was never popped: whoever awaits it must not resume.
    expect(removed.settled).toBe(false);
  });

  it('pops until a name or predicate matches, settling each popped route, and stops at the root', async () => {
    const navigator = makeNavigator({}, '/A');
    const b = navigator.pushNamed(routeName('/B'));
    void navigator.pushNamed(routeName('/C'));
    // Pops '/C' and then '/B', both without a result, which is why the promise of '/B' resolves to
    // undefined.
    navigator.popUntil(routeName('/A'));
    expect(navigator.routeNames()).toEqual(['/', '/A']);
    await expect(b).resolves.toBeUndefined();

    navigator.popUntil((route) => route.settings.name === '/Missing');
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('tells observers every change, and a failing observer does not stop navigation', () => {
    const calls: string[] = [];
    const name = (route: Route | undefined) => route?.settings.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (route, previous) => calls.push(`push ${name(route)} over ${name(previous)}`),
      didPop: (route, previous) => calls.push(`pop ${name(route)} to ${name(previous)}`),
      didReplace: (route, old) => calls.push(`replace ${name(old)} by ${name(route)}`),
      didRemove: (route, previous) => calls.push(`remove ${name(route)} above ${name(previous)}`),
    };
    // Listed ahead of the recording observer, so its throw comes first and the recorded pushes
    // show that each observer is caught separately.
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('analytics down');
      },
    };
    const topNames: (string | undefined)[] = [];
    const navigator = makeNavigator({
      observers: [failing, observer],
      onRouteChange: (top) => topNames.push(top),
    });
    navigator.start();
    void navigator.pushNamed(routeName('/A'));
    void navigator.pushNamed(routeName('/B'));
    navigator.pop();
    void navigator.pushReplacementNamed(routeName('/C'));
    void navigator.pushNamedAndRemoveUntil(routeName('/D'), removeAllRoutes);
    // The new route is pushed before the old ones are removed, so '/D' is reported over '/C'. The
    // removals then run from the top down, ending with '/', which has nothing below it.
    expect(calls).toEqual([
      'push / over -',
      'push /A over /',
      'push /B over /A',
      'pop /B to /A',
      'replace /A by /C',
      'push /D over /C',
      'remove /C above /',
      'remove / above -',
    ]);
    // Removing the routes under '/D' leaves the top unchanged, so it adds no further report.
    expect(topNames).toEqual(['/', '/A', '/B', '/A', '/C', '/D']);
  });
});

describe('back handling', () => {
  it.each([
    {
      case: 'pops a covering route without guards',
      pushed: true,
      guard: undefined,
      names: ['/'],
      exits: 0,
    },
    {
      case: 'keeps a route whose guard refuses',
      pushed: true,
      guard: () => Promise.resolve(false),
      names: ['/', '/A'],
      exits: 0,
    },
    {
      case: 'keeps a route whose guard throws',
      pushed: true,
      // Throws before any promise exists; the guard is called inside the try block, so this counts
      // as a refusal just as a rejected promise would.
      guard: () => {
        throw new Error('x');
      },
      names: ['/', '/A'],
      exits: 0,
    },
    { case: 'asks to exit on the root', pushed: false, guard: undefined, names: ['/'], exits: 1 },
    {
      case: 'asks to exit on the root once its guard agrees',
      pushed: false,
      guard: () => true,
      names: ['/'],
      exits: 1,
    },
    {
      case: 'stays on the root when its guard refuses',
      pushed: false,
      guard: () => false,
      names: ['/'],
      exits: 0,
    },
  ])('$case', async ({ pushed, guard, names, exits }) => {
    const onExitRequest = vi.fn();
    const navigator = makeNavigator({ onExitRequest }, ...(pushed ? ['/A'] : []));
    // Only the top route's guards are asked, so the guard goes on '/A' when it was pushed and on
    // the home route otherwise. Ids start at 1, so the fallback 0 matches no entry.
    const topId = navigator.getEntries().at(-1)?.id ?? 0;
    if (guard) navigator.addWillPop(topId, guard);
    await navigator.handleBack();
    expect(navigator.routeNames()).toEqual(names);
    expect(onExitRequest).toHaveBeenCalledTimes(exits);
  });

  it('maybePop answers whether it popped and passes the result on', async () => {
    const navigator = makeNavigator();
    // On the only route the decision is to bubble, which maybePop answers with false; unlike
    // handleBack, it makes no exit request.
    await expect(navigator.maybePop()).resolves.toBe(false);
    const future = navigator.pushNamed(routeName('/A'));
    const remove = navigator.addWillPop(navigator.getEntries()[1]?.id ?? 0, () => false);
    await expect(navigator.maybePop('r')).resolves.toBe(false);
    // With the guard gone the same call pops. The refused attempt settled nothing, so the future
    // is still open for this result.
    remove();
    await expect(navigator.maybePop('r')).resolves.toBe(true);
    await expect(future).resolves.toBe('r');
  });
});

describe("a route's own entry", () => {
  // Ids are positive, so -1 for a missing name matches no entry.
  const entryOf = (navigator: StackNavigatorState, name: string) =>
    navigator.getEntries().find((entry) => entry.route.settings.name === name)?.id ?? -1;

  it('closes itself alone, wherever it is, and nothing once it has gone', async () => {
    const navigator = makeNavigator();
    const result = settledFlag(navigator.pushNamed(routeName('/Picker')));
    // The id is read while the route is on the stack, because it can no longer be looked up by
    // name once the route has left.
    const picker = entryOf(navigator, '/Picker');
    void navigator.pushNamed(routeName('/Covering'));
    // Covered: only its own entry goes, with its result; the page above stays on top.
    expect(navigator.popEntry(picker, 'late')).toBe(true);
    expect(navigator.routeNames()).toEqual(['/', '/Covering']);
    expect(navigator.holds(picker)).toBe(false);
    await flush();
    expect(result.value).toBe('late');
    // A second, late close finds it gone and closes nothing else.
    expect(navigator.popEntry(picker)).toBe(false);
    expect(navigator.routeNames()).toEqual(['/', '/Covering']);
    // The only route stays.
    navigator.pop();
    // The pop above took '/Covering', so '/' is alone and popEntry refuses it even though its id
    // is found.
    expect(navigator.popEntry(entryOf(navigator, '/'))).toBe(false);
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('tells a route when it leaves the stack: popped, replaced or removed, once each', () => {
    const navigator = makeNavigator({}, '/A', '/B');
    const left: string[] = [];
    for (const name of ['/A', '/B'])
      navigator.addLeaveListener(entryOf(navigator, name), () => left.push(name));
    // Leave listeners run within the stack change itself, so the list can be checked without a
    // flush.
    void navigator.pushReplacementNamed(routeName('/C'));
    expect(left).toEqual(['/B']);
    void navigator.pushNamedAndRemoveUntil(routeName('/D'), removeAllRoutes);
    expect(left).toEqual(['/B', '/A']);
    // '/D' is now the only route, so this pop is refused and no listener hears anything more.
    navigator.pop();
    expect(left).toEqual(['/B', '/A']);
  });
});
