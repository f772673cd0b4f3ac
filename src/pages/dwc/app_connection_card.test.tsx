/*
 * Mounts the real card over a real DwcAppConnectionBloc and use case, with a faked watch service
 * and the connected-apps fixture beneath them. The mount helper registers both blocs in the test
 * locator before rendering, because the card fetches them from there on its first render. Timers
 * are faked, so each test advances the clock to let the blocs' asynchronous reads settle before it
 * looks at the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectedAppsBloc } from '../../blocs/connected_apps/connected_apps_bloc';
import {
  AppConnectionUseCase,
  type AppConnectionUseCaseDeps,
} from '../../blocs/dwc_bloc/dwc_cards/dwc_upsell/app_connection_use_case';
import { DwcAppConnectionBloc } from '../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import { ConnectedAppType } from '../../models/connected_apps/connected_app_type';
import type { WatchConnectionState } from '../../services/watch/watch_service';
import { connectedAppsWorld } from '../../test_support/connected_apps_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { AppConnectionCard } from './app_connection_card';

describe('AppConnectionCard', () => {
  const locator = testLocator();
  beforeAll(() => prepareViews());
  beforeEach(() => {
    mountOverlayHost();
    // The fakes must be in place before mount, so that timers and frames requested during the
    // first render already land on the controlled clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());
  // The async variant also lets pending promises run between timers, which the stubs' async
  // methods need. act makes React apply the resulting updates before the next assertion.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  function mount(options: { apps: ConnectedAppType[]; everWatch?: boolean }) {
    const world = connectedAppsWorld({ apps: options.apps });
    locator.registerFactory(ConnectedAppsBloc, world.makeBloc);
    locator.registerFactory(
      DwcAppConnectionBloc,
      () =>
        new DwcAppConnectionBloc(
          new AppConnectionUseCase({
            watchService: {
              // No watch is connected now and the subject below never emits, which leaves
              // hasEverConnectedWatch as the one watch signal a test can vary.
              connectedWatchDeviceData: async () => undefined,
              hasEverConnectedWatch: async () => options.everWatch ?? false,
              connectionStateObservable: new Subject<WatchConnectionState>(),
            } as AppConnectionUseCaseDeps['watchService'],
            connectedApps: {
              eventStream: world.service.eventStream,
              // Getters, not copied values: the use case sees the service's current lists on each
              // read. With a snapshot taken at mount, the app connected by the tap would never
              // show up and the card could not hide.
              get connectedApps() {
                return world.service.connectedApps;
              },
              get connectingApps() {
                return world.service.connectingApps;
              },
              // With this close time the card does appear in the connect tests, so it does not
              // count as closed today.
              getConnectionCardCloseTime: async () => -1,
              setConnectionCardCloseTime: async () => undefined,
            },
          }),
        ),
    );
    render(<AppConnectionCard />);
    return world;
  }

  // The first row lists Google Fit ahead of Apple Health yet expects Apple Health, which proves
  // that the choice does not follow list order. The second row covers the fallback.
  it.each([
    ['both apps', [ConnectedAppType.googleFit, ConnectedAppType.appleHealth], ConnectedAppType.appleHealth],
    ['Google Fit', [ConnectedAppType.googleFit], ConnectedAppType.googleFit],
  ])(
    "offered %s, the button connects the phone's app and the card then hides",
    async (_name, apps, expected) => {
      const { service } = mount({ apps });
      // Gives the card time to appear and the available apps to load. A tap before that would find
      // no app statuses and send no connect event.
      await wait(100);
      act(() => screen.getByTestId('app-connection-card-connect').click());
      await wait(100);
      expect(service.connect).toHaveBeenCalledWith(expected, true, { autoConnect: true });
      // A health app being connected counts as done.
      expect(screen.queryByTestId('app-connection-card')).toBeNull();
    },
  );

  // An app is on offer and none is connected, so the earlier watch is what keeps the card away.
  // The wait matters here: straight after mount, an absent card could just mean that the reads
  // were unfinished.
  it('is not shown once a watch was connected', async () => {
    mount({ apps: [ConnectedAppType.appleHealth], everWatch: true });
    await wait(100);
    expect(screen.queryByTestId('app-connection-card')).toBeNull();
  });
});
