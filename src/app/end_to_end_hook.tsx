import { useEffect } from 'react';
import { useBloc } from './bloc/bloc_react';
import { appConfig } from './config';
import { useRestartApp } from './restart_widget';
import { locator } from './service_locator';
import { Preferences } from '../caches/preferences';
import { ScreenBloc } from '../blocs/screen/screen_bloc';
import { BottomBarEvent } from '../blocs/screen/screen_event';
import { AppNavigator } from '../routes/app_navigator';
import { LanguageService } from '../services/language/language_service';
import { PlanService } from '../services/plans/plan_service';

/** What end-to-end builds expose to the browser tests: the steps a later screen will offer as buttons. */
export interface EndToEndShellHook {
  pushNamed(name: string): void;
  showTab(key: string): void;
  restartApp(): void;
  launchCount(): number;
  /** The plans data, read through the app's plan service, until the plans screens exist. */
  plans: {
    setLanguage(code: string): Promise<void>;
    railTitles(): Promise<{ programs: string[]; classes: string[] }>;
    workout(id: string): Promise<{ title?: string; securedURL?: string }>;
  };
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
      plans: {
        setLanguage: (code) => new LanguageService().changeLanguage(code),
        railTitles: async () => {
          const plans = locator.get(PlanService);
          const [programs, classes] = await Promise.all([plans.getPlansRails(), plans.getWorkoutRails()]);
          const titles = (rails: { fields?: { title?: string } }[]) =>
            rails.map((r) => r.fields?.title ?? '');
          return { programs: titles(programs), classes: titles(classes) };
        },
        workout: async (id) => {
          const workout = await locator.get(PlanService).getWorkout(id);
          return { title: workout.title, securedURL: workout.externalVideo?.securedURL };
        },
      },
    };
    (globalThis as { __appShell?: EndToEndShellHook }).__appShell = hook;
  }, [screen, restart]);
  return null;
}
