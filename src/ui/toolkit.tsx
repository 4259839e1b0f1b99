// The toolkit's components the app draws, taken one by one as custom elements (the toolkit's
// React wrapper would bring every component it has). Loaded after the first screen's frame.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { element, prepareToolkitLook, type BaseProps } from './toolkit_elements';

interface ToolkitConfig {
  getBoolean(key: string, fallback?: boolean): boolean;
}

/** Sets the toolkit up in one look (md) before anything is drawn. */
export function setupToolkit(): void {
  prepareToolkitLook();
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

export { IonApp, IonSpinner } from './toolkit_elements';

// The toolbar as the toolkit draws it, for the benchmark's reference page and the tests.
export const IonHeader = element<BaseProps>('ion-header');
export const IonToolbar = element<BaseProps & { color?: string }>('ion-toolbar');
export const IonTitle = element<BaseProps>('ion-title');
