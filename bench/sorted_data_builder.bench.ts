/// <reference types="vite/client" />
// The transactions list sorts its whole order list again at every build: 1,000 orders in
// arrival order, "Sort by date", through the same in-place sort the builder uses.
import { bench, describe } from 'vitest';
import { OrdersItem } from '../src/models/network_data_models/order/orders_response';
import { SORT_BY_DATE } from '../src/models/network_data_models/order/order_sorting';
import { sortInPlace } from '../src/ui/custom_widgets/sorted_list';

// A fixed shuffle, so every run sorts the same input.
let seed = 7;
const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
const two = (n: number) => String(n).padStart(2, '0');
const orders = Array.from({ length: 1000 }, () => {
  const day = new Date(2020, 0, 1 + Math.floor(random() * 1500), Math.floor(random() * 24));
  const created = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T${two(day.getHours())}:00:00Z`;
  return new OrdersItem({ createdDate: created });
});

describe('SortedDataBuilder over 1,000 orders', () => {
  bench('"Sort by date", unsorted input (copy + sort)', () => {
    sortInPlace(SORT_BY_DATE, orders.slice());
  });

  const sorted = sortInPlace(SORT_BY_DATE, orders.slice());
  bench('"Sort by date", already sorted (a rebuild)', () => {
    sortInPlace(SORT_BY_DATE, sorted);
  });
});
