import './app/start/early_boxes';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { appConfig, ConfigurationError } from './app/config';
import { setupIonic } from './app/start/ionic_setup';
import { paintFirstScreen } from './app/start/first_screen';
import { Application, LocalTranslations } from './app/localization/translations';
import { StartupFailure } from './app/start/startup_failure';
import { installTheme } from './constants/app_themes';
import { StartupErrorPage } from './pages/startup_error/startup_error_page';
import { startHandOver } from './app/start_hand_over';
import { yieldToMainThread } from './app/start/main_thread';
import { endSignInSheets } from './pages/sign_in/sign_in_screen';
import { openStartedDatabase, startDatabaseBehindFirstScreen } from './db/drivers/database_worker';
import { readRemoteConfigFileAhead } from './platform/remote_config/remote_config_file';

// The view layer's errors go to the crash reporter once the rest of the app has loaded.
let reportViewError: (error: unknown) => void = (error) => console.error(error);

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error) => reportViewError(error),
  // A page's error boundary reports what it catches itself.
  onCaughtError: (error, info) => {
    if (!(info.errorBoundary as { reportsCaughtErrors?: boolean } | undefined)?.reportsCaughtErrors)
      reportViewError(error);
  },
});

// A first screen may be painted before the app; the app, the error page or the update page replace it.
let appShown = false;
// What the start painted takes presses until the app shows: a press under way on it ends first.
const stopFollowingPresses = startHandOver.followPresses(window);
/** Rendered in this task: no press begins on what the start painted between the last check and the swap. */
const show = (node: ReactNode) => {
  appShown = true;
  stopFollowingPresses();
  flushSync(() => root.render(node));
};

/**
 * End-to-end builds switch Ionic's animations off, so that screenshots never catch a sheet mid-way; a walk
 * of what a page transition leaves behind turns them on for its browser (localStorage "e2e_animated").
 */
function animated(): boolean {
  if (!appConfig().e2e) return true;
  try {
    return localStorage.getItem('e2e_animated') === 'true';
  } catch {
    return false;
  }
}

const fail = async (error: unknown) => {
  console.error(error);
  // The welcome screen's sheet and an e-mail page drawn over it go: they would cover the failure.
  endSignInSheets();
  // A build whose settings cannot work says which one; a retry would not help there.
  if (error instanceof ConfigurationError) {
    show(<StartupFailure error={error} />);
    return;
  }
  try {
    await LocalTranslations.load(
      Application.shared.resolveLocale([{ languageCode: navigator.language.slice(0, 2) }]),
    );
  } catch {
    // The page falls back to English texts of its own.
  }
  show(<StartupErrorPage onRetry={() => location.reload()} />);
};

/**
 * Behind the main screen's frame, once painted, the database worker starts and loads its engine while the
 * rest of the app loads: My Day's first read would otherwise wait for both.
 */
function startDatabaseBehindTheFrame(): void {
  try {
    startDatabaseBehindFirstScreen(startHandOver.firstScreen?.screen, appConfig().nativeShell);
  } catch (error) {
    // The first statement starts its own worker and meets the same failure there.
    console.error(error);
  }
}

/**
 * The browser's first number format loads its number data (30-50 ms at a phone's speed), whichever its
 * language: made while the app's code comes in, not in the render of the first figures that need one.
 */
function prepareNumberFormats(): void {
  try {
    new Intl.NumberFormat('en-US').format(0);
  } catch {
    // The figures' own formats meet the same failure and show it.
  }
}

/** The embedded remote configuration's file, read while the app loads rather than by its awaited step. */
function readRemoteConfigAhead(): void {
  try {
    if (appConfig().platform === 'embedded') readRemoteConfigFileAhead();
  } catch {
    // A misspelt setting fails the start-up, which shows it.
  }
}

try {
  setupIonic({ mode: 'ios', animated: animated() });
  installTheme();
  // The main screen's frame, once painted, lets the app load while it is checked against the boxes: the
  // start-up steps read the same boxes and tables, and nothing painted then holds a tap for the app.
  let mainFramePainted = () => {};
  const mainFrame = new Promise<void>((resolve) => (mainFramePainted = resolve));
  // The rest of the app loads once the first screen is painted: its evaluation would hold the paint up.
  const firstScreen = paintFirstScreen((node) => {
    if (appShown) return false;
    // Rendered in the task that asks for it: the frame that follows can show it.
    flushSync(() => root.render(node));
    requestAnimationFrame(() =>
      setTimeout(() => {
        startDatabaseBehindTheFrame();
        if (startHandOver.firstScreen?.screen === 'main') mainFramePainted();
      }, 0),
    );
    return true;
  }).catch(() => {
    // The full start meets the same failure and shows it.
  });
  Promise.race([firstScreen, mainFrame])
    .then(() => {
      // While the app loads, the worker begun behind the frame opens the file My Day reads first.
      openStartedDatabase();
      const start = import('./app/start/app_start');
      // Behind the main screen's frame only: the welcome screen's taps come first.
      if (startHandOver.firstScreen?.screen === 'main') setTimeout(prepareNumberFormats, 0);
      return start;
    })
    // The welcome screen takes taps meanwhile; the main screen's frame and a deep link wait for the app.
    // None of its parts starts while the welcome screen's sheet rises or answers a tap.
    .then(async (start) => {
      await startHandOver.whenTheAppMayLoad();
      // Begun once the loader's chunk is in and the app may load: neither the task that follows the frame's
      // paint nor the welcome sheet's rise or tap takes its answer.
      readRemoteConfigAhead();
      const screen = startHandOver.firstScreen?.screen;
      return start.loadApp(
        screen === 'welcome',
        () => yieldToMainThread().then(() => startHandOver.whenTheAppMayLoad()),
        () => startHandOver.userWaiting,
        screen === 'main',
      );
    })
    .then(async (loaded) => {
      reportViewError = (error) => loaded.reportViewError(error);
      await loaded.startApp();
      // The walks' sign that the app is ready to show: a press they keep down across it ends after.
      if (appConfig().e2e) document.documentElement.dataset.appStarted = '';
      // A tap on the welcome screen or its sheet under way is answered there: the app's view, drawn anew
      // in their place, would take the end of the press, and the tap would be lost.
      await startHandOver.whenTheAppMayShow();
      // An e-mail page drawn before the app gives way to the app's router, which opens it again.
      await startHandOver.beforeTheAppShows();
      show(<loaded.RootView />);
    })
    .catch(fail);
} catch (error) {
  // A misspelt setting fails while the configuration is read, before start-up begins.
  void fail(error);
}
