import type { ReactNode } from 'react';
import type { LayerView } from '../navigation/routes';
import { Failure } from '../ui/failure';
import { loadOnce } from '../lib/load_once';
import { useLazyCode } from '../navigation/lazy_page';

/** A screen module whose code loads once, asked for by the pages and sheets drawn from it. */
export interface LazyModule<M> {
  readonly load: () => Promise<M>;
  /** Draws from the module: at once once it has loaded, otherwise when it has. */
  readonly draw: (render: (module: M) => ReactNode) => ReactNode;
  /** A sheet's or dialog's view from the module, drawn as `draw` does. */
  readonly view: <L>(pick: (module: M) => LayerView<L>) => LayerView<L>;
}

/**
 * A sheet's code comes with the page that opens it (the page's loader asks for it too), so a
 * sheet draws at once; drawn before then (a test's screen outside the table), it draws once its
 * code is there.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  const code = loadOnce(load);

  function Draw({ render }: { render: (module: M) => ReactNode }) {
    const { value: module, failed, retry } = useLazyCode(code);
    if (module !== undefined) return render(module);
    return failed ? <Failure message="Couldn't open this page." onRetry={retry} /> : null;
  }

  const draw = (render: (module: M) => ReactNode) => <Draw render={render} />;
  return {
    load: code.get,
    draw,
    view: (pick) => (opened, layer) => draw((module) => pick(module)(opened, layer)),
  };
}
