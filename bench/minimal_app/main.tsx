// The start-up baseline: the smallest Ionic React app with the router, on the same versions as the app.
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Must run before the render below, since Ionic components take their mode from this config;
// fixing it to ios keeps the look the same on every platform.
setupIonicReact({ mode: 'ios' });

/**
 * The paragraph marked data-first-screen enters the DOM only once the route has resolved to /home
 * and this component has rendered.
 */
function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-first-screen>First screen</p>
      </IonContent>
    </IonPage>
  );
}

// A load at / matches the second route and is redirected; replace swaps the history entry, so
// going back does not land on the redirect again.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/home" element={<Home />} />
        <Route path="/" element={<Navigate to="/home" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
