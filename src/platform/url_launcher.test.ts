/*
 * Checks both launchers through fakes passed to their constructors, so no link is really opened.
 * The points that matter are which calls are made, in what order and with which arguments, and
 * that a failure ends as false plus one log line, never as a rejection.
 */
import { CapacitorUrlLauncher, WebUrlLauncher, createUrlLauncher } from './url_launcher';

const CHAT = 'https://wa.me/27000000000?text=Hi';

describe('CapacitorUrlLauncher', () => {
  // An Error as canOpen makes the question itself fail; a boolean is its answer. Both methods
  // write to one list, so the order of asking and opening can be compared.
  function plugin(canOpen: boolean | Error, completed = true) {
    const calls: string[] = [];
    return {
      calls,
      canOpenUrl: ({ url }: { url: string }) => {
        calls.push(`can ${url}`);
        return canOpen instanceof Error
          ? Promise.reject(canOpen)
          : Promise.resolve({ value: canOpen });
      },
      openUrl: ({ url }: { url: string }) => {
        calls.push(`open ${url}`);
        return Promise.resolve({ completed });
      },
    };
  }

  // Columns: label, canOpen, completed, expected calls, expected result. With canOpen false the
  // list ends after "can", so openUrl was never reached.
  it.each([
    ['asks first, then opens', true, true, [`can ${CHAT}`, `open ${CHAT}`], true],
    ['does not open what no app takes', false, true, [`can ${CHAT}`], false],
    ['reports an open that did not complete', true, false, [`can ${CHAT}`, `open ${CHAT}`], false],
  ])('%s', async (_label, canOpen, completed, calls, opened) => {
    const fake = plugin(canOpen, completed);
    expect(await new CapacitorUrlLauncher(() => undefined, fake).launch(CHAT)).toBe(opened);
    expect(fake.calls).toEqual(calls);
  });

  it('catches and logs a failing plugin', async () => {
    const logged: string[] = [];
    const launcher = new CapacitorUrlLauncher(
      (line) => logged.push(line),
      plugin(new Error('no activity')),
    );
    expect(await launcher.launch(CHAT)).toBe(false);
    expect(logged).toEqual(['Could not open a link: no activity']);
  });
});

describe('WebUrlLauncher', () => {
  it.each([
    ['a web link: a new tab without a handle on the app', CHAT, [CHAT, '_blank', 'noopener,noreferrer']],
    ['a telephone link: in place, for the dialler', 'tel:+27000000000', ['tel:+27000000000', '_self']],
  ])('%s', async (_label, url, call) => {
    // Returns null, as window.open does with "noopener"; launch must still resolve true.
    const open = vi.fn(() => null);
    expect(await new WebUrlLauncher(() => undefined, { open }).launch(url)).toBe(true);
    // Compares whole argument lists, so the telephone link must be opened without a features
    // argument.
    expect(open.mock.calls).toEqual([call]);
  });

  it('catches and logs a refused open', async () => {
    const logged: string[] = [];
    const open = () => {
      throw new Error('blocked');
    };
    expect(await new WebUrlLauncher((line) => logged.push(line), { open }).launch(CHAT)).toBe(
      false,
    );
    expect(logged).toEqual(['Could not open a link: blocked']);
  });

  it('is the implementation chosen outside a device', () => {
    expect(createUrlLauncher(() => undefined)).toBeInstanceOf(WebUrlLauncher);
  });
});
