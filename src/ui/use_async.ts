import { useCallback, useEffect, useState } from 'react';
import { LatestRun } from '../lib/latest';

/**
 * A pending result: waiting, failed, or arrived. A list asked again may keep what it showed
 * before (`earlier`) while the new answer is on its way or after it failed.
 */
export type AsyncState<T> =
  | { status: 'pending'; earlier?: T }
  | { status: 'failed'; error: unknown; earlier?: T }
  | { status: 'done'; value: T };

/** What a state shows meanwhile: its value, or what it kept from before. */
export function shownValue<T>(state: AsyncState<T>): T | undefined {
  return state.status === 'done' ? state.value : state.earlier;
}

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
  const [runs] = useState(() => new LatestRun());
  useEffect(() => {
    const current = runs.next();
    load().then(
      (value) => current() && setState({ key, attempt, value: { status: 'done', value } }),
      (error: unknown) =>
        current() && setState({ key, attempt, value: { status: 'failed', error } }),
    );
    return () => runs.drop();
    // The result belongs to the key: a new load function alone does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt, runs]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const current = Object.is(state.key, key) && state.attempt === attempt;
  return { state: current ? state.value : { status: 'pending' }, retry };
}
