// The welcome sheet's baseline: the minimal Ionic React app with the router, whose first screen opens the
// app's own sheet (its panel, its rise and its barrier) with an e-mail button, and that button the e-mail
// page, drawn at once.
import { useState } from 'react';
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
import { SheetPanel } from '../../../src/components/overlay/sheet_panel';
import '../../../src/components/overlay/overlay.css';

// Set before the first render, so that the page and its toolbar are drawn in ios mode from the
// start, whatever the platform.
setupIonicReact({ mode: 'ios' });

/**
 * Shared by both buttons. The radius is half the height (22 of 44), which gives fully round ends.
 * Home adds a full width itself; in the sheet the flex column stretches the button.
 */
const button = {
  height: 44,
  border: 'none',
  borderRadius: 22,
  background: '#20202e',
  color: '#fff',
  fontWeight: 700,
};

/**
 * Keeps no state: both ways out are callbacks to Home, the button through onEmail and the panel's
 * drag through onClose. The height is worked out at render, so a window 700 px high gives 490 px,
 * and a later resize counts only at the next render.
 */
function Sheet({ onEmail, onClose }: { onEmail: () => void; onClose: () => void }) {
  return (
    <div className="overlay-layer" style={{ zIndex: 20000, background: 'rgba(0, 0, 0, 0.54)' }}>
      <SheetPanel onDragClose={onClose}>
        <div
          data-testid="sign-in-sheet-sign-up"
          style={{
            height: window.innerHeight * 0.7,
            display: 'flex',
            flexDirection: 'column',
            background: '#fff',
            borderTopLeftRadius: 10,
            borderTopRightRadius: 10,
          }}
        >
          <div style={{ height: 73, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            Sign up
          </div>
          <div style={{ padding: '24px 24px 0', display: 'flex', flexDirection: 'column' }}>
            <button
              type="button"
              data-testid="__withEmail__"
              aria-disabled="false"
              style={button}
              onClick={onEmail}
            >
              SIGN UP WITH E-MAIL
            </button>
          </div>
        </div>
      </SheetPanel>
    </div>
  );
}

function Home() {
  // One value rather than two flags, so the sheet and the e-mail page can never show together. It
  // goes from welcome to sheet, then either back to welcome or on to email, which nothing here
  // leaves.
  const [shown, setShown] = useState<'welcome' | 'sheet' | 'email'>('welcome');
  // Both layers sit beside IonContent, not in it, so they are outside its scrolling area and the
  // first screen stays mounted beneath. Choosing email removes the sheet in the same render that
  // adds the page.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-first-screen>First screen</p>
        <button
          type="button"
          data-testid="__signUpButton__"
          aria-disabled="false"
          style={{ ...button, width: '100%' }}
          onClick={() => setShown('sheet')}
        >
          SIGN UP
        </button>
      </IonContent>
      {shown === 'sheet' && <Sheet onEmail={() => setShown('email')} onClose={() => setShown('welcome')} />}
      {shown === 'email' && (
        <div
          data-testid="__signUpEmailPage__"
          className="overlay-layer"
          style={{ zIndex: 20000, background: '#fff' }}
        >
          <p>Sign up with e-mail</p>
        </div>
      )}
    </IonPage>
  );
}

// The shown state lives in Home, not in the URL, so opening the sheet or the e-mail page adds no
// history entry and a reload starts at welcome.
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
