import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { RootView } from './app/app';
import { reportViewError, startApp } from './app/startup';
import { appConfig } from './app/config';
import { Application, LocalTranslations } from './app/localization/translations';
import { installTheme } from './constants/app_themes';
import { StartupErrorPage } from './pages/startup_error/startup_error_page';

setupIonicReact({ mode: 'ios', animated: !appConfig().e2e });
installTheme();

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error) => reportViewError(error),
  onCaughtError: (error) => reportViewError(error),
});

startApp().then(
  () => root.render(<RootView />),
  async (error: unknown) => {
    console.error(error);
    try {
      await LocalTranslations.load(
        Application.shared.resolveLocale([{ languageCode: navigator.language.slice(0, 2) }]),
      );
    } catch {
      // The page falls back to English texts of its own.
    }
    root.render(<StartupErrorPage onRetry={() => location.reload()} />);
  },
);
