import { useEffect, useRef, useState } from 'react';

export abstract class PaginationState {}
/** A further page was asked for. */
export class LoadingState extends PaginationState {}
/** A reply (or a failure) was taken in. */
export class LoadedState extends PaginationState {}

/** Where the list stands, in pixels. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

export interface PaginationStream {
  /** States arrive after the current handler has returned. Returns the removal. */
  listen(listener: (state: PaginationState) => void): () => void;
}

/**
 * Paging of one list screen: asks for the next page when the list reaches its end while pages
 * remain, and keeps every item loaded so far. One instance per mounted screen (`usePagination`).
 */
export class Pagination<T> {
  items: T[] = [];
  loadedPages: number[] = [];
  currentPage = 1;
  lastPage = -1;
  #totalItems = -1;
  // One page at a time: a second arrival at the end before the reply asks for nothing.
  #inFlight = false;
  #loadMore: (() => void) | null = null;
  #element: HTMLElement | null = null;
  #closed = false;
  readonly #stateListeners = new Set<(state: PaginationState) => void>();
  readonly #scrollListeners = new Set<(position: ScrollPosition) => void>();
  readonly #onScroll = () => {
    this.#handleScroll();
  };
  readonly #attach = (element: HTMLElement | null) => {
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
  };

  readonly stream: PaginationStream = {
    listen: (listener) => {
      this.#stateListeners.add(listener);
      return () => this.#stateListeners.delete(listener);
    },
  };

  get totalItems(): number {
    return this.#totalItems;
  }

  initPagination({ loadMoreFunction }: { loadMoreFunction: () => void }): void {
    this.#loadMore = loadMoreFunction;
    this.#closed = false;
  }

  /** The ref the screen's one scrolling list must take. */
  getScrollController(): (element: HTMLElement | null) => void {
    return this.#attach;
  }

  addScrollListener(listener: (position: ScrollPosition) => void): () => void {
    this.#scrollListeners.add(listener);
    return () => this.#scrollListeners.delete(listener);
  }

  updateItems(lastPage: number, totalItems: number, items: readonly T[]): void {
    this.lastPage = lastPage;
    this.#totalItems = totalItems;
    if (!this.loadedPages.includes(this.currentPage)) {
      this.items.push(...items);
      this.loadedPages.push(this.currentPage);
    }
    this.#inFlight = false;
    this.#publish(new LoadedState());
  }

  /**
   * The screen's list request failed: the page is asked for again at the next end, rather than
   * skipped, and the loading bar goes.
   */
  pageFailed(): void {
    if (this.#inFlight) {
      this.#inFlight = false;
      if (!this.loadedPages.includes(this.currentPage))
        this.currentPage = Math.max(1, this.currentPage - 1);
    }
    this.#publish(new LoadedState());
  }

  resetPagination(): void {
    this.items = [];
    this.loadedPages = [];
    this.currentPage = 1;
    this.#inFlight = false;
  }

  /** A list too short to scroll is at its end already; the view calls this after each layout. */
  checkEnd(): void {
    const position = this.#position();
    if (position !== null) this.#trigger(position);
  }

  disposePagination(): void {
    this.#closed = true;
    this.#stateListeners.clear();
    this.#scrollListeners.clear();
    this.#attach(null);
  }

  #position(): ScrollPosition | null {
    const element = this.#element;
    if (element === null) return null;
    return {
      pixels: element.scrollTop,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    };
  }

  #handleScroll(): void {
    const position = this.#position();
    if (position === null) return;
    this.#scrollListeners.forEach((listener) => {
      listener(position);
    });
    this.#trigger(position);
  }

  #trigger(position: ScrollPosition): void {
    // Within a pixel counts: fractional device pixels rarely land on the exact end.
    if (position.pixels < position.maxScrollExtent - 1) return;
    if (this.currentPage >= this.lastPage || this.#inFlight || this.#closed) return;
    this.currentPage += 1;
    this.#inFlight = true;
    this.#publish(new LoadingState());
    this.#loadMore?.();
  }

  #publish(state: PaginationState): void {
    if (this.#closed) return;
    queueMicrotask(() => {
      this.#stateListeners.forEach((listener) => {
        listener(state);
      });
    });
  }
}

/** The screen's pagination: made once when it mounts, disposed when it goes. */
export function usePagination<T>(loadMoreFunction: () => void): Pagination<T> {
  const [pagination] = useState(() => new Pagination<T>());
  const latest = useRef(loadMoreFunction);
  useEffect(() => {
    latest.current = loadMoreFunction;
  });
  useEffect(() => {
    pagination.initPagination({
      loadMoreFunction: () => {
        latest.current();
      },
    });
    return () => {
      pagination.disposePagination();
    };
  }, [pagination]);
  return pagination;
}
