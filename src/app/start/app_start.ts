import type { ComponentType } from 'react';
import { featureRegistrationModules } from './registration';
import { loadInTurn, yieldToMainThread } from './main_thread';
import type { FeatureRegistration } from './feature_registration';

/** The rest of the app, loaded once the first screen is painted. */
export interface LoadedApp {
  readonly RootView: ComponentType;
  startApp(): Promise<void>;
  reportViewError(error: unknown): void;
}

/**
 * Loads everything past the first screen. In turn, for a first screen that answers taps meanwhile: the
 * feature registrations one at a time in their order, then the start-up, then the root view, the main
 * thread free between two. Else all at once, as fast as the chunks come in.
 */
export async function loadApp(
  inTurn: boolean,
  pause: () => Promise<void> = yieldToMainThread,
): Promise<LoadedApp> {
  if (!inTurn) {
    const [registrations, startup, app] = await Promise.all([
      Promise.all(featureRegistrationModules.map((load) => load())),
      import('./startup'),
      import('./app'),
    ]);
    return loaded(registrations, startup, app.RootView);
  }
  const registrations = await loadInTurn(featureRegistrationModules, pause);
  await pause();
  const startup = await import('./startup');
  await pause();
  const { RootView } = await import('./app');
  return loaded(registrations, startup, RootView);
}

function loaded(
  registrations: readonly FeatureRegistration[],
  startup: typeof import('./startup'),
  RootView: ComponentType,
): LoadedApp {
  return {
    RootView,
    startApp: () => startup.startApp(startup.startupSteps(registrations)),
    reportViewError: (error) => startup.reportViewError(error),
  };
}
