import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { App } from './app/app';
import { startApp } from './app/startup';
import { appConfig } from './app/config';
import { installTheme } from './constants/app_themes';

setupIonicReact({ mode: 'ios', animated: !appConfig().e2e });
installTheme();

const root = createRoot(document.getElementById('root')!);
startApp().then(
  () => root.render(<App />),
  (error: unknown) => {
    console.error(error);
    root.render(<p role="alert">The app could not start. Please restart it.</p>);
  },
);
