import { vi } from 'vitest';

/** A page stack of `depth` pages that only counts its pops; the last page is never popped. */
export function fakeNavigator(depth: number) {
  const nav = {
    depth,
    canPop: () => nav.depth > 1,
    pop: vi.fn(() => {
      nav.depth--;
    }),
  };
  return nav;
}
