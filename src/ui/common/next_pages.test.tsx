/*
 * Follows the order in which a page's next pages are fetched, using one shared list that both the
 * route preloader and the picker's own fetch write to.
 */
import { render, waitFor } from '@testing-library/react';
import { markStartUpOver } from '../../lib/idle/start_up';
import { setRoutePreloader, useNextPages } from './next_pages';
import type { NextPages } from './next_pages';

const fetched: string[] = [];
/**
 * Kept outside the component because the hook's effect depends on this object's identity; a new
 * one on each render would queue the fetches again.
 */
const next: NextPages = {
  routes: ['/Offline', '/Built'],
  pages: [
    () => {
      fetched.push('picker');
      return Promise.resolve();
    },
  ],
};

function Page() {
  useNextPages(next);
  return null;
}

it('fetches nothing until start-up is over, then each next page in turn, past a failed one', async () => {
  setRoutePreloader((name) => {
    fetched.push(name);
    // The name is recorded before the rejection, so the failed route still appears in the list.
    return name === '/Offline' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve();
  });
  render(<Page />);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(fetched).toEqual([]);
  markStartUpOver();
  await waitFor(() => {
    expect(fetched).toEqual(['/Offline', '/Built', 'picker']);
  });
  expect(performance.getEntriesByName('kovani:start-up-over')).toHaveLength(1);
});
