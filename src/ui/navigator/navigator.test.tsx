/*
 * Drives the navigator through its public state object and checks what the user and the browser
 * see: which pages are mounted, hidden or inert, how back is handled, and when a route fades in.
 * Small pages and a route factory stand in for the app's own. `mount` renders them and hands back
 * the state, on which the tests push and pop inside `act`. Back comes in two forms, Ionic's
 * `ionBackButton` event and the browser's history, and both end up in the same stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { pageRoute } from './route';
import type { NamedRouteSettings, Route } from './route';
import { useNavigator, useRouteArguments, useWillPop } from './route_context';
import { unknownRoute } from './unknown_route';
import type { RouteArguments, RouteName } from '../../models/local_data_models/route_names';

/** A name of this test's own route factory. */
const routeName = (text: string) => text as RouteName;
/** An argument of this test's own routes, which the app's table of arguments does not know. */
const ownArgument = (value: object) => value as unknown as RouteArguments[RouteName];

/**
 * A class rather than a plain object, because `useRouteArguments` is given the class to look for.
 */
class Order {
  constructor(public amount: number) {}
}

/**
 * Holds what the order page last received. It lives outside the component so that a test can
 * compare instances, which rendered text could not show.
 */
const seen: { prop?: Order; fromSettings?: Order } = {};

function OrderPage({ order }: { order: Order | undefined }) {
  const fromSettings = useRouteArguments(Order);
  // Has no dependency list, so it records the values after every render of the page.
  useEffect(() => {
    seen.prop = order;
    seen.fromSettings = fromSettings;
  });
  return <p>order page</p>;
}

/**
 * The text is kept only in this component's state, so it survives a push and a pop only if the
 * page stays mounted. The label tells the two copies of the form apart.
 */
function FormPage({ label }: { label: string }) {
  const [text, setText] = useState('');
  const navigator = useNavigator();
  return (
    <div>
      <label>
        {label}
        <input
          value={text}
          onChange={(event) => {
            setText(event.target.value);
          }}
        />
      </label>
      <button onClick={() => void navigator.pushNamed(routeName('/Form'))}>next</button>
    </div>
  );
}

/**
 * A page that asks `allow` before back may close it: true lets it go, false keeps it.
 */
function GuardedHome({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>home</p>;
}

function routeFactory(settings: NamedRouteSettings): Route {
  switch (settings.name) {
    case '/Form':
      return pageRoute(() => <FormPage label="second" />, { name: settings.name });
    case '/Order':
      // Passes the whole `settings` on, arguments included, so that `useRouteArguments` can find
      // them; the other routes pass only the name. The same object also goes in as a prop, giving
      // the test two paths to compare.
      return pageRoute(
        () => <OrderPage order={settings.arguments as Order | undefined} />,
        settings,
      );
    case '/Broken':
      return pageRoute(
        () => {
          // Throws while the page is being built, after the push itself has succeeded.
          throw new TypeError('wrong argument');
        },
        { name: settings.name },
      );
    default:
      return unknownRoute(settings.name);
  }
}

/**
 * Renders a navigator and returns its state. The key is filled in during `render`, so it can be
 * read straight after; the check narrows the type and fails early if nothing was mounted.
 */
function mount(
  home: Route,
  props: { onExitRequest?: () => void; browserBack?: boolean } = {},
): NavigatorState {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={home} routeFactory={routeFactory} {...props} />);
  const navigator = key.currentState;
  if (navigator === null) throw new Error('not mounted');
  return navigator;
}

const formHome = pageRoute(() => <FormPage label="first" />, { name: '/' });

/** Fires Android's back button the way Ionic does, and runs the handler we registered. */
async function pressBack() {
  // Ionic passes a `register` function in the event's detail, and listeners hand their handlers to
  // it. Here they are only collected, and the priority is ignored.
  const handlers: (() => Promise<unknown> | undefined)[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: {
      register: (_priority: number, handler: () => Promise<unknown> | undefined) =>
        handlers.push(handler),
    },
  });
  await act(async () => {
    // Dispatching is synchronous, so the handlers are all collected before the loop starts.
    // Awaiting them one by one inside `act` lets their state updates reach the page before the
    // caller checks it.
    document.dispatchEvent(event);
    for (const handler of handlers) await handler();
  });
}

