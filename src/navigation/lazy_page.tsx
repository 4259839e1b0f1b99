import { useEffect, type ComponentType } from 'react';
import { isOffline, platform } from '../platform';
import { Failure } from '../ui/failure';
import { whenIdle } from '../ui/idle';
import { loadToolkit } from '../ui/toolkit_elements';
import { Page, TopBar } from '../ui/page';
import { CentredProgress } from '../ui/progress';
import { useRetryableAsync } from '../ui/use_async';
import { loadOnce, type LoadOnce } from '../lib/load_once';

import '../ui/detail_frame.css';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A page whose code loads when it is first opened, so the first screen carries only what it
 * draws. A load that fails (offline before the code arrived) says so with Retry, tries again
 * by itself when the connection comes back, and the next opening tries again too.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  // A page may draw the toolkit's elements, so it waits for their definitions too.
  const code = loadOnce(async () => (await Promise.all([load(), loadToolkit()]))[0]);
  preloads.push(() => code.get().catch(() => undefined));

  return function LazyPage(props: P) {
    const { value: Loaded, failed, retry } = useLazyCode(code);
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Page>
        {failed ? (
          <>
            <TopBar title="" back />
            <div className="tv-body">
              <Failure message="Couldn't open this page." onRetry={retry} />
            </div>
          </>
        ) : (
          <CentredProgress />
        )}
      </Page>
    );
  };
}

/**
 * Code that loads once, for a page or a sheet: at once when it loaded before (without a frame
 * of progress), otherwise as it arrives. A failed load is asked again by `retry`, and by itself
 * when the connection comes back.
 */
export function useLazyCode<T>(code: LoadOnce<T>): {
  value: T | undefined;
  failed: boolean;
  retry: () => void;
} {
  const { state, retry } = useRetryableAsync(code.get, code);
  const failed = state.status === 'failed';
  useEffect(() => {
    if (!failed) return;
    return platform.connectivity.onChange((kinds) => {
      if (!isOffline(kinds)) retry();
    });
  }, [failed, retry]);
  return {
    value: code.value ?? (state.status === 'done' ? state.value : undefined),
    failed,
    retry,
  };
}

/** Code the layers use as they open (their gestures), fetched ahead of need with the pages'. */
export function codeAhead<T>(load: () => Promise<T>): LoadOnce<T> {
  const code = loadOnce(load);
  preloads.push(() => code.get().catch(() => undefined));
  return code;
}

/**
 * Fetches the code of every page ahead of need, one page at a time in the page's quiet moments,
 * so that no scroll or tap waits behind it.
 */
export function preloadLazyPages(): void {
  const queue = [...preloads];
  const next = () => {
    const preload = queue.shift();
    if (preload !== undefined) void preload().then(() => whenIdle(next));
  };
  whenIdle(next);
}
