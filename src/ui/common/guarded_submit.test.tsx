/*
 * These tests run the submit guard, the reply filter and the load-when-empty hook inside small
 * pages opened by a harness, which controls the connection and reports dialogs and routes. Echo
 * stands in for a real logic component: it records each request, then answers or fails when its
 * gate opens. SendPage covers taps and replies, ListPage covers loads and retries. Tests hold the
 * connectivity check or the gate to stop a run midway, act on the page, then let it go on and look
 * at what was asked and shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderPage } from '../../../test-support/page_harness';
import type { PageHarness } from '../../../test-support/page_harness';
import { Bloc, BlocProvider, provide, useBloc } from '../../lib/bloc';
import { pageRoute } from '../navigator/route';
import { sendTo, useGuardedSubmit, useLoadWhenEmpty, useRequests } from './guarded_submit';
import type { GuardOptions } from './guarded_submit';

// A logic component that answers each request with its text, once the test lets it.
class Ask {
  constructor(readonly text: string) {}
}
class Busy {}
class Answer {
  constructor(readonly text: string) {}
}
/**
 * Each request is recorded first, then Busy is emitted, then the gate is awaited. So asked counts
 * requests that were sent, even those that are never answered.
 */
class Echo extends Bloc<Ask, Busy | Answer | null> {
  readonly asked: string[] = [];
  /**
   * Already resolved by default, so answers come unaided. The handler reads it once per request,
   * so a test must replace it before the request is sent.
   */
  gate: Promise<void> = Promise.resolve();
  fail = false;

  constructor() {
    super(null);
    this.on(Ask, async (event, emit) => {
      this.asked.push(event.text);
      emit(new Busy());
      await this.gate;
      // Checked after the gate, so a test can hold a request and have it fail later.
      if (this.fail) throw new Error('Service down');
      emit(new Answer(event.text));
    });
  }
}

