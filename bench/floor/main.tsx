// The floor of the benchmark: the toolkit alone, as the app uses it, with one top bar.
import { createRoot } from 'react-dom/client';
import { IonApp, IonHeader, IonTitle, IonToolbar, setupToolkit } from '../../src/ui/toolkit';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';

setupToolkit();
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
