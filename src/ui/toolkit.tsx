// The toolkit's components the app draws (its app element and spinners), taken one by one as
// custom elements: the toolkit's React wrapper would bring every component it has. Loaded
// after the first screen's pictures; the first screen draws without them.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { prepareToolkitLook } from './toolkit_elements';

/** Sets the toolkit up in one look (md) before anything is drawn. */
export function setupToolkit(): void {
  prepareToolkitLook();
  initialize({ mode: 'md' });
  defineApp();
  defineSpinner();
}

export { IonApp, IonSpinner } from './toolkit_elements';
