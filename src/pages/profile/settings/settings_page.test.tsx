/*
 * Runs the settings page with a real bloc on fake services, inside the restart view and with an
 * overlay host mounted. Each test sets the sign-out outcome, renders the page, waits for the bloc
 * to settle and then reads the screen. The sign-out tests go through the dialog and judge the
 * result by the overlay layers left and by how often the tree was built.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { NEVER } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { RestartWidget } from '../../../app/restart_widget';
import { SettingsBloc, type SettingsServices } from '../../../blocs/profile/settings/settings_bloc';
import { SettingsFetchAppInfoEvent } from '../../../blocs/profile/settings/settings_event';
import { Environment } from '../../../app/config';
import { AppInfo } from '../../../models/app_info/app_info';
import { BaseFailure, left, right, type Either, type Failure } from '../../../models/failure';
import { layers, mountOverlayHost } from '../../../test_support/overlay_kit';
import { prepareViews } from '../../../test_support/view_setup';
import { SettingsPage } from './settings_page';

/**
 * Read only when the fake logOut runs, so a test must set it before confirming the dialog.
 */
let signOut: Either<Failure, boolean>;
/**
 * The first mount already counts as 1, so 1 after a sign-out means no restart and 2 means one.
 */
let restarts: number;

/**
 * The smallest set of services the bloc accepts. The change streams never emit, so nothing but the
 * test's own events and taps drives the bloc, and apart from the sign-out result every answer is
 * fixed.
 */
function services(): SettingsServices {
  const nothing = async () => undefined;
  return {
    analytics: { isFcmNotificationsEnabled: () => false },
    preferences: { getLanguage: () => 'en', getPersonalDetails: () => undefined },
    userDetails: { listenUserDetailsChangesLocally: () => NEVER, logout: async () => right(true) },
    personalDetails: { listenPersonalDetailsChangesLocally: () => NEVER },
    profiles: { logout: nothing },
    infants: { logout: nothing },
    appInfo: {
      // The page is expected to join version and build number with a dot: 1.4 and 7 give 1.4.7.
      fetchAppInfo: async () =>
        new AppInfo({ version: '1.4', buildNumber: '7', environment: Environment.dev, appName: 'Quilvant' }),
    },
    auth: { logOut: async () => signOut },
    reminders: {
      isAnyNotificationEnabled: async () => false,
      listenNotificationDataChangesLocally: () => NEVER,
      logOut: nothing,
    },
    language: { languageStream: NEVER },
    permissions: { checkNotificationPermission: async () => true },
    uxCam: { disableCapture: nothing, enableCapture: nothing },
    cleanReferences: () => undefined,
    scale: () => ({ logout: nothing }),
    watch: () => ({ logout: nothing }),
    shakeDetector: () => ({
      waitForStart: () => undefined,
      startListening: () => undefined,
      stopListening: () => undefined,
    }),
    cacheAllTranslations: () => undefined,
  };
}

/** Counts the rebuilds of the tree below the restart view. */
function Counter() {
  // Counted in the render itself; being outside the page, this component is not redrawn by the
  // bloc's state changes.
  restarts++;
  return null;
}

async function renderPage() {
  const bloc = new SettingsBloc(services());
  render(
    <MemoryRouter>
      <RestartWidget>
        <Counter />
        <BlocProvider value={bloc}>
          <SettingsPage />
        </BlocProvider>
      </RestartWidget>
    </MemoryRouter>,
  );
  // The event is added and awaited inside act, so the state updates it causes are applied before
  // the test reads the screen.
  await act(async () => {
    bloc.add(new SettingsFetchAppInfoEvent());
    await bloc.settled();
  });
  return bloc;
}

/**
 * Follows the user's path: the sign-out button, then the dialog's confirm button. It needs a page
 * already rendered with the same bloc, whose settling it waits for.
 */
async function signOutThroughDialog(bloc: SettingsBloc) {
  fireEvent.click(within(screen.getByTestId('__logout__')).getByRole('button'));
  // An empty async act lets pending updates run, so that the dialog is on screen before its button
  // is looked up.
  await act(async () => undefined);
  const ok = within(screen.getByTestId('__profileDialogSignOutBtn__')).getByRole('button');
  await act(async () => {
    fireEvent.click(ok);
    await bloc.settled();
  });
}

describe('SettingsPage', () => {
  beforeEach(async () => {
    await prepareViews();
    mountOverlayHost();
    // Must come before the render, or the count would carry over from the previous test.
    restarts = 0;
  });

  it('shows the loaded values and the software version', async () => {
    signOut = right(true);
    await renderPage();
    expect(screen.getByTestId('__appVersion__').textContent).toBe('1.4.7');
    expect(screen.getByTestId('__personalSettingsLanguage__').textContent).toContain('English');
  });

  it('shows a failed sign-out and stays on the page', async () => {
    signOut = left(new BaseFailure({ code: 2 }));
    const bloc = await renderPage();
    await signOutThroughDialog(bloc);
    // One layer remains and carries the failure's text; the restart count of 1 below proves the
    // tree was left alone.
    expect(layers()).toHaveLength(1);
    expect(layers()[0].textContent).toContain('You are not signed in');
    expect(restarts).toBe(1);
  });

  it('closes the dialog and restarts the tree after a sign-out', async () => {
    signOut = right(true);
    const bloc = await renderPage();
    await signOutThroughDialog(bloc);
    expect(layers()).toHaveLength(0);
    // The first mount plus one restart.
    expect(restarts).toBe(2);
  });
});
