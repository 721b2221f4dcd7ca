/** Code asked for on demand: what it loaded is kept, and a load that failed runs again at the next ask. */
export interface LoadOnce<T> {
  get(): Promise<T>;
  /** What the load gave, once it has; undefined before. */
  loaded(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    get: () => {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}
