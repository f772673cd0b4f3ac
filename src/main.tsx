import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { RootView } from './app/app';
import { reportViewError, startApp } from './app/startup';
import { appConfig, ConfigurationError } from './app/config';
import { Application, LocalTranslations } from './app/localization/translations';
import { StartupFailure } from './app/startup_failure';
import { installTheme } from './constants/app_themes';
import { StartupErrorPage } from './pages/startup_error/startup_error_page';

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error) => reportViewError(error),
  onCaughtError: (error) => reportViewError(error),
});

const fail = async (error: unknown) => {
  console.error(error);
  // A build whose settings cannot work says which one; a retry would not help there.
  if (error instanceof ConfigurationError) {
    root.render(<StartupFailure error={error} />);
    return;
  }
  try {
    await LocalTranslations.load(
      Application.shared.resolveLocale([{ languageCode: navigator.language.slice(0, 2) }]),
    );
  } catch {
    // The page falls back to English texts of its own.
  }
  root.render(<StartupErrorPage onRetry={() => location.reload()} />);
};

try {
  setupIonicReact({ mode: 'ios', animated: !appConfig().e2e });
  installTheme();
  startApp().then(() => root.render(<RootView />), fail);
} catch (error) {
  // A misspelt setting fails while the configuration is read, before start-up begins.
  void fail(error);
}
