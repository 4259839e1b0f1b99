import { useEffect, type ComponentType } from 'react';
import { isOffline, platform } from '../platform';
import { Failure } from '../ui/failure';
import { whenIdle } from '../ui/idle';
import { loadToolkit } from '../ui/toolkit_elements';
import { Page, TopBar } from '../ui/page';
import { CentredProgress } from '../ui/progress';
import { useRetryableAsync } from '../ui/use_async';

import '../ui/detail_frame.css';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A page whose code loads when it is first opened, so the first screen carries only what it
 * draws. A load that fails (offline before the code arrived) says so with Retry, tries again
 * by itself when the connection comes back, and the next opening tries again too.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A page may draw the toolkit's elements, so it waits for their definitions too.
  const get = () =>
    (pending ??= Promise.all([load(), loadToolkit()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  preloads.push(() => get().catch(() => undefined));

  return function LazyPage(props: P) {
    const { state: code, retry } = useRetryableAsync(get, 'code');
    const failed = code.status === 'failed';
    useEffect(() => {
      if (!failed) return;
      return platform.connectivity.onChange((kinds) => {
        if (!isOffline(kinds)) retry();
      });
    }, [failed, retry]);
    // Code loaded before this page opened draws at once, without a frame of progress.
    const Loaded = loaded ?? (code.status === 'done' ? code.value : undefined);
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
