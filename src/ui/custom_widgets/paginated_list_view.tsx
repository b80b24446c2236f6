/*
 * Draws the rows a screen has loaded and ties its scrolling element to the `Pagination` it is
 * given. The element reaches the pagination through a ref; scrolling there, or the check made
 * after the row count changes, can ask for the next page. The outcome comes back as states on the
 * stream: a `LoadingState` puts up the bar and a later `LoadedState` takes it down.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppColors } from '../../resources/colors';
import { LoadingIndicator } from '../common/loading_indicator';
import { LoadingState } from './pagination';
import type { Pagination, PaginationState } from './pagination';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** While items are still to come, the last row stays clear of the loading bar. */
export function listPadding(padding: Insets, loaded: number, totalItems: number): Insets {
  // Before the first reply the total is -1, so an empty list keeps its padding: 0 >= -1.
  if (loaded >= totalItems) return padding;
  // 41 is the bar's height, 25 for the indicator plus 8 of padding above and below. A bottom of 16
  // becomes 41; one of 60 stays 60.
  return { ...padding, bottom: Math.max(padding.bottom, 41) };
}

export interface PaginatedListViewProps<T> {
  padding: Insets;
  pagination: Pagination<T>;
  items: readonly T[];
  /** Rows to build; the number of items when absent. */
  length?: number;
  itemBuilder: (index: number) => ReactNode;
}

/** The loaded rows of a paged list, with a loading bar at the bottom while a page is awaited. */
export function PaginatedListView<T>({
  padding,
  pagination,
  items,
  length,
  itemBuilder,
}: PaginatedListViewProps<T>) {
  const [state, setState] = useState<PaginationState | null>(null);
  useEffect(() => pagination.stream.listen(setState), [pagination]);
  const count = length ?? items.length;
  useEffect(() => {
    // A list too short to scroll fires no scroll event, so without this call its next page would
    // not be asked for.
    pagination.checkEnd();
  }, [pagination, count]);
  const { left, top, right, bottom } = listPadding(padding, items.length, pagination.totalItems);
  const rows: ReactNode[] = [];
  // Rows are keyed by position, so after a re-sort a row's local state stays at its index and does
  // not follow the item.
  for (let index = 0; index < count; index++)
    rows.push(<div key={index}>{itemBuilder(index)}</div>);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={pagination.getScrollController()}
        data-testid="paginated-list"
        style={{
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
        }}
      >
        {rows}
      </div>
      {state instanceof LoadingState && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: '8px 0',
            background: AppColors.pageGrey,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: 25, height: 25 }}>
            <LoadingIndicator />
          </div>
        </div>
      )}
    </div>
  );
}
