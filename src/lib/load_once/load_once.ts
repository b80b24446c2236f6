/** Something fetched once and kept, such as a module's code. */
export interface LoadOnce<T> {
  /** Starts the load, or joins the one under way; a failed load is forgotten, so the next call tries again. */
  load(): Promise<T>;
  /** What the load gave, once it has. */
  readonly loaded: T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load(): Promise<T> {
      loading ??= load().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get loaded(): T | undefined {
      return loaded;
    },
  };
}
