import { useEffect, useLayoutEffect, useRef } from 'react';
import { isOffline, platform } from '../platform';
import { useLayer } from '../ui/layer';
import { useRetryableAsync, type AsyncState } from '../ui/use_async';
import { navigation } from './navigation';

/**
 * While `failed`, asks again by itself when the platform reports the connection back, if the
 * layer this is drawn in is on top (a screen under another asks when it shows again, by Retry).
 */
export function useRetryOnReconnect(failed: boolean, retry: () => void): void {
  const layer = useLayer();
  const latest = useRef(retry);
  useLayoutEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!failed) return;
    return platform.connectivity.onChange((kinds) => {
      if (!isOffline(kinds) && navigation.isTop(layer)) latest.current();
    });
  }, [failed, layer]);
}

/**
 * A result that can be asked again: by `retry`, and by itself when the connection comes back
 * while it has failed and its screen is on top.
 */
export function useRecoveringAsync<T>(
  load: () => Promise<T>,
  key: unknown,
): { state: AsyncState<T>; retry: () => void } {
  const loaded = useRetryableAsync(load, key);
  useRetryOnReconnect(loaded.state.status === 'failed', loaded.retry);
  return loaded;
}
