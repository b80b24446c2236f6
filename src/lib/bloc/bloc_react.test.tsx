/*
 * Renders small components around real blocs to check who creates, shares and closes a bloc, and
 * when a state reaches a builder or listener. The components put the bloc's number into a span, so
 * many expectations read it back from the page. Events go through one helper that waits for the
 * bloc inside `act`, so React has caught up before the next expectation. Checks on closing first
 * unmount or swap the tree and then await an empty `act`, which lets pending microtasks run.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { Bloc } from './bloc';
import {
  AppScope,
  AppScopeProvider,
  BlocProvider,
  MultiBlocProvider,
  provide,
  provideExisting,
  useAppBloc,
  useBloc,
} from './bloc_provider';
import { useBlocListener, useBlocState } from './bloc_hooks';
import { BlocBuilder, BlocConsumer } from './bloc_widgets';

class SetValue {
  constructor(readonly value: number) {}
}

/**
 * The event's value replaces the state and is not added to it: at state 7, `SetValue(8)` gives 8.
 * Tests can therefore name the exact next state.
 */
class CounterBloc extends Bloc<SetValue, number> {
  constructor(initial = 0) {
    super(initial);
    this.on(SetValue, (event, emit) => {
      emit(event.value);
    });
  }
}
/**
 * Inherits everything, so only the class itself tells the two kinds apart in a lookup.
 */
class OtherBloc extends CounterBloc {}

/**
 * Without an event it only waits for work already queued. The wait sits inside `act` because a
 * state change can update mounted components outside any React event handler.
 */
async function settle(bloc: Bloc<SetValue, number>, event?: SetValue): Promise<void> {
  await act(async () => {
    if (event) bloc.add(event);
    await bloc.idle();
  });
}

function Value({ id = 'value' }: { id?: string }): ReactNode {
  const bloc = useBloc(CounterBloc);
  return <span data-testid={id}>{useBlocState(bloc)}</span>;
}

