import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { App } from './app/app';
import { startApp } from './app/startup';
import { appConfig } from './app/config';
import { StartupFailure } from './app/startup_failure';
import { installTheme } from './constants/app_themes';

const root = createRoot(document.getElementById('root')!);
const fail = (error: unknown) => {
  console.error(error);
  root.render(<StartupFailure error={error} />);
};

try {
  setupIonicReact({ mode: 'ios', animated: !appConfig().e2e });
  installTheme();
  startApp().then(() => root.render(<App />), fail);
} catch (error) {
  // A misspelt setting fails while the configuration is read, before start-up begins.
  fail(error);
}
