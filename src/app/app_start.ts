import type { ComponentType } from 'react';
import { featureRegistrationModules } from './registration';
import { loadInTurn, yieldToMainThread } from './main_thread';

/** The rest of the app, loaded once the first screen is painted. */
export interface LoadedApp {
  readonly RootView: ComponentType;
  startApp(): Promise<void>;
  reportViewError(error: unknown): void;
}

/**
 * Loads everything past the first screen piece by piece, the main thread answering taps between two
 * pieces: the feature registrations in their order, then the start-up and the root view.
 */
export async function loadApp(pause: () => Promise<void> = yieldToMainThread): Promise<LoadedApp> {
  const registrations = await loadInTurn(featureRegistrationModules, pause);
  await pause();
  const startup = await import('./startup');
  await pause();
  const { RootView } = await import('./app');
  return {
    RootView,
    startApp: () => startup.startApp(startup.startupSteps(registrations)),
    reportViewError: (error) => startup.reportViewError(error),
  };
}
