import { useEffect, useState } from 'react';

export type AsyncState<T> =
  { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

/**
 * Follows one pending result. The result is made once per value of `key` (once per screen
 * when the key does not change), not on every redraw.
 */
export function useAsync<T>(load: () => Promise<T>, key: unknown): AsyncState<T> {
  const [state, setState] = useState<{ key: unknown; value: AsyncState<T> }>({
    key,
    value: { status: 'pending' },
  });
  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setState({ key, value: { status: 'done', value } }),
      (error: unknown) => live && setState({ key, value: { status: 'failed', error } }),
    );
    return () => {
      live = false;
    };
    // The result belongs to the key: a new load function alone does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return Object.is(state.key, key) ? state.value : { status: 'pending' };
}
