import { useEffect } from 'react';
import { useBloc } from './bloc/bloc_react';
import { appConfig } from './config';
import { useRestartApp } from './restart_widget';
import { locator } from './service_locator';
import { Preferences } from '../caches/preferences';
import { ScreenBloc } from '../blocs/screen/screen_bloc';
import { BottomBarEvent } from '../blocs/screen/screen_event';
import { AppNavigator } from '../routes/app_navigator';

/** What end-to-end builds expose to the browser tests: the steps a later screen will offer as buttons. */
export interface EndToEndShellHook {
  pushNamed(name: string): void;
  showTab(key: string): void;
  restartApp(): void;
  launchCount(): number;
}

/** Shows nothing; in end-to-end builds only, it puts the shell's hook on a global. */
export function EndToEndShellHookBinding() {
  const screen = useBloc(ScreenBloc);
  const restart = useRestartApp();
  useEffect(() => {
    if (!appConfig().e2e) return;
    const hook: EndToEndShellHook = {
      pushNamed: (name) => void locator.get(AppNavigator).pushNamed(name),
      showTab: (key) => screen.add(new BottomBarEvent(key)),
      restartApp: restart,
      launchCount: () => locator.get(Preferences).getLaunchCount(),
    };
    (globalThis as { __appShell?: EndToEndShellHook }).__appShell = hook;
  }, [screen, restart]);
  return null;
}
