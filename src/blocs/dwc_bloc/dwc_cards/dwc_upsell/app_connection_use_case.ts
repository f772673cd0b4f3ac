/*
 * Decides for the connect-an-app card whether its step is taken, and reads and stores its closing
 * time through the connected-apps service. App events and watch link changes merge into one
 * trigger whose payloads are ignored: each one makes hasEverConnected ask the services afresh.
 */
import { concatMap, distinctUntilChanged, from, merge, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../../../app/clock';
import type { ConnectedAppsDataService } from '../../../../services/connected_apps/connected_apps_service';
import type { WatchService } from '../../../../services/watch/watch_service';
import type { UpsellUseCase } from './upsell_use_case';

export interface AppConnectionUseCaseDeps {
  watchService: Pick<
    WatchService,
    'connectedWatchDeviceData' | 'hasEverConnectedWatch' | 'connectionStateObservable'
  >;
  connectedApps: Pick<
    ConnectedAppsDataService,
    | 'eventStream'
    | 'connectedApps'
    | 'connectingApps'
    | 'getConnectionCardCloseTime'
    | 'setConnectionCardCloseTime'
  >;
  clock?: Clock;
}

/** The connect-an-app card is done once a watch was connected, or while a health app is (or is being) connected. */
export class AppConnectionUseCase implements UpsellUseCase {
  static readonly locatorName = 'AppConnectionUseCase';
  readonly hasEverConnectedChanged: Observable<boolean>;
  private readonly clock: Clock;

  constructor(private readonly deps: AppConnectionUseCaseDeps) {
    this.clock = deps.clock ?? getClock();
    // concatMap runs one check at a time in arrival order, so a slow older answer can't overtake a
    // newer one. Answers of false, false, true come out as false, true.
    this.hasEverConnectedChanged = merge(
      deps.connectedApps.eventStream,
      deps.watchService.connectionStateObservable,
    ).pipe(
      concatMap(() => from(this.hasEverConnected())),
      distinctUntilChanged(),
    );
  }

  async hasEverConnected(): Promise<boolean> {
    const watch = await this.deps.watchService.connectedWatchDeviceData();
    // The watch history is read only when no watch is connected now, and the app lists count only
    // when both watch checks fail.
    if (watch || (await this.deps.watchService.hasEverConnectedWatch())) return true;
    return (
      this.deps.connectedApps.connectedApps.length > 0 || this.deps.connectedApps.connectingApps.length > 0
    );
  }

  getProductUpsellLastCardDismissalTimeMillis(): Promise<number> {
    return this.deps.connectedApps.getConnectionCardCloseTime();
  }

  setProductUpsellLastCardDismissalTimeMillis(): Promise<void> {
    return this.deps.connectedApps.setConnectionCardCloseTime(this.clock.now());
  }
}
