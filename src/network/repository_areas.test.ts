/*
 * Checks that both delegation functions put an area's methods on a plain target object, and that a
 * name already present there is refused. The eager tests call a method taken off the target, which
 * shows the binding to the area object and its state. The lazy tests count the runs of a loader
 * through a shared helper, to show that calls made together share one load and that a failed load
 * is followed by a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { delegateArea, delegateLazyArea } from './repository_areas';

class Counter {
  count = 0;
  bump(): number {
    return this.#add(1);
  }
  #add(step: number): number {
    this.count += step;
    return this.count;
  }
}

class OtherCounter {
  bump(): number {
    return -1;
  }
}

describe('delegateArea', () => {
  it('puts the public methods on the target, bound to the area, and keeps #private ones off', () => {
    const target: Record<string, unknown> = {};
    const area = new Counter();
    delegateArea(target, area);
    // Taken off the target and called with no receiver: unbound, `this.#add` would throw a
    // TypeError, so the 1 proves the binding.
    const bump = target.bump as () => number;
    expect(bump()).toBe(1);
    expect(area.count).toBe(1);
    expect(Object.keys(target)).toEqual([]);
    expect(Object.getOwnPropertyNames(target)).toEqual(['bump']);
  });

  it('refuses a method that two areas offer', () => {
    const target = {};
    delegateArea(target, new Counter());
    expect(() => {
      delegateArea(target, new OtherCounter());
    }).toThrow('"bump" is offered twice');
  });
});

class Ledger {
  readonly entries: string[] = [];
  async add(entry: string): Promise<number> {
    await Promise.resolve();
    this.entries.push(entry);
    return this.entries.length;
  }
}

interface LedgerTarget {
  add(entry: string): Promise<number>;
}

/** A target with a lazy ledger whose loads the test counts and can make fail. */
function lazyLedger(failures: Error[] = []) {
  const target = {} as LedgerTarget;
  const ledger = new Ledger();
  let loads = 0;
  delegateLazyArea<Ledger>(target, ['add'], () => {
    loads += 1;
    // Each load takes one error off the queue, so with a single error the first load fails and the
    // second yields the ledger.
    const failure = failures.shift();
    return failure === undefined ? Promise.resolve(ledger) : Promise.reject(failure);
  });
  return { target, ledger, loads: () => loads };
}

describe('delegateLazyArea', () => {
  it('loads nothing until the first call, then loads once for every call, the waiting ones too', async () => {
    const { target, ledger, loads } = lazyLedger();
    expect(loads()).toBe(0);
    expect(Object.keys(target)).toEqual([]);

    // Both calls start before the load settles and then append in call order, so the replies are 1
    // and 2.
    const replies = await Promise.all([target.add('a'), target.add('b')]);
    expect(await target.add('c')).toBe(3);
    expect(replies).toEqual([1, 2]);
    expect(ledger.entries).toEqual(['a', 'b', 'c']);
    expect(loads()).toBe(1);
  });

  it('fails the calls that waited on a failed load and loads again on the next call', async () => {
    const { target, ledger, loads } = lazyLedger([new Error('chunk not fetched')]);
    const waiting = [target.add('a'), target.add('b')];
    for (const call of waiting) await expect(call).rejects.toThrow('chunk not fetched');

    // The count is 1 because neither failed call reached the ledger.
    expect(await target.add('c')).toBe(1);
    expect(ledger.entries).toEqual(['c']);
    expect(loads()).toBe(2);
  });

  it('answers a load that throws at once with a failed promise, not a throw', async () => {
    const target = {} as LedgerTarget;
    delegateLazyArea<Ledger>(target, ['add'], () => {
      // A plain throw, not a rejection: the loader runs inside a `then`, which turns the one into
      // the other.
      throw new Error('no module');
    });
    const call = target.add('a');
    await expect(call).rejects.toThrow('no module');
  });

  it('refuses a name another area already offers', () => {
    const { target } = lazyLedger();
    expect(() => {
      delegateLazyArea<Ledger>(target, ['add'], () => Promise.resolve(new Ledger()));
    }).toThrow('"add" is offered twice');
  });
});
