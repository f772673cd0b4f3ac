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
 * My Day's page, which a signed-in start shows first: its chunk is asked at once, beside the registrations,
 * rather than by the main screen's first render once the start-up has run, and its view is made ready to
 * render without suspending. A chunk that fails to load is asked again by that render.
 */
export function loadMyDay(): void {
  Promise.all([
    import('../../pages/main/home_tab'),
    import('../../pages/main/tab_table').then((tabs) => tabs.preloadMyDayView()),
  ]).catch(() => {});
}

/**
 * The sign-in pages, which a start that shows the welcome screen opens next: the app's e-mail page takes
 * the drawn one over as soon as it is painted. A chunk that fails to load is asked again by the page.
 */
function signInPages(): Promise<unknown> {
  return import('../../routes/tables/sign_in_route_pages').catch(() => {});
}

/**
 * Loads everything past the first screen. In turn, for a first screen that answers taps meanwhile: the
 * feature registrations one at a time in their order, then the start-up, then the root view, the main
 * thread free between two. Else all at once, as fast as the chunks come in, with My Day's page for a
 * signed-in start (`withMyDay`); so too the rest once `hurried` holds (a tap waits for the app).
 */
export async function loadApp(
  inTurn: boolean,
  pause: () => Promise<void> = yieldToMainThread,
  hurried: () => boolean = () => false,
  withMyDay = false,
): Promise<LoadedApp> {
  if (!inTurn) {
    if (withMyDay) loadMyDay();
    const [registrations, startup, app] = await Promise.all([
      Promise.all(featureRegistrationModules.map((load) => load())),
      import('./startup'),
      import('./app'),
    ]);
    return loaded(registrations, startup, app.RootView, withMyDay);
  }
  // Hurried, the start-up and the root view load beside the registrations left.
  let rest: Promise<[typeof import('./startup'), typeof import('./app'), unknown]> | undefined;
  const hurry = () => {
    if (hurried() && !rest) {
      rest = Promise.all([import('./startup'), import('./app'), signInPages()]);
      // Awaited below, once the registrations are in.
      rest.catch(() => {});
    }
    return rest !== undefined;
  };
  const registrations = await loadInTurn(featureRegistrationModules, pause, hurry);
  if (!hurry()) await pause();
  const startup = rest ? (await rest)[0] : await import('./startup');
  if (!hurry()) await pause();
  const { RootView } = rest ? (await rest)[1] : (await Promise.all([import('./app'), signInPages()]))[0];
  return loaded(registrations, startup, RootView);
}

function loaded(
  registrations: readonly FeatureRegistration[],
  startup: typeof import('./startup'),
  RootView: ComponentType,
  myDayFirst = false,
): LoadedApp {
  return {
    RootView,
    startApp: () => startup.startApp(startup.startupSteps(registrations, { myDayFirst })),
    reportViewError: (error) => startup.reportViewError(error),
  };
}
