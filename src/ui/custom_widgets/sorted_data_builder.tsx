/*
 * Sorts the items by the given key during render and passes them to `builder`.
 */
import type { ReactNode } from 'react';
import type { SortingComparable } from '../../models/network_data_models/order/order_sorting';
import { sortInPlace } from './sorted_list';

export interface SortedDataBuilderProps<T extends SortingComparable<T>> {
  sortKey: string;
  /**
   * Reordered in place, so the caller's own array changes with each render and must not be frozen.
   */
  items: T[];
  builder: (sorted: T[]) => ReactNode;
}

/** Builds from the items sorted by the sort key. */
export function SortedDataBuilder<T extends SortingComparable<T>>({
  sortKey,
  items,
  builder,
}: SortedDataBuilderProps<T>) {
  return <>{builder(sortInPlace(sortKey, items))}</>;
}