function deferred() {
  // The placeholder only gives the variable a value to start with; the executor runs at once, so
  // the real resolver is in place when the object is returned.
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** A page with one async tap: it sends its label and shows the answers it took as its own. */
function SendPage({ label, options }: { label: string; options?: GuardOptions }) {
  const echo = useBloc(Echo);
  const submit = useGuardedSubmit(options);
  const [heard, setHeard] = useState<string[]>([]);
  // Busy states reach this listener too, so it keeps answers alone.
  const requests = useRequests(echo, (state) => {
    if (state instanceof Answer) setHeard((all) => [...all, state.text]);
  });
  return (
    <div>
      <button
        onClick={() => {
          // The request's promise is handed back to the guard, which is how the guard knows when
          // the run is over.
          submit(() => requests.send(new Ask(label)));
        }}
      >
        Send {label}
      </button>
      <p>heard: {heard.join(',')}</p>
    </div>
  );
}

async function open(options?: GuardOptions) {
  const echo = new Echo();
  const harness = await renderPage(() => <SendPage label="A" options={options} />, {
    provide: [provide(Echo, () => echo)],
  });
  return { echo, harness };
}

const tap = (name = 'Send A') => {
  fireEvent.click(screen.getByRole('button', { name }));
};

describe('the guarded submit', () => {
  it('holds back taps while a run is pending: the slow check, then the request it sent', async () => {
    const { echo, harness } = await open();
    // The check now stays pending, so both taps below fall within the first run.
    harness.connectivity.hold();
    tap();
    tap();
    await harness.connectivity.release();
    expect(echo.asked).toEqual(['A']);
    // A tap while the request runs is held back too; once it is over the next tap goes.
    const reply = deferred();
    echo.gate = reply.promise;
    tap();
    await harness.settle();
    tap();
    await harness.settle();
    expect(echo.asked).toEqual(['A', 'A']);
    await act(async () => {
      // Waiting for Echo to go idle inside act lets the run end and the page update before the
      // next tap.
      reply.open();
      await echo.idle();
    });
    tap();
    await harness.settle();
    expect(echo.asked).toEqual(['A', 'A', 'A']);
    // Five taps made three checks, so a held-back tap is dropped before it even asks about the
    // connection.
    expect(harness.connectivity.calls).toBe(3);
  });

  it('sends nothing and shows nothing when the page closes before the check answers', async () => {
    const { echo, harness } = await open();
    harness.connectivity.hold();
    tap();
    await harness.back();
    // The pending check will now answer offline, which would raise the alert if the page were
    // still open.
    harness.connectivity.online = false;
    await harness.connectivity.release();
    expect(echo.asked).toEqual([]);
    expect(harness.dialogs()).toEqual([]);
    expect(harness.navigator.routeNames()).toEqual(['/']);
  });

  // Each row gives the guard's options and whether the page survives "OK". Two routes mean the
  // root and the page; one means the root alone.
  it.each<[string, GuardOptions | undefined, boolean]>([
    ['stays', undefined, true],
    ['closes the page', { okClosesPage: true }, false],
  ])('offline: one "Internet Alert", whose "OK" %s; nothing is sent', async (_r, options, stays) => {
    const { echo, harness } = await open(options);
    harness.connectivity.online = false;
    tap();
    await harness.settle();
    // This tap comes while the alert is up and must not stack a second one.
    tap();
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    await harness.pressDialogButton();
    expect(harness.isOpen()).toBe(stays);
    expect(harness.navigator.routeNames()).toHaveLength(stays ? 2 : 1);
    expect(echo.asked).toEqual([]);
  });

  it('a check that breaks in itself sends nothing and shows nothing, and the next tap goes', async () => {
    const { echo, harness } = await open();
    harness.connectivity.broken = true;
    tap();
    await harness.settle();
    expect(echo.asked).toEqual([]);
    expect(harness.dialogs()).toEqual([]);
    harness.connectivity.broken = false;
    tap();
    await harness.settle();
    expect(echo.asked).toEqual(['A']);
  });
});

describe('replies', () => {
  it("a page acts only on replies to its own requests, and not once it has closed", async () => {
    const echo = new Echo();
    const harness = await renderPage(() => <SendPage label="A" />, {
      provide: [provide(Echo, () => echo)],
    });
    // Page B is pushed over A with both mounted and both listening to the same Echo, so only
    // ownership of the request can tell their replies apart.
    await act(async () => {
      void harness.navigator.push(pageRoute(() => <SendPage label="B" />));
      await Promise.resolve();
    });
    tap('Send B');
    await harness.settle();
    // B's answer reaches B alone; A (covered) heard nothing.
    expect(screen.getAllByText(/^heard:/).map((p) => p.textContent)).toEqual([
      'heard: ',
      'heard: B',
    ]);
    // The second request is held until B has closed, so its answer arrives with no owner left.
    const late = deferred();
    echo.gate = late.promise;
    tap('Send B');
    await harness.settle();
    await harness.back();
    await act(async () => {
      late.open();
      await echo.idle();
    });
    // The lookup throws on more than one match, so it also shows that B's page is gone.
    expect(screen.getByText(/^heard:/)).toHaveTextContent('heard:');
    expect(echo.asked).toEqual(['B', 'B']);
  });

  it('a request sent on the page’s behalf counts as its own, even when answered before it mounted', async () => {
    const echo = new Echo();
    const early = new Ask('opener');
    // The request is sent and answered before the page exists, so the page can learn of it only
    // from the state Echo already holds.
    await act(() => sendTo(echo, early));
    function Late() {
      const [heard, setHeard] = useState<string[]>([]);
      // Ownership is decided by identity: the very Ask object that was sent, not one with the same
      // text.
      useRequests(
        useBloc(Echo),
        (state) => {
          if (state instanceof Answer) setHeard((all) => [...all, state.text]);
        },
        { alsoOwns: (cause) => cause === early },
      );
      return <p>heard: {heard.join(',')}</p>;
    }
    await renderPage(() => <Late />, { provide: [provide(Echo, () => echo)] });
    // Once, though StrictMode mounts the page's effects twice.
    expect(screen.getByText(/^heard:/)).toHaveTextContent('heard: opener');
  });
});

/** A list page that loads when empty and shows a retry once a load has failed. */
function ListPage({ options }: { options?: GuardOptions }) {
  const echo = useBloc(Echo);
  const [rows, setRows] = useState<string[]>([]);
  const requests = useRequests(echo, (state) => {
    if (state instanceof Answer) setRows([state.text]);
  });
  // The first answer fills the rows, which makes the condition false and ends the loading.
  const load = useLoadWhenEmpty(rows.length === 0, () => requests.send(new Ask('row')), options);
  return load.failed ? <button onClick={load.allowLoad}>Try again</button> : <p>{rows}</p>;
}

async function openList(echo: Echo, options?: GuardOptions): Promise<PageHarness> {
  // The test passes in its own Echo, so it can set the gate and the failure flag before the page's
  // first load.
  return renderPage(() => (
    <BlocProvider type={Echo} existing={echo}>
      <ListPage options={options} />
    </BlocProvider>
  ));
}

describe('load when empty', () => {
  it('asks once per visit, however often StrictMode runs the effects', async () => {
    const echo = new Echo();
    // A gate that never opens keeps the rows empty, so the condition for loading stays true all
    // along and a repeated effect would show up as a second request.
    echo.gate = new Promise(() => undefined);
    const harness = await openList(echo);
    await harness.settle();
    expect(echo.asked).toEqual(['row']);
  });

  it('a failed load says why instead of spinning, and a tap asks again', async () => {
    const echo = new Echo();
    echo.fail = true;
    const harness = await openList(echo);
    expect(harness.dialogs()).toEqual(['Error Message']);
    await harness.pressDialogButton();
    // Without okClosesPage the dialog's button leaves the page open, so the retry can be reached.
    expect(harness.isOpen()).toBe(true);
    echo.fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await harness.settle();
    // The first entry is the load that failed and the second is the retry.
    expect(echo.asked).toEqual(['row', 'row']);
    expect(screen.getByText('row')).toBeInTheDocument();
  });

  it('a load that fails because the connection went shows "Internet Alert"; "OK" closes a picker', async () => {
    const echo = new Echo();
    const gate = deferred();
    echo.gate = gate.promise;
    echo.fail = true;
    const harness = await openList(echo, { okClosesPage: true });
    // The first check passed and the request is already waiting at the gate. The connection goes
    // only now, so the failure is reported as a lost connection instead of "Error Message".
    harness.connectivity.online = false;
    await act(async () => {
      gate.open();
      await echo.idle();
    });
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    await harness.pressDialogButton();
    expect(harness.isOpen()).toBe(false);
  });

  it('"Try again" offline asks nothing and still offers to ask again', async () => {
    const echo = new Echo();
    echo.fail = true;
    const harness = await openList(echo);
    await harness.pressDialogButton();
    echo.fail = false;
    harness.connectivity.online = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    await harness.pressDialogButton();
    // Still the first load alone: the retry stopped at the connection check.
    expect(echo.asked).toEqual(['row']);
    harness.connectivity.online = true;
    // Finding the button again proves that the offline attempt did not use up the retry.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await harness.settle();
    expect(screen.getByText('row')).toBeInTheDocument();
  });
});
