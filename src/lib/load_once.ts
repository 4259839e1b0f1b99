/** A load made once and kept for the run; one that failed is made again at the next ask. */
export interface LoadOnce<T> {
  get(): Promise<T>;
  /** What it gave, once it has. */
  readonly value: T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get: () =>
      (pending ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    get value() {
      return value;
    },
  };
}
