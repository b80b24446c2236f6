import type { SortingComparable } from '../../models/network_data_models/order/order_sorting';

/**
 * Sorts the given list itself, not a copy, in descending order of what `compareTo` compares
 * ("Sort by date": newest first). Pages appended later are sorted in at the next build.
 */
export function sortInPlace<T extends SortingComparable<T>>(sortKey: string, items: T[]): T[] {
  return items.sort((first, second) => second.compareTo(sortKey, first));
}