describe('BlocProvider', () => {
  it('creates the bloc at the first lookup and closes it on unmount', async () => {
    const create = vi.fn(() => new CounterBloc(3));
    const view = render(
      <BlocProvider type={CounterBloc} create={create}>
        <p>no lookup</p>
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    // The provider stays mounted here, since its type and place in the tree are unchanged. Two
    // lookups in the new children must share one `create` call.
    view.rerender(
      <BlocProvider type={CounterBloc} create={create}>
        <Value />
        <Value id="again" />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('again')).toHaveTextContent('3');
    const bloc = create.mock.results[0]?.value as CounterBloc;
    view.unmount();
    // The close is looked for only after microtasks have run, so a provider may put it off past
    // the unmount itself.
    await act(() => Promise.resolve());
    expect(bloc.isClosed).toBe(true);
  });

  it('keeps a live bloc through StrictMode effect replays', async () => {
    const blocs: CounterBloc[] = [];
    // In development StrictMode runs an effect, its cleanup and the effect again. A provider that
    // closed its bloc for good in that cleanup would leave the page with a dead one.
    render(
      <StrictMode>
        <BlocProvider type={CounterBloc} create={() => { const b = new CounterBloc(); blocs.push(b); return b; }}>
          <Value />
        </BlocProvider>
      </StrictMode>,
    );
    await act(() => Promise.resolve());
    // StrictMode may call `create` more than once, so the last bloc made is taken. The 4 on the
    // page then proves it is the one being shown.
    const live = blocs.at(-1);
    expect(live?.isClosed).toBe(false);
    if (live) await settle(live, new SetValue(4));
    expect(screen.getByTestId('value')).toHaveTextContent('4');
  });

  it('lets the inner provider of a type win and keeps other types visible', () => {
    function Both(): ReactNode {
      return (
        <span data-testid="both">
          {useBloc(CounterBloc).state}/{useBloc(OtherBloc).state}
        </span>
      );
    }
    // The outer counter (1) is hidden by the inner one (2), while the lookup of `OtherBloc` passes
    // the inner provider and finds 9.
    render(
      <MultiBlocProvider providers={[provide(CounterBloc, () => new CounterBloc(1)), provide(OtherBloc, () => new OtherBloc(9))]}>
        <BlocProvider type={CounterBloc} create={() => new CounterBloc(2)}>
          <Both />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('both')).toHaveTextContent('2/9');
  });

  it('provides an existing bloc without closing it', async () => {
    const bloc = new CounterBloc(5);
    const view = render(
      <MultiBlocProvider providers={[provideExisting(CounterBloc, bloc)]}>
        <Value />
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('value')).toHaveTextContent('5');
    view.unmount();
    await act(() => Promise.resolve());
    // Whoever made the bloc still owns it, so the unmount must leave it open.
    expect(bloc.isClosed).toBe(false);
  });

  it('names the missing bloc when none is provided', () => {
    // React reports errors thrown while rendering to the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Value />)).toThrow('useBloc(CounterBloc): no BlocProvider of CounterBloc above this component');
  });
});

describe('AppScope', () => {
  function PageA(): ReactNode {
    const bloc = useAppBloc(CounterBloc, () => new CounterBloc(5));
    return <span data-testid="a">{useBlocState(bloc)}</span>;
  }
  // Switches between a page that may create the bloc and one that can only find it, since
  // `useBloc` is given no factory.
  function PageB({ show }: { show: boolean }): ReactNode {
    return show ? <PageA /> : <Value id="b" />;
  }

  it('makes one instance at the first page that asks, keeps it when that page goes, closes it with the root', async () => {
    const scope = new AppScope();
    const view = render(
      <StrictMode>
        <AppScopeProvider scope={scope}>
          <PageB show={true} />
        </AppScopeProvider>
      </StrictMode>,
    );
    const first = scope.find(CounterBloc);
    expect(first).toBeInstanceOf(CounterBloc);
    // 9 differs from the factory's 5, so a fresh instance on the later page would be noticed.
    await settle(first as CounterBloc, new SetValue(9));
    // The page that made it has gone; a later page finds the same instance with useBloc.
    view.rerender(
      <StrictMode>
        <AppScopeProvider scope={scope}>
          <PageB show={false} />
        </AppScopeProvider>
      </StrictMode>,
    );
    // Gives a postponed close its chance to happen; otherwise the check that the bloc is still
    // open could pass too early.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('b')).toHaveTextContent('9');
    expect(first?.isClosed).toBe(false);
    view.unmount();
    await act(() => Promise.resolve());
    expect(first?.isClosed).toBe(true);
  });

  it('lets a provider above put its own instance in', () => {
    // 42 can only come from this instance, as the factory inside `PageA` would give 5.
    const own = new CounterBloc(42);
    render(
      <AppScopeProvider scope={new AppScope()}>
        <BlocProvider type={CounterBloc} existing={own}>
          <PageA />
        </BlocProvider>
      </AppScopeProvider>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('42');
  });
});

describe('useBlocListener', () => {
  it('never fires for the state current at mount, then for each later state that passes listenWhen', async () => {
    const bloc = new CounterBloc();
    // Moves the state to 7 before anything is mounted, so 7 is the state the listener must not be
    // told about.
    await settle(bloc, new SetValue(7));
    const heard: number[] = [];
    const seen: [number, number][] = [];
    function Listen(): null {
      useBlocListener(
        bloc,
        (state) => heard.push(state),
        (previous, current) => {
          seen.push([previous, current]);
          return current % 2 === 0;
        },
      );
      return null;
    }
    render(<Listen />);
    expect(heard).toEqual([]);
    for (const value of [8, 9, 10]) await settle(bloc, new SetValue(value));
    expect(heard).toEqual([8, 10]);
    // `previous` is the state just before, even if the filter refused it: after 9 is turned down
    // the next pair is [9, 10], not [8, 10].
    expect(seen).toEqual([[7, 8], [8, 9], [9, 10]]);
  });
});

describe('useBlocState and the components', () => {
  it('rebuilds only when buildWhen accepts, comparing with the state last built', async () => {
    const bloc = new CounterBloc();
    const builds: number[] = [];
    const heard: number[] = [];
    render(
      <BlocConsumer
        bloc={bloc}
        buildWhen={(previous, current) => current - previous >= 2}
        builder={(state) => {
          builds.push(state);
          return <span data-testid="value">{state}</span>;
        }}
        listener={(state) => heard.push(state)}
      />,
    );
    // Differences are taken from the last built state: 1 - 0 is refused, 2 - 0 builds, 3 - 2 is
    // refused, 5 - 2 builds. Compared with the state just before, 2 would be refused as well (2 -
    // 1).
    for (const value of [1, 2, 3, 5]) await settle(bloc, new SetValue(value));
    expect(screen.getByTestId('value')).toHaveTextContent('5');
    // The set drops repeats, so rendering the same state again does not fail the test.
    expect([...new Set(builds)]).toEqual([0, 2, 5]);
    expect(heard).toEqual([1, 2, 3, 5]);
  });

  it('shows a state emitted before the builder subscribed', async () => {
    const bloc = new CounterBloc();
    bloc.add(new SetValue(6));
    render(<BlocBuilder bloc={bloc} builder={(state) => <span data-testid="value">{state}</span>} />);
    // Adds nothing, only waits for the event queued before the render. The builder must end at 6
    // even if that state came before its subscription.
    await settle(bloc);
    expect(screen.getByTestId('value')).toHaveTextContent('6');
  });
});
