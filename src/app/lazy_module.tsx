import type { ReactNode } from 'react';
import { Failure } from '../ui/failure';
import { useRetryableAsync } from '../ui/use_async';

/** A screen module whose code loads once, asked for by the pages and sheets drawn from it. */
export interface LazyModule<M> {
  readonly load: () => Promise<M>;
  /** Draws from the module: at once once it has loaded, otherwise when it has. */
  readonly draw: (render: (module: M) => ReactNode) => ReactNode;
}

/**
 * A sheet's code comes with the page that opens it (the page's loader asks for it too), so a
 * sheet draws at once; drawn before then (a test's screen outside the table), it draws once its
 * code is there.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const get = () =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Draw({ render }: { render: (module: M) => ReactNode }) {
    const { state: code, retry } = useRetryableAsync(get, 'code');
    const module = loaded ?? (code.status === 'done' ? code.value : undefined);
    if (module !== undefined) return render(module);
    return code.status === 'failed' ? (
      <Failure message="Couldn't open this page." onRetry={retry} />
    ) : null;
  }

  return { load: get, draw: (render) => <Draw render={render} /> };
}
