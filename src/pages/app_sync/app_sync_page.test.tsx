/*
 * Runs the health apps page against a fixture of connected apps and checks when it moves on to
 * confirming the details. The tests open the page through openPage, drive it with flip and tap,
 * and count the pushes that the recording navigator collected. An overlay host is mounted before
 * each test, because the page's dialogs are drawn there and not inside the page.
 */
import { NavContext } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ContextType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { ConnectedAppsGetAvailableAppsEvent } from '../../blocs/connected_apps/connected_apps_event';
import {
  ConnectedAppsConnectionStatus,
  ConnectedAppType,
} from '../../models/connected_apps/connected_app_type';
import { connectedAppsWorld, type ConnectAnswer } from '../../test_support/connected_apps_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { flush, mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { AppSyncPage } from './app_sync_page';

type NavContextValue = ContextType<typeof NavContext>;

describe('AppSyncPage', () => {
  testLocator();
  let navigator: RecordingNavigator;
  let navigate: ReturnType<typeof vi.fn>;
  beforeAll(() => prepareViews());
  beforeEach(() => {
    navigator = RecordingNavigator.install();
    navigate = vi.fn();
    mountOverlayHost();
    // Only timeouts and animation frames are faked. Promises stay real, so code waiting on a
    // timeout or a frame moves on only when a test advances the time.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());

  // The async variant also lets promises settle between timers, and act applies the React updates
  // that follow.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The load event is added before rendering, so the page mounts over a bloc that already has its
  // first request; the closing wait lets the list appear.
  async function openPage(options: { apps?: ConnectedAppType[]; answer?: ConnectAnswer } = {}) {
    const world = connectedAppsWorld(options);
    const bloc = world.makeBloc();
    bloc.add(new ConnectedAppsGetAvailableAppsEvent());
    // The router's navigate is a separate spy, so a test can tell a push through AppNavigator from
    // a navigation through Ionic's router.
    const router = {
      navigate,
      goBack: vi.fn(),
      hasIonicRouter: () => true,
      routeInfo: { pathname: '/AppSync' },
    };
    render(
      <NavContext.Provider value={router as unknown as NavContextValue}>
        <BlocProvider value={bloc}>
          <AppSyncPage />
        </BlocProvider>
      </NavContext.Provider>,
    );
    await wait(100);
    return { ...world, bloc };
  }
  // Toggles the switch of one card with the space key. The code is the number in the card's test
  // id: 0 is the Google Fit card, 1 the Apple Health one.
  const flip = (code: number) =>
    act(
      () =>
        void fireEvent.keyDown(
          screen.getByTestId(`app-sync-card-${code}`).querySelector('[role="switch"]')!,
          { key: ' ' },
        ),
    );
  // The zero wait runs timers due at once, which would otherwise stay pending under the fake
  // clock.
  const tap = async (testId: string) => {
    act(() => screen.getByTestId(testId).click());
    await flush();
    await wait(0);
  };
  /** How often the page went on to confirming the details. */
  const wentOn = () => navigator.pushed.filter((p) => p.name === 'ConfirmYourDetails').length;

  it('with no app offered, "continue" asks first; its "continue" goes on to the details once', async () => {
    await openPage({ apps: [] });
    expect(screen.queryByTestId('app-sync-card-1')).toBeNull();
    await tap('__continueButton__');
    expect(screen.getByTestId('__continueWithoutSyncDialog__')).toBeTruthy();
    await tap('__backToSyncButton__');
    expect(wentOn()).toBe(0);
    // Going back to the sync page must not use up the single move forward, so the same button is
    // pressed again and still has to work.
    await tap('__continueButton__');
    await tap('__continueWithoutSyncButton__');
    expect(wentOn()).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an app being connected lets "continue" go on at once', async () => {
    await openPage({ apps: [ConnectedAppType.googleFit] });
    flip(0);
    await wait(100);
    // The app is still connecting here, and that already counts as not disconnected, so no
    // question is asked.
    expect(screen.getByTestId('app-sync-card-0').dataset.connecting).toBe('true');
    await tap('__continueButton__');
    expect(screen.queryByTestId('__continueWithoutSyncDialog__')).toBeNull();
    expect(wentOn()).toBe(1);
  });

  it('connecting Apple Health goes on by itself, once', async () => {
    const { bloc } = await openPage();
    flip(1);
    await wait(500);
    // The single entry shows that the fixture offers one app by default, and it has to be
    // connected before the move forward is counted.
    const statuses = [...(bloc.state as { appStatuses: Map<unknown, unknown> }).appStatuses.values()];
    expect(statuses).toEqual([ConnectedAppsConnectionStatus.Connected]);
    expect(wentOn()).toBe(1);
  });

  it('a refused Apple Health shows the permission dialog', async () => {
    await openPage({ answer: 'refuse' });
    flip(1);
    await wait(500);
    expect(document.body.textContent).toContain('Allow Apple Health access');
    expect(wentOn()).toBe(0);
  });
});
