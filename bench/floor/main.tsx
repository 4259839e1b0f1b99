// The floor of the benchmark: the toolkit alone, as the app uses it, with one top bar.
import { IonApp, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });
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
