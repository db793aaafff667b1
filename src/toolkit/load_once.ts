export interface LoadOnce<T> {
  /** What the load answered, once it has. */
  readonly value: T | undefined;
  /** Starts the load, or answers the one under way; a failed load is tried again by the next call. */
  load(): Promise<T>;
}

/** Code fetched through `import()` once, for the parts of a screen that come in after it. */
export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get value() {
      return value;
    },
    load() {
      loading ??= fetch().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
