import { useCallback, useEffect, useState } from 'react';

export type AsyncState<T> =
  { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

/**
 * Follows one pending result. The result is made once per value of `key` (once per screen
 * when the key does not change), not on every redraw.
 */
export function useAsync<T>(load: () => Promise<T>, key: unknown): AsyncState<T> {
  return useRetryableAsync(load, key).state;
}

/**
 * `useAsync` with a way to ask again: `retry` makes the result anew for the same key, and the
 * section shows as pending meanwhile.
 */
export function useRetryableAsync<T>(
  load: () => Promise<T>,
  key: unknown,
): { state: AsyncState<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ key: unknown; attempt: number; value: AsyncState<T> }>({
    key,
    attempt,
    value: { status: 'pending' },
  });
  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setState({ key, attempt, value: { status: 'done', value } }),
      (error: unknown) => live && setState({ key, attempt, value: { status: 'failed', error } }),
    );
    return () => {
      live = false;
    };
    // The result belongs to the key: a new load function alone does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const current = Object.is(state.key, key) && state.attempt === attempt;
  return { state: current ? state.value : { status: 'pending' }, retry };
}
