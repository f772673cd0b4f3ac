import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../../../app/clock';
import {
  ConnectedAppsConnectionEvent,
  ConnectedAppsConnectionStatus,
  ConnectedAppType,
  type ConnectedAppsEvent,
} from '../../../../models/connected_apps/connected_app_type';
import { WatchDeviceData } from '../../../../models/devices/watch_device_data';
import type { WatchConnectionState } from '../../../../services/watch/watch_service';
import { AppConnectionUseCase, type AppConnectionUseCaseDeps } from './app_connection_use_case';
import { DwcAppConnectionBloc } from './dwc_upsell_bloc';
import { DwcUpsellCloseEvent, DwcUpsellInitEvent } from './dwc_upsell_event';

const NOW = new Date(2024, 5, 12, 15, 0).getTime();
const clock = { now: () => NOW } as Clock;

function world(facts: {
  watch?: WatchDeviceData;
  everWatch?: boolean;
  connected?: ConnectedAppType[];
  connecting?: ConnectedAppType[];
  closed?: number;
}) {
  const appEvents = new Subject<ConnectedAppsEvent>();
  const links = new Subject<WatchConnectionState>();
  const connectedApps = {
    eventStream: appEvents,
    connectedApps: facts.connected ?? [],
    connectingApps: facts.connecting ?? [],
    getConnectionCardCloseTime: async () => facts.closed ?? -1,
    setConnectionCardCloseTime: vi.fn(async (_time: number) => undefined),
  };
  const useCase = new AppConnectionUseCase({
    watchService: {
      connectedWatchDeviceData: async () => facts.watch,
      hasEverConnectedWatch: async () => facts.everWatch ?? false,
      connectionStateObservable: links,
    } as AppConnectionUseCaseDeps['watchService'],
    connectedApps,
    clock,
  });
  const bloc = new DwcAppConnectionBloc(useCase, clock);
  return { bloc, appEvents, connectedApps };
}

async function decide(bloc: DwcAppConnectionBloc) {
  bloc.add(new DwcUpsellInitEvent());
  await bloc.settled();
  return bloc.state.isShown;
}

const DAY = 86_400_000;

describe('DwcAppConnectionBloc', () => {
  it.each([
    ['nothing connected, never closed', {}, true],
    ['a watch connected now', { watch: new WatchDeviceData('W1') }, false],
    ['a watch connected once', { everWatch: true }, false],
    ['a health app connected', { connected: [ConnectedAppType.appleHealth] }, false],
    ['a health app being connected', { connecting: [ConnectedAppType.googleFit] }, false],
    ['closed earlier today', { closed: NOW - 3_600_000 }, false],
    ['closed yesterday', { closed: NOW - DAY }, true],
  ])('%s: shown %s', async (_name, facts, shown) => {
    expect(await decide(world(facts).bloc)).toBe(shown);
  });

  it('decides again when a health app connects', async () => {
    const { bloc, appEvents, connectedApps } = world({});
    expect(await decide(bloc)).toBe(true);
    connectedApps.connectedApps = [ConnectedAppType.appleHealth];
    appEvents.next(
      new ConnectedAppsConnectionEvent(ConnectedAppType.appleHealth, ConnectedAppsConnectionStatus.Connected),
    );
    await vi.waitFor(() => expect(bloc.state.isShown).toBe(false));
  });

  it('a closing stores the current time and hides the card', async () => {
    const { bloc, connectedApps } = world({});
    await decide(bloc);
    bloc.add(new DwcUpsellCloseEvent());
    await bloc.settled();
    expect(connectedApps.setConnectionCardCloseTime).toHaveBeenCalledWith(NOW);
    expect(bloc.state.isShown).toBe(false);
  });
});
