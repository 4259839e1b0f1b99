// The floor of the benchmark: the toolkit alone, as the app used it before its first screen drew
// without it (the same eight components, defined before the first frame), with one top bar.
import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { element, IonApp, prepareToolkitLook, type BaseProps } from '../../src/ui/toolkit_elements';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';

const IonHeader = element<BaseProps>('ion-header');
const IonToolbar = element<BaseProps & { color?: string }>('ion-toolbar');
const IonTitle = element<BaseProps>('ion-title');

prepareToolkitLook();
// Set before the components are defined, so they take the Material Design look from their first
// render rather than one picked by platform.
initialize({ mode: 'md' });
for (const define of [
  defineApp,
  defineButton,
  defineButtons,
  defineHeader,
  defineSpinner,
  defineTitle,
  defineToolbar,
  defineIcon,
])
  define();

// The cast only quiets the type checker: with no root element in the page, createRoot throws.
createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <div className="ion-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Floor</IonTitle>
        </IonToolbar>
      </IonHeader>
    </div>
  </IonApp>,
);
