import { describe, expect, it } from 'vitest';
import { delegateArea } from './repository_areas';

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
