// The toolkit's elements as React components. They draw the toolkit's tags; the tags come alive
// once `loadToolkit` has defined them, so this module carries none of the toolkit's script and
// the first screen does not wait for it.
import {
  createElement,
  useLayoutEffect,
  useRef,
  type AriaAttributes,
  type CSSProperties,
  type ReactNode,
} from 'react';

export interface BaseProps extends AriaAttributes {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  [data: `data-${string}`]: string | undefined;
}

/**
 * One toolkit element. The elements add classes of their own to themselves, which React would
 * wipe when it rewrites `class`; the component's own classes are added and removed one by one.
 */
export function element<P extends BaseProps>(
  tag: string,
  setUp?: (element: HTMLElement) => void,
  defaults?: (props: P) => Partial<P>,
) {
  function ToolkitElement(all: P) {
    const { className, ...props } = all;
    const ref = useRef<HTMLElement>(null);
    const applied = useRef<string[]>([]);
    useLayoutEffect(() => {
      if (ref.current !== null) setUp?.(ref.current);
    }, []);
    useLayoutEffect(() => {
      const el = ref.current;
      if (el === null) return;
      const next = className?.split(/\s+/).filter((c) => c !== '') ?? [];
      for (const c of applied.current) if (!next.includes(c)) el.classList.remove(c);
      for (const c of next) el.classList.add(c);
      applied.current = next;
    }, [className]);
    return createElement(tag, { ...defaults?.(all), ...props, ref });
  }
  ToolkitElement.displayName = tag;
  return ToolkitElement;
}

/**
 * The toolkit's runtime queues a promise on the nearest toolkit ancestor at each render of a
 * toolkit element, so that the ancestor can wait for its children, and later takes it off by a
 * position that has often moved since: about half of them stay. The app root draws once and
 * never waits again, yet every spinner or icon drawn straight in a layer queues on it, so it
 * gets a queue that keeps nothing; otherwise a few promises would stay for every page opened.
 */
function keepNoPendingRenders(app: HTMLElement): void {
  if (!Array.isArray(Reflect.get(app, 's-p'))) return;
  Object.defineProperty(app, 's-p', { configurable: true, get: () => [], set: () => undefined });
}

export const IonApp = element<BaseProps>('ion-app', (app) => {
  void customElements.whenDefined('ion-app').then(() => keepNoPendingRenders(app));
});
export const IonSpinner = element<BaseProps & { name?: 'circular' | 'crescent' | 'dots' }>(
  'ion-spinner',
);

let loading: Promise<void> | undefined;

/** Defines the toolkit's elements, once; a failed load (offline) is tried again next time. */
export function loadToolkit(): Promise<void> {
  return (loading ??= import('./toolkit').then(
    (toolkit) => toolkit.setupToolkit(),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/**
 * The page classes the toolkit's styles key on, set before the first frame so that the screen
 * looks the same before and after its script has loaded.
 */
export function prepareToolkitLook(): void {
  // Elements of this build are never hidden waiting for hydration.
  document.documentElement.classList.add('ion-ce', 'md');
}
