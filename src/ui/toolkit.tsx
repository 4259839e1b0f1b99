// The toolkit's components the app draws, taken one by one as custom elements. The toolkit's
// React wrapper would bring every component it has into the first screen's script.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import {
  createElement,
  useLayoutEffect,
  useRef,
  type AriaAttributes,
  type CSSProperties,
  type MouseEventHandler,
  type ReactNode,
} from 'react';

interface ToolkitConfig {
  getBoolean(key: string, fallback?: boolean): boolean;
}

/** Sets the toolkit up in one look (md) before anything is drawn. */
export function setupToolkit(): void {
  // Elements of this build are never hidden waiting for hydration.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
  defineApp();
  defineButton();
  defineButtons();
  defineHeader();
  defineSpinner();
  defineTitle();
  defineToolbar();
  defineIcon();
}

/** The toolkit's settings, read from the page address and the page (e.g. `?ionic:animated=false`). */
export function toolkitConfig(): ToolkitConfig | undefined {
  const config = (window as { Ionic?: { config?: Partial<ToolkitConfig> } }).Ionic?.config;
  return typeof config?.getBoolean === 'function' ? (config as ToolkitConfig) : undefined;
}

interface BaseProps extends AriaAttributes {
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
function element<P extends BaseProps>(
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

export const IonApp = element<BaseProps>('ion-app', keepNoPendingRenders);
export const IonHeader = element<BaseProps>('ion-header');
export const IonToolbar = element<BaseProps & { color?: string }>('ion-toolbar');
/** A toolbar's title: the screen's own name, its first heading. */
export const IonTitle = element<BaseProps & { role?: string }>('ion-title', undefined, () => ({
  role: 'heading',
  'aria-level': 1,
}));
export const IonButtons = element<BaseProps>('ion-buttons');
export const IonButton = element<
  BaseProps & { onClick?: MouseEventHandler<HTMLElement>; disabled?: boolean }
>('ion-button');
export const IonSpinner = element<BaseProps & { name?: 'circular' | 'crescent' | 'dots' }>(
  'ion-spinner',
);
/**
 * A toolkit icon. The element calls itself an image, so one without a name of its own would be
 * read as an unnamed picture inside the button or row that already says what it is: it is
 * hidden from assistive technology unless it is given a label.
 */
export const IonIcon = element<
  BaseProps & { icon?: string; onClick?: MouseEventHandler<HTMLElement> }
>('ion-icon', undefined, (props) => ({
  'aria-hidden': props['aria-label'] === undefined ? 'true' : undefined,
}));