describe('Navigator', () => {
  it('keeps a covered page mounted with its state, hidden and out of reach', async () => {
    const user = userEvent.setup();
    const navigator = mount(formHome);
    await user.type(screen.getByLabelText('first'), 'typed before');
    await user.click(screen.getByRole('button', { name: 'next' }));

    // `hidden` takes the covered page off the screen and `inert` keeps focus and clicks from it,
    // while its input is still in the document to be found.
    const firstPage = screen.getByLabelText('first').closest('.ion-page');
    expect(firstPage).toHaveAttribute('hidden');
    expect(firstPage).toHaveAttribute('inert');
    expect(screen.getByLabelText('second').closest('.ion-page')).not.toHaveAttribute('hidden');

    act(() => {
      navigator.pop();
    });
    // The text would be empty if the first page had been mounted anew.
    expect(screen.getByLabelText('first')).toHaveValue('typed before');
    expect(screen.queryByLabelText('second')).toBeNull();
  });

  it('gives the page the very argument instance that was pushed', () => {
    const navigator = mount(formHome);
    const order = new Order(250);
    // The `void` drops what `pushNamed` returns, so `act` gets no promise and stays synchronous.
    act(() => void navigator.pushNamed(routeName('/Order'), ownArgument(order)));
    expect(screen.getByText('order page')).toBeVisible();
    // `toBe` compares identity: a copy with the same amount of 250 would fail, by either path.
    expect(seen.prop).toBe(order);
    expect(seen.fromSettings).toBe(order);
  });

  it('writes nothing to the address or the history', async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const replaceState = vi.spyOn(window.history, 'replaceState');
    // Taken before mounting, so a write made by the first render would be noticed too.
    const before = {
      href: window.location.href,
      length: window.history.length,
      state: window.history.state as unknown,
    };
    const navigator = mount(formHome);
    act(() => void navigator.pushNamed(routeName('/Order'), ownArgument(new Order(1))));
    act(() => void navigator.pushReplacementNamed(routeName('/Form')));
    await pressBack();
    expect(pushState).not.toHaveBeenCalled();
    expect(replaceState).not.toHaveBeenCalled();
    expect({
      href: window.location.href,
      length: window.history.length,
      state: window.history.state as unknown,
    }).toEqual(before);
  });

  it("in a browser, its back does the device's back: a mark in the history, the page's guards decide", async () => {
    const href = window.location.href;
    const navigator = mount(formHome, { browserBack: true });
    // The amount is there to be searched for: "42" must not turn up in the serialized history
    // state.
    const secret = new Order(42);
    act(() => void navigator.pushNamed(routeName('/Order'), ownArgument(secret)));
    // One mark, however deep the stack; never the route, its arguments or a new address.
    act(() => void navigator.pushNamed(routeName('/Form')));
    expect(window.history.state).toEqual({ kovaniBack: true });
    expect(JSON.stringify(window.history.state)).not.toContain('42');
    expect(window.location.href).toBe(href);
    const back = () =>
      act(async () => {
        // `history.back()` finishes later and announces it with `popstate`, so the listener must
        // be in place before the call. The extra turn after it lets promise callbacks queued by
        // the navigator's own listener run inside `act`.
        const moved = new Promise((resolve) => {
          window.addEventListener('popstate', resolve, { once: true });
        });
        window.history.back();
        await moved;
        await Promise.resolve();
      });
    await back();
    // The stack was "/", "/Order", "/Form". The first back closes "/Form" and the mark returns, as
    // "/Order" can still be closed; the second leaves "/" alone.
    expect(navigator.routeNames()).toEqual(['/', '/Order']);
    expect(window.history.state).toEqual({ kovaniBack: true });
    await back();
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('in a browser, a page whose guard refuses stays, and its mark comes back', async () => {
    const navigator = mount(formHome, { browserBack: true });
    act(() => {
      void navigator.push(
        pageRoute(() => <GuardedHome allow={() => false} />, { name: '/Guarded' }),
      );
    });
    await act(async () => {
      const moved = new Promise((resolve) => {
        window.addEventListener('popstate', resolve, { once: true });
      });
      window.history.back();
      await moved;
      await Promise.resolve();
    });
    // The browser has already stepped back by now, so the mark must be written again, or the next
    // back would leave the app.
    expect(navigator.routeNames()).toEqual(['/', '/Guarded']);
    expect(window.history.state).toEqual({ kovaniBack: true });
  });

  it('shows the unknown-name page, a route without a name', () => {
    const navigator = mount(formHome);
    act(() => void navigator.pushNamed(routeName('/dashboardpage')));
    expect(screen.getByText('No route defined for /dashboardpage')).toBeVisible();
    // The page shows the name that was asked for, yet its route carries none, hence `undefined` in
    // the list.
    expect(navigator.routeNames()).toEqual(['/', undefined]);
  });

  it('contains a page that fails to build to its own route, which back closes', async () => {
    const user = userEvent.setup();
    const navigator = mount(formHome);
    act(() => void navigator.pushNamed(routeName('/Broken')));
    // The error is caught within the route: its page gives way to a message with a way back, and
    // the home page below is left intact.
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be opened.');
    await user.click(screen.getByText('Back'));
    expect(navigator.routeNames()).toEqual(['/']);
    expect(screen.getByLabelText('first')).toBeVisible();
  });

  it('routes the hardware back button through the stack and the home guard', async () => {
    const allow = vi.fn(() => true);
    const onExitRequest = vi.fn();
    const navigator = mount(
      pageRoute(() => <GuardedHome allow={allow} />, { name: '/' }),
      { onExitRequest },
    );
    act(() => void navigator.pushNamed(routeName('/Form')));

    await pressBack();
    expect(navigator.routeNames()).toEqual(['/']);
    // The first press only closes "/Form", so the guard of the home page beneath it must not be
    // asked.
    expect(allow).not.toHaveBeenCalled();
    expect(onExitRequest).not.toHaveBeenCalled();

    await pressBack();
    // Now home is the only route. Its guard is asked once, and because it answers true the
    // navigator requests the exit instead of popping.
    expect(allow).toHaveBeenCalledTimes(1);
    expect(onExitRequest).toHaveBeenCalledTimes(1);
  });

  it('ignores a back event without Ionic detail and lets the key go on unmount', () => {
    const key = new NavigatorKey();
    const { unmount } = render(
      <Navigator navigatorKey={key} home={formHome} routeFactory={routeFactory} />,
    );
    // Without a detail there is no `register` to call, so the listener must cope with null.
    fireEvent(document, new CustomEvent('ionBackButton'));
    expect(key.currentState?.routeNames()).toEqual(['/']);
    unmount();
    expect(key.currentState).toBeNull();
  });

  describe('entry animation', () => {
    /** Gives every element one running animation, which `finish()` ends. */
    function runningAnimations() {
      // A placeholder for the compiler. The promise's executor runs at once, so the real resolver
      // is in place before `finish` can be called.
      let finish: () => void = () => undefined;
      const finished = new Promise<void>((resolve) => (finish = resolve));
      const getAnimations = vi.fn(() => [{ finished } as unknown as Animation]);
      // Made configurable so that `afterEach` can delete it; left behind, it would give elements
      // in later tests an animation that never ends.
      Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
        value: getAnimations,
        configurable: true,
      });
      return {
        finish: async () => {
          await act(async () => {
            finish();
            // Awaited inside `act`, so that what the navigator does when the animation ends is
            // applied before the test goes on.
            await finished;
          });
        },
      };
    }

    afterEach(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'getAnimations');
    });

    const page = (label: string) => screen.getByLabelText(label).closest('.ion-page');

    it('shows the first route at once, and keeps the page below painted until a pushed one has entered', async () => {
      const animations = runningAnimations();
      const navigator = mount(formHome);
      // The first route has nothing beneath it to fade in over.
      expect(page('first')).not.toHaveClass('kv-route-enter');

      act(() => void navigator.pushNamed(routeName('/Form')));
      expect(page('second')).toHaveClass('kv-route-enter');
      // While the new page fades in, the old one shows through and must stay painted. It is
      // already inert and hidden from assistive technology, so only the eye can reach it.
      expect(page('first')).not.toHaveAttribute('hidden');
      expect(page('first')).toHaveAttribute('inert');
      expect(page('first')).toHaveAttribute('aria-hidden', 'true');

      await animations.finish();
      expect(page('second')).not.toHaveClass('kv-route-enter');
      // Once the animation's promise resolves, the covered page gets `hidden` as well.
      expect(page('first')).toHaveAttribute('hidden');
    });

    it.each([
      [
        'a pop uncovers a page that is already there',
        (n: NavigatorState) => {
          n.pop();
        },
      ],
      [
        'a route that replaces the whole stack has nothing to fade in over',
        (n: NavigatorState) =>
          void n.pushNamedAndRemoveUntil(
            routeName('/Order'),
            () => false,
            ownArgument(new Order(1)),
          ),
      ],
    ])('does not animate when %s', (_case, navigate) => {
      const navigator = mount(formHome);
      act(() => void navigator.pushNamed(routeName('/Form')));
      // Installed only after the push above, so that an entry animation could come only from the
      // navigation under test.
      runningAnimations();
      act(() => {
        navigate(navigator);
      });
      const current = document.querySelector('.kv-route-current');
      expect(current).not.toBeNull();
      expect(current).not.toHaveClass('kv-route-enter');
      // With no animation running, no second page may remain painted beside the current one.
      expect(document.querySelectorAll('.kv-route:not([hidden])')).toHaveLength(1);
    });
  });
});
